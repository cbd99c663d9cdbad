import { type EventBus, type EventType, type LogOwner, logger } from '../../../framework';
import {
  LanguageChangedEvent,
  PullToRefresh,
  UserLoggedInEvent,
  UserLoggedOutEvent,
} from '../../core/events';
import type { GEventType } from '../../data/graphql/__generated__';
import type { HappeningModel } from '../../data/model/happening';
import { PagedHappenings } from './paged_happenings';
import type { ScrollListener } from './scroll_controller';

type EventClass = EventType<object>;

/** The list of activities or exhibitions follows the session; the checkpoints grid does not. */
export const LIST_RELOAD_EVENTS: readonly EventClass[] = [
  UserLoggedInEvent,
  UserLoggedOutEvent,
  PullToRefresh,
  LanguageChangedEvent,
];
export const GRID_RELOAD_EVENTS: readonly EventClass[] = [PullToRefresh, LanguageChangedEvent];

export interface HappeningListSource {
  getHappenings(eventType: GEventType, offset: number): Promise<HappeningModel[]>;
}

export interface HappeningListModelDeps {
  readonly eventType: GEventType;
  readonly reloadOn: readonly EventClass[];
  readonly repository: HappeningListSource;
  readonly eventBus: EventBus;
  readonly scroll: {
    addScrollListener(listener: ScrollListener): void;
    removeScrollListener(listener: ScrollListener): void;
    readonly scrollController: { readonly extentAfter: number };
  };
  readonly showServerError: () => Promise<void>;
  readonly owner: LogOwner;
  /** Written to the information log before each page asked for by scrolling (the grid's habit). */
  readonly loadMoreMessage?: string;
}

/** One tab's paged list while it is on screen: first page at once, more on scrolling, reloads on events. */
export class HappeningListModel {
  readonly list: PagedHappenings;
  private readonly disposers: Array<() => void> = [];

  constructor(private readonly deps: HappeningListModelDeps) {
    this.list = new PagedHappenings({
      fetchPage: (offset) => deps.repository.getHappenings(deps.eventType, offset),
      onError: () => void deps.showServerError(),
      owner: deps.owner,
    });
  }

  /** The view came on screen. */
  start(): void {
    const loadMore = () => {
      if (!this.list.wantsMore(this.deps.scroll.scrollController.extentAfter)) return;
      if (this.deps.loadMoreMessage) logger.info(this.deps.owner, this.deps.loadMoreMessage);
      this.list.fetch();
    };
    this.deps.scroll.addScrollListener(loadMore);
    this.disposers.push(() => this.deps.scroll.removeScrollListener(loadMore));
    for (const type of this.deps.reloadOn) {
      this.disposers.push(this.deps.eventBus.on(type, () => this.list.reload()));
    }
    this.list.fetch();
  }

  /** The view left the screen: no listener stays, and nothing on its way is delivered. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.list.dispose();
  }
}
