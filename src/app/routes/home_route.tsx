import { type Bindings, services } from '../../framework';
import { IMAGE_ASSETS } from '../core/utils/image_assets_list';
import { createHappeningDialogs } from '../module/happenings/happening_dialogs';
import { HappeningsPage } from '../module/happenings/happenings_page';
import { HappeningsPageController } from '../module/happenings/happenings_page_controller';
import { createRewardsPageController } from '../module/rewards/rewards_bindings';
import { RewardsPage } from '../module/rewards/rewards_page';
import { ShopsController } from '../module/shops/shops_controller';
import { createShopsDialogs } from '../module/shops/shops_dialogs';
import { TabBindings } from '../module/tab/tab_bindings';
import { type HomeTab, TabPage } from '../module/tab/tab_page';
import { rewardsNestedRoutes } from './rewards_routes';
import { ShopAndDineTab } from './shop_and_dine_routes';

// The home shell knows no tab's screens: the tabs and their controllers are put together here.
export const HOME_TABS: readonly HomeTab[] = [
  {
    labelKey: 'tab.rewards',
    icon: IMAGE_ASSETS.tabReward,
    page: (visible) => <RewardsPage visible={visible} />,
  },
  {
    labelKey: 'tab.happenings',
    icon: IMAGE_ASSETS.tabHappenings,
    page: (visible) => <HappeningsPage visible={visible} />,
  },
  {
    labelKey: 'tab.shop_and_dine',
    icon: IMAGE_ASSETS.tabShopDine,
    page: (visible) => <ShopAndDineTab visible={visible} />,
  },
];

/** The shell's controller and the tab controllers, for the life of the shell. */
class HomeBindings implements Bindings {
  private readonly shell = new TabBindings();

  dependencies(): void {
    this.shell.dependencies();
    services.put(new HappeningsPageController({ dialogs: createHappeningDialogs() }));
    services.put(createRewardsPageController(rewardsNestedRoutes));
    services.put(new ShopsController({ dialogs: createShopsDialogs() }));
  }
}

// The page and binding of the home shell, loaded together when "/home" first opens.
export function page() {
  return <TabPage tabs={HOME_TABS} />;
}

export const binding = new HomeBindings();
