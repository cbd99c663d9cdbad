import { Controller, type EventBus, find, type RoutePage } from '../../../framework';
import { AppController } from '../../app_controller';
import { PULL_TO_REFRESH } from '../../core/events';
import type { GEventType } from '../../data/graphql/__generated__';
import { HappeningRepository } from '../../data/repository/happening_repository';
import { createHappeningDialogs, type HappeningDialogs } from './happening_dialogs';
import {
  GRID_RELOAD_EVENTS,
  HappeningListModel,
  type HappeningListSource,
  LIST_RELOAD_EVENTS,
} from './happening_list_model';
import { ListPage } from './list_page';
import { ScrollController, type ScrollListener } from './scroll_controller';

/** The routes of the happenings tab's own navigator. */
export const HappeningsRoutes = {
  list: '/',
  search: '/search',
  bookmarks: '/bookmarks',
} as const;

export interface HappeningsPageControllerDeps {
  readonly eventBus?: EventBus;
  readonly dialogs?: HappeningDialogs;
  /** Each list gets a repository of its own. */
  readonly repository?: () => HappeningListSource;
}

/** The happenings tab: its navigator's routes, the root page's scroll position and its pull-to-refresh. */
export class HappeningsPageController extends Controller {
  static override readonly typeName = 'HappeningsPageController';

  scrollController = new ScrollController();
  private readonly eventBus: EventBus;
  private readonly dialogs: HappeningDialogs;
  private readonly repository: () => HappeningListSource;

  constructor(deps: HappeningsPageControllerDeps = {}) {
    super();
    this.eventBus = deps.eventBus ?? find(AppController).eventBus;
    this.dialogs = deps.dialogs ?? createHappeningDialogs();
    this.repository = deps.repository ?? (() => new HappeningRepository());
  }

  /** The paged model of a tab's list (activities, exhibitions) or of the checkpoints grid. */
  createListModel(eventType: GEventType, kind: 'list' | 'grid'): HappeningListModel {
    return new HappeningListModel({
      eventType,
      reloadOn: kind === 'list' ? LIST_RELOAD_EVENTS : GRID_RELOAD_EVENTS,
      repository: this.repository(),
      eventBus: this.eventBus,
      scroll: this,
      showServerError: () => this.dialogs.showServerError(),
      owner: this,
      loadMoreMessage: kind === 'grid' ? 'loading more' : undefined,
    });
  }

  onGenerateRoute = (name: string): RoutePage => {
    switch (name) {
      case HappeningsRoutes.search:
        return { name, load: () => import('./search/happening_search_route') };
      case HappeningsRoutes.bookmarks:
        return { name, load: () => import('./bookmarks/bookmarks_route') };
      default:
        return { name, page: ListPage };
    }
  };

  /** Every list of every tab that follows pull-to-refresh reloads on its own; nothing is awaited. */
  async onRefresh(): Promise<void> {
    this.eventBus.fire(PULL_TO_REFRESH);
  }

  addScrollListener(listener: ScrollListener): void {
    this.scrollController.addListener(listener);
  }

  removeScrollListener(listener: ScrollListener): void {
    this.scrollController.removeListener(listener);
  }

  override onInit(): void {
    this.scrollController = new ScrollController();
  }

  override onClose(): void {
    this.scrollController.dispose();
  }
}
