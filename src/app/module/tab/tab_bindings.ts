import { type Bindings, services } from '../../../framework';
import { showMessageDialog } from '../login/widgets/login_dialogs';
import { ShopsController } from '../shops/shops_controller';
import { TabPageController } from './tab_page_controller';

export class TabBindings implements Bindings {
  dependencies(): void {
    services.put(new TabPageController());
    services.put(
      new ShopsController({ dialogs: { showServerError: () => showMessageDialog('common.server_error') } }),
    );
  }
}
