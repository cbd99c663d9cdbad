import { type Bindings, services } from '../../../framework';
import { ShopsController } from '../shops/shops_controller';
import { createShopsDialogs } from '../shops/shops_dialogs';
import { TabPageController } from './tab_page_controller';
import { createTabDialogs } from './verification_dialog';

export class TabBindings implements Bindings {
  dependencies(): void {
    services.put(new TabPageController({ dialogs: createTabDialogs() }));
    services.put(new ShopsController({ dialogs: createShopsDialogs() }));
  }
}
