import { type Bindings, find, services } from '../../../framework';
import { AppController } from '../../app_controller';
import { createLoadFailureDialogs } from '../../global_widgets/load_failure_dialogs';
import { WalletV2PageController } from './wallet_page_controller';

export class WalletV2Bindings implements Bindings {
  dependencies(): void {
    const app = find(AppController);
    services.put(new WalletV2PageController({ dialogs: createLoadFailureDialogs(app.eventBus), app }));
  }
}
