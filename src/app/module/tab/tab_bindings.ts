import { type Bindings, services } from '../../../framework';
import { TabPageController } from './tab_page_controller';

export class TabBindings implements Bindings {
  dependencies(): void {
    services.put(new TabPageController());
  }
}
