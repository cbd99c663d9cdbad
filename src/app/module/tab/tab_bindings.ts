import { type Bindings, services } from '../../../framework';
import { TabPageController } from './tab_page_controller';
import { createTabDialogs } from './verification_dialog';

export class TabBindings implements Bindings {
  /** `registerTabs` registers the tabs' own controllers, which live as long as the shell. */
  constructor(private readonly registerTabs: () => void = () => {}) {}

  dependencies(): void {
    services.put(new TabPageController({ dialogs: createTabDialogs() }));
    this.registerTabs();
  }
}
