import { type Bindings, services } from '../../../framework';
import { HappeningsPageController } from '../happenings/happenings_page_controller';
import { TabPageController } from './tab_page_controller';

export class TabBindings implements Bindings {
  dependencies(): void {
    services.put(new TabPageController());
    services.put(new HappeningsPageController());
  }
}
