import type { RoutePage } from '../../../framework';
import { ListPage } from './list_page';
import { RewardsPageController } from './rewards_page_controller';

/**
 * The rewards tab's controller as the home shell registers it; `nestedRoutes` gives navigator 1001's
 * pages other than the list (reward search).
 */
export function createRewardsPageController(
  nestedRoutes: (name: string) => RoutePage | null = () => null,
): RewardsPageController {
  return new RewardsPageController({ listPage: ListPage, nestedRoutes });
}
