import { type Bindings, services } from '../../../framework';
import { createHappeningDialogs } from '../happenings/happening_dialogs';
import { HappeningsPageController } from '../happenings/happenings_page_controller';
import { TabPageController } from './tab_page_controller';
import { createTabDialogs } from './verification_dialog';

export class TabBindings implements Bindings {
  dependencies(): void {
    services.put(new TabPageController({ dialogs: createTabDialogs() }));
    services.put(new HappeningsPageController({ dialogs: createHappeningDialogs() }));
  }
}
