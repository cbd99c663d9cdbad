import { type Bindings, find, services } from '../../../framework';
import { AppController } from '../../app_controller';
import { createLoadFailureDialogs } from '../../global_widgets/load_failure_dialogs';
import { ShopSearchController } from './shop_search_page_controller';

export class ShopSearchBindings implements Bindings {
  dependencies(): void {
    const { eventBus } = find(AppController);
    services.put(new ShopSearchController({ dialogs: createLoadFailureDialogs(eventBus), eventBus }));
  }
}
