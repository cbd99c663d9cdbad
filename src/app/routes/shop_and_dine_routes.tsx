import type { RoutePage } from '../../framework';
import { ListPage, ShopsPage } from '../module/shops/shops_page';
import { ShopAndDineRoutes } from './app_routes';
import { lazyRoute } from './lazy_page';

/** The routes of the shop-and-dine tab's navigator; any other name shows the directory. */
export function shopAndDineRoute(name: string): RoutePage {
  switch (name) {
    case ShopAndDineRoutes.usefulLinks:
      return { name, ...lazyRoute(() => import('../module/useful_links/useful_links_route')) };
    case ShopAndDineRoutes.search:
      return { name, ...lazyRoute(() => import('../module/shop_search/shop_search_route')) };
    default:
      return { name, page: ListPage };
  }
}

/** The shell's third tab. */
export function ShopAndDineTab({ visible }: { visible: boolean }) {
  return <ShopsPage routes={shopAndDineRoute} visible={visible} />;
}
