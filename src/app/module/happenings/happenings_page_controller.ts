import {
  Controller,
  find,
  type Navigation,
  NO_ROUTES,
  navigation,
  type RouteFactory,
  type RoutePage,
} from '../../../framework';
import { AppController } from '../../app_controller';
import { PULL_TO_REFRESH } from '../../core/events';
import type { HappeningModel } from '../../data/model/happening';
import type { GEventType } from '../../data/graphql/__generated__';
import { HappeningRepository } from '../../data/repository/happening_repository';
import { RefreshController } from '../../global_widgets/refresh_controller';
import { AppRoutes, HappeningsRoutes, NavigatorIds } from '../../routes/app_routes';
import { createHappeningDialogs, type HappeningDialogs } from './happening_dialogs';
import {
  GRID_RELOAD_EVENTS,
  HappeningListModel,
  type HappeningListSource,
  LIST_RELOAD_EVENTS,
} from './happening_list_model';
import { ScrollController, type ScrollListener } from './scroll_controller';

export interface HappeningsPageControllerDeps {
  readonly appController?: Pick<AppController, 'eventBus' | 'appSettings'>;
  readonly dialogs?: HappeningDialogs;
  /** Each list gets a repository of its own. */
  readonly repository?: () => HappeningListSource;
  readonly navigation?: Pick<Navigation, 'push' | 'currentRoute'>;
  /** Navigator 1002's route table. */
  readonly routes?: RouteFactory;
}

/** The happenings tab: its navigator's routes, the root page's scroll position and its pull-to-refresh. */
export class HappeningsPageController extends Controller {
  static override readonly typeName = 'HappeningsPageController';

  scrollController = new ScrollController();
  refreshController = new RefreshController();
  private readonly appController: Pick<AppController, 'eventBus' | 'appSettings'>;
  private readonly dialogs: HappeningDialogs;
  private readonly repository: () => HappeningListSource;
  private readonly navigation: Pick<Navigation, 'push' | 'currentRoute'>;
  private readonly routes: RouteFactory;

  constructor(deps: HappeningsPageControllerDeps = {}) {
    super();
    this.navigation = deps.navigation ?? navigation;
    this.appController = deps.appController ?? find(AppController);
    this.dialogs = deps.dialogs ?? createHappeningDialogs();
    this.repository = deps.repository ?? (() => new HappeningRepository());
    this.routes = deps.routes ?? NO_ROUTES;
  }

  /** The paged model of a tab's list (activities, exhibitions) or of the checkpoints grid. */
  createListModel(eventType: GEventType, kind: 'list' | 'grid'): HappeningListModel {
    return new HappeningListModel({
      eventType,
      reloadOn: kind === 'list' ? LIST_RELOAD_EVENTS : GRID_RELOAD_EVENTS,
      repository: this.repository(),
      eventBus: this.appController.eventBus,
      scroll: this,
      showServerError: () => this.dialogs.showServerError(),
      owner: this,
      loadMoreMessage: kind === 'grid' ? 'loading more' : undefined,
    });
  }

  /** The route of a name in navigator 1002; any name it does not know shows the list. */
  onGenerateRoute = (name: string): RoutePage | null => this.routes(name);

  /** The checkpoints tab shows only when the app settings enable it. */
  get checkpointsEnabled(): boolean {
    return this.appController.appSettings?.enabledCheckPoints === true;
  }

  /** Whether the root page is the one shown in the tab (not covered by search or bookmarks). */
  get isListOnTop(): boolean {
    return this.navigation.currentRoute({ id: NavigatorIds.happenings }) === HappeningsRoutes.list;
  }

  openSearch(): void {
    void this.navigation.push(HappeningsRoutes.search, { id: NavigatorIds.happenings });
  }

  /** A checkpoint or a featured happening: its detail page, over the whole app. */
  openDetail(happening: HappeningModel): void {
    void this.navigation.push(AppRoutes.happeningDetail, { arguments: happening });
  }

  /** An activity or exhibition: its web page; one without an address opens nothing. */
  openWebPage(happening: HappeningModel): void {
    if (happening.url == null) return;
    void this.navigation.push(AppRoutes.inAppWebView, { arguments: { url: happening.url } });
  }

  /** Every list of every tab that follows pull-to-refresh reloads on its own; nothing is awaited. */
  async onRefresh(): Promise<void> {
    this.appController.eventBus.fire(PULL_TO_REFRESH);
    this.refreshController.refreshCompleted();
  }

  addScrollListener(listener: ScrollListener): void {
    this.scrollController.addListener(listener);
  }

  removeScrollListener(listener: ScrollListener): void {
    this.scrollController.removeListener(listener);
  }

  override onInit(): void {
    this.scrollController = new ScrollController();
    this.refreshController = new RefreshController();
  }

  override onClose(): void {
    this.scrollController.dispose();
  }
}
