import { type Bindings, services } from '../../../../framework';
import { CampaignSelectorPageController } from './campaign_selector_controller';

class CampaignSelectorPageBindings implements Bindings {
  dependencies(): void {
    services.put(new CampaignSelectorPageController());
  }
}

// The page and binding of this screen, loaded together when its route first opens.
export { CampaignSelectorPage as page } from './campaign_selector_page';

export const binding = new CampaignSelectorPageBindings();
