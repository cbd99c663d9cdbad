/*
 * Registers the tab page's controller together with its dialogs, so that the page can look it up.
 */
import { type Bindings, services } from '../../../framework';
import { TabPageController } from './tab_page_controller';
import { createTabDialogs } from './verification_dialog';

export class TabBindings implements Bindings {
  dependencies(): void {
    services.put(new TabPageController({ dialogs: createTabDialogs() }));
  }
}
