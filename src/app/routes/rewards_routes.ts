import { RewardsListPage } from '../module/rewards/rewards_list_page';
import { NESTED_ROOT, type RewardsRoute, RewardsRoutes } from './app_routes';
import { lazyRoute } from './lazy_page';
import { nestedRouteTable } from './route_table';

/** Navigator 1001, the rewards tab: its list comes with the home shell, reward search when first opened. */
export const REWARDS_ROUTES = nestedRouteTable<RewardsRoute>(
  {
    [RewardsRoutes.list]: { page: RewardsListPage },
    [RewardsRoutes.search]: lazyRoute(() => import('../module/reward_search/reward_search_route')),
  },
  NESTED_ROOT,
);
