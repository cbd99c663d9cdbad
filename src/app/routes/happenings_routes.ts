import { HappeningsListPage } from '../module/happenings/happenings_list_page';
import { type HappeningsRoute, HappeningsRoutes, NESTED_ROOT } from './app_routes';
import { lazyRoute } from './lazy_page';
import { nestedRouteTable } from './route_table';

/** Navigator 1002, the happenings tab: its list comes with the home shell, the rest when first opened. */
export const HAPPENINGS_ROUTES = nestedRouteTable<HappeningsRoute>(
  {
    [HappeningsRoutes.list]: { page: HappeningsListPage },
    [HappeningsRoutes.search]: lazyRoute(() => import('../module/happenings/search/happening_search_route')),
    [HappeningsRoutes.bookmarks]: lazyRoute(() => import('../module/happenings/bookmarks/bookmarks_route')),
  },
  NESTED_ROOT,
);
