import { type Bindings, services } from '../../../framework';
import { WalletV2PageController } from './wallet_page_controller';

export class WalletV2Bindings implements Bindings {
  dependencies(): void {
    services.put(new WalletV2PageController());
  }
}
