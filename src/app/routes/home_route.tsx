import { type Bindings, find, services } from '../../framework';
import { AppController } from '../app_controller';
import { IMAGE_ASSETS } from '../core/utils/image_assets_list';
import { createLoadFailureDialogs } from '../global_widgets/load_failure_dialogs';
import { HappeningsPage } from '../module/happenings/happenings_page';
import { HappeningsPageController } from '../module/happenings/happenings_page_controller';
import { RewardsPage } from '../module/rewards/rewards_page';
import { RewardsPageController } from '../module/rewards/rewards_page_controller';
import { ShopsPage } from '../module/shops/shops_page';
import { ShopsController } from '../module/shops/shops_page_controller';
import { TabBindings } from '../module/tab/tab_bindings';
import { type HomeTab, TabPage } from '../module/tab/tab_page';
import { HAPPENINGS_ROUTES } from './happenings_routes';
import { REWARDS_ROUTES } from './rewards_routes';
import { SHOP_AND_DINE_ROUTES } from './shop_and_dine_routes';

// The home shell knows no tab's screens: the tabs, their controllers and their route tables meet here.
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
    page: (visible) => <ShopsPage visible={visible} />,
  },
];

/** The shell's controller and the tab controllers, for the life of the shell. */
class HomeBindings implements Bindings {
  private readonly shell = new TabBindings();

  dependencies(): void {
    this.shell.dependencies();
    const { eventBus } = find(AppController);
    const dialogs = createLoadFailureDialogs(eventBus);
    services.put(new HappeningsPageController({ dialogs, routes: HAPPENINGS_ROUTES }));
    services.put(new RewardsPageController({ dialogs, routes: REWARDS_ROUTES }));
    services.put(new ShopsController({ dialogs, eventBus, routes: SHOP_AND_DINE_ROUTES }));
  }
}

// The page and binding of the home shell, loaded together when "/home" first opens.
export function page() {
  return <TabPage tabs={HOME_TABS} />;
}

export const binding = new HomeBindings();
