import { type Bindings, services } from '../../../framework';
import { SettingsPageController } from './settings_page_controller';

export class SettingsBindings implements Bindings {
  dependencies(): void {
    services.put(new SettingsPageController());
  }
}
