import type { RoutePage } from '../../framework';
import { RewardsRoutes } from './app_routes';
import { lazyRoute } from './lazy_page';

/** The rewards tab's routes other than its list: reward search, loaded when first opened. */
export function rewardsNestedRoutes(name: string): RoutePage | null {
  return name === RewardsRoutes.search
    ? { name, ...lazyRoute(() => import('../module/reward_search/reward_search_route')) }
    : null;
}
