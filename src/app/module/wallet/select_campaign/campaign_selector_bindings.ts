import { type Bindings, services } from '../../../../framework';
import { WalletV2PageController } from '../wallet_page_controller';
import { CampaignSelectorPageController } from './campaign_selector_page_controller';

export class CampaignSelectorPageBindings implements Bindings {
  dependencies(): void {
    // Opened from the wallet only: the open wallet's controller holds the campaigns the rows name.
    const wallet = services.tryFind(WalletV2PageController);
    services.put(new CampaignSelectorPageController({ campaigns: () => wallet?.campaigns ?? [] }));
  }
}
