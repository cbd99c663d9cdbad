import { DateTime } from '../app/core/utils/date_time';
import { GEventType } from '../app/data/graphql/__generated__';
import { HappeningModel } from '../app/data/model/happening';
import type { LoadFailureDialogs } from '../app/core/utils/load_failure';
import { RecordingDialogs } from './recording_dialogs';

/** A happening as the list query gives it. */
export function happeningFixture(
  id: string,
  overrides: Partial<{
    eventType: GEventType;
    name: string;
    /**
     * Null is a real value here, meaning no link. Just undefined falls back to the default, which
     * is why this field is not defaulted with ?? like the others.
     */
    url: string | null;
    coverImages: string[];
    start: DateTime;
    end: DateTime;
  }> = {},
): HappeningModel {
  return HappeningModel.fromGraphQL({
    G__typename: 'Happening',
    id,
    name: overrides.name ?? `Happening ${id}`,
    body: '',
    eventType: overrides.eventType ?? GEventType.Activities,
    location: 'Atrium, G/F',
    startDate: overrides.start ?? DateTime.utc(2024, 3, 5, 2),
    endDate: overrides.end ?? DateTime.utc(2024, 4, 30, 10),
    thumbnailURL: `https://img.test/${id}.png`,
    coverImages: overrides.coverImages ?? [],
    shortDescription: `About ${id}`,
    url: overrides.url === undefined ? `https://mall.test/${id}` : overrides.url,
  });
}

export function happeningPage(
  from: number,
  count: number,
  eventType: GEventType = GEventType.Activities,
): HappeningModel[] {
  // Ids count up from the start value: happeningPage(10, 3) gives "10", "11" and "12", and a count
  // of 0 gives an empty page.
  return Array.from({ length: count }, (_, i) => happeningFixture(String(from + i), { eventType }));
}

interface Call {
  readonly eventType: GEventType;
  readonly offset: number;
  readonly name?: string;
  resolve(page: HappeningModel[]): void;
  reject(error: unknown): void;
}

interface FeaturedCall {
  resolve(happenings: HappeningModel[]): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives, one call at a time, in any order. */
export function deferredRepository() {
  const calls: Call[] = [];
  const featured: FeaturedCall[] = [];
  const repository = {
    getHappenings(eventType: GEventType, offset: number, options: { name?: string } = {}) {
      return new Promise<HappeningModel[]>((resolve, reject) => {
        calls.push({ eventType, offset, ...options, resolve, reject });
      });
    },
    getFeaturedHappenings() {
      return new Promise<HappeningModel[]>((resolve, reject) => featured.push({ resolve, reject }));
    },
  };
  return {
    repository,
    calls,
    /** The featured happenings asked for, in order. */
    featured,
    /** The calls as sent: type, offset and the name when given. */
    get sent() {
      return calls.map((c) => ({
        type: c.eventType.name,
        offset: c.offset,
        ...('name' in c ? { name: c.name } : {}),
      }));
    },
  };
}

/** The dialogs of a failed load, recording what was shown and closing at once. */
export function recordingDialogs() {
  const fake = new RecordingDialogs<LoadFailureDialogs>({
    showServerError: async () => {},
    showSessionExpired: async () => {},
  });
  return {
    dialogs: fake.dialogs,
    get shown() {
      return fake.shown;
    },
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, including those they queue in turn.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A scrolling element whose content is `height` tall in a viewport of 800. */
export function scroller(height: number) {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { get: () => height });
  Object.defineProperty(element, 'clientHeight', { get: () => 800 });
  return {
    element,
    /** Scrolls so that `left` remains after the viewport. */
    scrollTo(left: number) {
      element.scrollTop = Math.max(0, height - 800 - left);
      element.dispatchEvent(new Event('scroll'));
    },
  };
}
