import { type Bindings, services } from '../../../framework';
import { createRewardsPageController } from '../rewards/rewards_bindings';
import { TabPageController } from './tab_page_controller';

export class TabBindings implements Bindings {
  dependencies(): void {
    services.put(new TabPageController());
    services.put(createRewardsPageController());
  }
}
