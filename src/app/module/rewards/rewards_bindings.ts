import type { RoutePage } from '../../../framework';
import PlaceholderPage from '../../routes/placeholder_page';
import { RewardsRoutes } from '../../routes/app_routes';
import { ListPage } from './list_page';
import { RewardsPageController } from './rewards_page_controller';

/** Navigator 1001 beside its list: reward search, a page naming its route until it is built. */
function rewardsNestedRoutes(name: string): RoutePage | null {
  return name === RewardsRoutes.search ? { name, page: PlaceholderPage } : null;
}

/** The rewards tab's controller as the home shell registers it. */
export function createRewardsPageController(): RewardsPageController {
  return new RewardsPageController({ listPage: ListPage, nestedRoutes: rewardsNestedRoutes });
}
