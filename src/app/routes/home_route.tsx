import { type RoutePage, services } from '../../framework';
import { createRewardsPageController } from '../module/rewards/rewards_bindings';
import { RewardsPage } from '../module/rewards/rewards_page';
import { TabBindings } from '../module/tab/tab_bindings';
import { HOME_TABS, type HomeTab, TabPage } from '../module/tab/tab_page';
import { RewardsRoutes } from './app_routes';
import PlaceholderPage from './placeholder_page';

// The home shell with each tab's own page and controller put in; a tab not built yet stays a placeholder.
const TABS: readonly HomeTab[] = [
  { ...HOME_TABS[0], page: (visible) => <RewardsPage visible={visible} /> },
  HOME_TABS[1],
  HOME_TABS[2],
];

/** Reward search, until it is built: a page naming its route. */
function rewardsNestedRoutes(name: string): RoutePage | null {
  return name === RewardsRoutes.search ? { name, page: PlaceholderPage } : null;
}

function HomePage() {
  return <TabPage tabs={TABS} />;
}

// The page and binding of "/home", loaded together when it first opens.
export { HomePage as page };

export const binding = new TabBindings(() => {
  services.put(createRewardsPageController(rewardsNestedRoutes));
});
