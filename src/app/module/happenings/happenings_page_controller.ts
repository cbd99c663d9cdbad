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
import { type LoadFailureDialogs, type LoadFailures, loadFailures } from '../../core/utils/load_failure';
import type { GEventType } from '../../data/graphql/__generated__';
import type { HappeningModel } from '../../data/model/happening';
import { HappeningRepository } from '../../data/repository/happening_repository';
import { RefreshController } from '../../global_widgets/refresh_controller';
import { AppRoutes, HappeningsRoutes, NavigatorIds } from '../../routes/app_routes';
import { FeaturedHappeningsList, type FeaturedHappeningsSource } from './featured_happenings_list';
import { HappeningGrid, HappeningList, type HappeningListSource } from './happening_list';
import { ScrollController, type ScrollListener } from './scroll_controller';

export interface HappeningsPageControllerDeps {
  /** The dialogs of a failed load (`createLoadFailureDialogs`). */
  readonly dialogs: LoadFailureDialogs;
  readonly appController?: Pick<AppController, 'eventBus' | 'appSettings'>;
  /** Each list gets a repository of its own. */
  readonly repository?: () => HappeningListSource & FeaturedHappeningsSource;
  readonly navigation?: Pick<Navigation, 'push' | 'currentRoute'>;
  /** Navigator 1002's route table. */
  readonly routes?: RouteFactory;
}

/**
 * The happenings tab: its navigator's routes, the root page's scroll position and pull-to-refresh, and
 * the lists its widgets draw.
 */
export class HappeningsPageController extends Controller {
  static override readonly typeName = 'HappeningsPageController';

  scrollController = new ScrollController();
  refreshController = new RefreshController();
  private readonly appController: Pick<AppController, 'eventBus' | 'appSettings'>;
  private readonly repository: () => HappeningListSource & FeaturedHappeningsSource;
  private readonly navigation: Pick<Navigation, 'push' | 'currentRoute'>;
  private readonly routes: RouteFactory;
  /** A failed page shows "common.server_error", whatever failed. */
  private readonly listFailures: LoadFailures;
  /** The carousel stays an empty box when its load fails. */
  private readonly featuredFailures: LoadFailures;

  constructor(deps: HappeningsPageControllerDeps) {
    super();
    this.navigation = deps.navigation ?? navigation;
    this.appController = deps.appController ?? find(AppController);
    this.repository = deps.repository ?? (() => new HappeningRepository());
    this.routes = deps.routes ?? NO_ROUTES;
    const failureDeps = { dialogs: deps.dialogs, eventBus: this.appController.eventBus };
    this.listFailures = loadFailures(failureDeps, 'public');
    this.featuredFailures = loadFailures(failureDeps, { silent: 'featured carousel' });
  }

  /** The activities or exhibitions list of a tab, for as long as its view is on screen. */
  createList(eventType: GEventType): HappeningList {
    return new HappeningList(this.listDeps(eventType));
  }

  /** The checkpoints grid, for as long as its view is on screen. */
  createGrid(eventType: GEventType): HappeningGrid {
    return new HappeningGrid(this.listDeps(eventType));
  }

  /** The featured carousel's happenings, for as long as the root page shows it. */
  createFeaturedList(): FeaturedHappeningsList {
    return new FeaturedHappeningsList({ repository: this.repository(), failures: this.featuredFailures });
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

  private listDeps(eventType: GEventType) {
    return {
      eventType,
      repository: this.repository(),
      eventBus: this.appController.eventBus,
      scroll: this,
      failures: this.listFailures,
    };
  }
}
