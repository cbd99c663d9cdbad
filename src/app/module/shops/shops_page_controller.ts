import { computed, makeObservable } from 'mobx';

import {
  Controller,
  type EventBus,
  find,
  type Navigation,
  NO_ROUTES,
  navigation,
  type RouteFactory,
  type RoutePage,
} from '../../../framework';
import { type HapticsPort, haptics } from '../../../platform/haptics';
import { AppController } from '../../app_controller';
import { type LoadFailureDialogs, type LoadFailures, loadFailures } from '../../core/utils/load_failure';
import type { IFeaturedItem, IShopModel } from '../../data/model/shop';
import type { ShopTileActions } from '../../global_widgets/shop/shop_tile';
import { createShopTileActions, type ShopTileActionDeps } from '../../global_widgets/shop/shop_tile_actions';
import { TabController } from '../../global_widgets/tab_controller';
import { AppRoutes, NavigatorIds, ShopAndDineRoutes } from '../../routes/app_routes';
import { type IShopProvider, RestaurantsProvider, ShopsProvider } from './providers/shop_providers';
import { ShopList } from './shop_list';

export const SHOP_SEGMENT = 0;
export const DINE_SEGMENT = 1;

export interface ShopsControllerDeps extends ShopTileActionDeps {
  /** The dialogs of a failed fetch, made by the route module. */
  readonly dialogs: LoadFailureDialogs;
  readonly eventBus?: Pick<EventBus, 'fire'>;
  readonly navigation?: Pick<Navigation, 'push'>;
  readonly haptics?: Pick<HapticsPort, 'lightImpact'>;
  /** The sources of the two segments, Shop first. */
  readonly providers?: () => readonly [IShopProvider, IShopProvider];
  /** Navigator 1003's route table. */
  readonly routes?: RouteFactory;
}

/** The shop-and-dine tab: which segment is shown, and a fresh directory each time one is shown. */
export class ShopsController extends Controller {
  static override readonly typeName = 'ShopsController';

  readonly tabController = new TabController(2);
  readonly tileActions: ShopTileActions;
  /** Each failed fetch tells the member with the server error, whatever its kind. */
  private readonly failures: LoadFailures;
  private readonly navigation: Pick<Navigation, 'push'>;
  private readonly haptics: Pick<HapticsPort, 'lightImpact'>;
  private readonly providers: () => readonly [IShopProvider, IShopProvider];
  private readonly routes: RouteFactory;

  constructor(deps: ShopsControllerDeps) {
    super();
    this.failures = loadFailures(
      { dialogs: deps.dialogs, eventBus: deps.eventBus ?? find(AppController).eventBus },
      'public',
    );
    this.navigation = deps.navigation ?? navigation;
    this.haptics = deps.haptics ?? haptics;
    this.tileActions = createShopTileActions(deps);
    this.providers = deps.providers ?? (() => [new ShopsProvider(), new RestaurantsProvider()]);
    this.routes = deps.routes ?? NO_ROUTES;
    makeObservable(this, { currentPage: computed });
  }

  get currentPage(): number {
    return this.tabController.index;
  }

  set currentPage(index: number) {
    this.tabController.animateTo(index);
  }

  /** The route of a name in navigator 1003. */
  onGenerateRoute = (name: string): RoutePage | null => this.routes(name);

  openFeatured(item: IFeaturedItem): void {
    void this.navigation.push(AppRoutes.inAppWebView, { arguments: { url: item.url } });
  }

  openUsefulLinks(): void {
    void this.navigation.push(ShopAndDineRoutes.usefulLinks, { id: NavigatorIds.shopAndDine });
  }

  openSearch(): void {
    void this.navigation.push(ShopAndDineRoutes.search, { id: NavigatorIds.shopAndDine });
  }

  /** A new directory of a segment, with new sources; its view starts it and closes it when hidden. */
  createList(segment: number): ShopList<IShopModel, IFeaturedItem> {
    const provider = this.providers()[segment === DINE_SEGMENT ? DINE_SEGMENT : SHOP_SEGMENT];
    return new ShopList({ provider, failures: this.failures, haptics: this.haptics });
  }
}
