import type { EventBus, EventType } from '../../../framework';
import {
  LanguageChangedEvent,
  PullToRefresh,
  UserLoggedInEvent,
  UserLoggedOutEvent,
} from '../../core/events';
import type { LoadFailures } from '../../core/utils/load_failure';
import type { GEventType } from '../../data/graphql/__generated__';
import type { HappeningModel } from '../../data/model/happening';
import { PagedHappenings } from './paged_happenings';
import type { ScrollListener } from './scroll_controller';

type EventClass = EventType<object>;

export interface HappeningListSource {
  getHappenings(eventType: GEventType, offset: number): Promise<HappeningModel[]>;
}

/** The scroll position of the tab's root page, which the lists page on. */
export interface HappeningListScroll {
  addScrollListener(listener: ScrollListener): void;
  removeScrollListener(listener: ScrollListener): void;
  readonly scrollController: { readonly extentAfter: number };
}

export interface HappeningListDeps {
  readonly eventType: GEventType;
  readonly repository: HappeningListSource;
  readonly eventBus: Pick<EventBus, 'on'>;
  readonly scroll: HappeningListScroll;
  readonly failures: LoadFailures;
}

/**
 * The activities or exhibitions of the selected tab while it is on screen: the first page at once, more
 * as the page scrolls, and again from the first page on the session, refresh and language events.
 */
export class HappeningList extends PagedHappenings {
  static override readonly typeName: string = 'HappeningListView';

  constructor(private readonly deps: HappeningListDeps) {
    super((offset) => deps.repository.getHappenings(deps.eventType, offset), deps.failures);
  }

  /** The events on which the list starts again; the checkpoints grid does not follow the session. */
  protected get reloadOn(): readonly EventClass[] {
    return [UserLoggedInEvent, UserLoggedOutEvent, PullToRefresh, LanguageChangedEvent];
  }

  /** Before a page asked for by scrolling. */
  protected beforeLoadMore(): void {}

  override onInit(): void {
    const { scroll, eventBus } = this.deps;
    const onScroll = () => {
      if (!this.wantsMore(scroll.scrollController.extentAfter)) return;
      this.beforeLoadMore();
      this.loadMore();
    };
    scroll.addScrollListener(onScroll);
    this.addDisposer(() => scroll.removeScrollListener(onScroll));
    for (const type of this.reloadOn) this.addDisposer(eventBus.on(type, () => this.reload()));
    this.loadMore();
  }
}

/** The checkpoints in two staggered columns. */
export class HappeningGrid extends HappeningList {
  static override readonly typeName: string = 'HappeningGridView';

  protected override get reloadOn(): readonly EventClass[] {
    return [PullToRefresh, LanguageChangedEvent];
  }

  protected override beforeLoadMore(): void {
    this.logInfo('loading more');
  }
}
