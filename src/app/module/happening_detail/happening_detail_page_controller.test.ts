import { LocalCalendar } from '../../../platform/calendar/local';
import { LocalShare } from '../../../platform/share/local';
import { BookmarkRepository } from '../../data/repository/bookmark_repository';
import { AppRoutes } from '../../routes/app_routes';
import { happeningFixture } from '../../../test/happening_fixtures';
import { captureLog } from '../../../test/log_capture';
import {
  appBarOpacityAt,
  HappeningDetailController,
  type ScrollDirection,
} from './happening_detail_page_controller';

function memoryStore(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: <T>(key: string) => values.get(key) as T | null,
    write: async (key: string, value: unknown) => {
      values.set(key, value);
    },
    remove: async (key: string) => {
      values.delete(key);
    },
  };
}

function setUp(options: { argument?: unknown; stored?: string; unavailable?: boolean } = {}) {
  const argument =
    'argument' in options ? options.argument : happeningFixture('42', { name: 'Night</br>Market' });
  const stored = options.stored;
  const store = memoryStore(stored === undefined ? {} : { BOOKMARKS: stored });
  const navigations: string[] = [];
  const share = new LocalShare();
  const calendar = new LocalCalendar();
  // A phone whose share sheet and calendar both refuse.
  const refusing = {
    share: () => Promise.reject(new Error('no share sheet')),
    addEvent: () => Promise.reject(new Error('no calendar')),
  };
  const controller = new HappeningDetailController({
    bookmarkRepository: new BookmarkRepository(store),
    navigation: {
      back: () => {
        navigations.push('back');
        return true;
      },
      push: async (name: string, options?: { arguments?: unknown }) => {
        navigations.push(`${name} ${String(options?.arguments)}`);
        return undefined;
      },
    },
    share: options.unavailable ? refusing : share,
    calendar: options.unavailable ? refusing : calendar,
    appController: { fontFamily: 'NunitoSans' },
    argument,
  });
  controller.onInit();
  return { controller, store, navigations, share, calendar };
}

describe('the pinned app bar', () => {
  it.each([
    [0, 0],
    [50, 0],
    [115, 0.5],
    [180, 1],
    [250, 1],
    [-30, 0],
  ])('offset %d gives opacity %d', (offset, opacity) => {
    expect(appBarOpacityAt(offset)).toBeCloseTo(opacity, 6);
  });

  it('shows past 50 moving up the page, hides below 50 moving back, and stays at exactly 50', () => {
    const { controller } = setUp();
    const steps: Array<[number, ScrollDirection, boolean]> = [
      [40, 'towardLarger', false],
      [50, 'towardLarger', false],
      [51, 'towardLarger', true],
      [120, 'idle', true],
      [50, 'towardSmaller', true],
      [49, 'idle', true],
      [49, 'towardSmaller', false],
      [60, 'idle', false],
    ];
    const seen = steps.map(([offset, direction]) => {
      controller.updateAppBar(offset, direction);
      return controller.isAppBarVisible;
    });
    expect(seen).toEqual(steps.map(([, , visible]) => visible));
  });

  it('stretches the header by the pull past the top and keeps it when back at 0', () => {
    const { controller } = setUp();
    controller.updateAppBar(-30, 'towardSmaller');
    expect(controller.headerStretch).toBe(30);
    controller.updateAppBar(0, 'towardLarger');
    expect(controller.headerStretch).toBe(30);
  });
});

describe('the bookmark', () => {
  it.each<[string, string | undefined, boolean, string, string]>([
    ['not stored before', undefined, false, '["42"]', '[]'],
    ['stored first', '["42","7"]', true, '["7"]', '["7","42"]'],
  ])('%s: toggling twice puts it last', (_name, stored, initially, once, twice) => {
    const t = setUp({ stored });
    expect(t.controller.isBookmarked).toBe(initially);
    t.controller.toggleBookmark();
    expect([t.controller.isBookmarked, t.store.values.get('BOOKMARKS')]).toEqual([!initially, once]);
    t.controller.toggleBookmark();
    expect([t.controller.isBookmarked, t.store.values.get('BOOKMARKS')]).toEqual([initially, twice]);
  });
});

describe('share, calendar and photos', () => {
  it('hands the share sheet and the calendar the happening written as it stands', async () => {
    const t = setUp();
    await t.controller.shareHappening();
    await t.controller.addToCalendar();
    expect(t.share.shared).toEqual([{ text: 'About 42', title: 'Night\nMarket' }]);
    expect(t.calendar.added).toEqual([
      {
        title: 'Night\nMarket',
        description: 'About 42',
        location: 'Atrium, G/F',
        start: new Date('2024-03-05T02:00:00Z'),
        end: new Date('2024-04-30T10:00:00Z'),
        allDay: false,
      },
    ]);
  });

  it('logs a share or calendar that fails by its operation, and shows nothing', async () => {
    const log = captureLog();
    const t = setUp({ unavailable: true });
    await t.controller.shareHappening();
    await t.controller.addToCalendar();
    expect(log.errors).toEqual([
      expect.stringMatching(/HappeningDetailController.*share: Error: no share sheet$/),
      expect.stringMatching(/HappeningDetailController.*addEvent: Error: no calendar$/),
    ]);
    expect(t.navigations).toEqual([]);
  });

  it('opens the photo viewer with the address, and nothing for an image without one', () => {
    const t = setUp();
    t.controller.openPhoto('https://img.test/cover.png');
    t.controller.openPhoto('');
    expect(t.navigations).toEqual([`${AppRoutes.photoView} https://img.test/cover.png`]);
  });
});

describe('opened without its happening', () => {
  it.each([[undefined], [{ id: '42' }], ['42']])('%j goes back at once', (argument) => {
    const t = setUp({ argument });
    expect([t.navigations, t.controller.happeningModel]).toEqual([['back'], null]);
  });
});
