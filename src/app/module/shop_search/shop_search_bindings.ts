import { type Bindings, services } from '../../../framework';
import { showMessageDialog } from '../login/widgets/login_dialogs';
import { ShopSearchController } from './shop_search_controller';

export class ShopSearchBindings implements Bindings {
  dependencies(): void {
    services.put(
      new ShopSearchController({ dialogs: { showServerError: () => showMessageDialog('common.server_error') } }),
    );
  }
}
