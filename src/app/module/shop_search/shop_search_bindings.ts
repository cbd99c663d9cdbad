import { type Bindings, services } from '../../../framework';
import { ShopSearchController } from './shop_search_controller';
import { createShopSearchDialogs } from './shop_search_dialogs';

export class ShopSearchBindings implements Bindings {
  dependencies(): void {
    services.put(new ShopSearchController({ dialogs: createShopSearchDialogs() }));
  }
}
