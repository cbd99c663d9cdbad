import { ShopsListPage } from '../module/shops/shops_list_page';
import { NESTED_ROOT, type ShopAndDineRoute, ShopAndDineRoutes } from './app_routes';
import { lazyRoute } from './lazy_page';
import { nestedRouteTable } from './route_table';

/** Navigator 1003, the shop-and-dine tab: the directory comes with the home shell, the rest when first opened. */
export const SHOP_AND_DINE_ROUTES = nestedRouteTable<ShopAndDineRoute>(
  {
    [ShopAndDineRoutes.list]: { page: ShopsListPage },
    [ShopAndDineRoutes.usefulLinks]: lazyRoute(() => import('../module/useful_links/useful_links_route')),
    [ShopAndDineRoutes.search]: lazyRoute(() => import('../module/shop_search/shop_search_route')),
  },
  NESTED_ROOT,
);
