/*
 * Registers the settings controller with the framework's services, handing it the dialogs that
 * open on the navigator.
 */
import { type Bindings, services } from '../../../framework';
import { createSettingsDialogs } from './settings_dialogs';
import { SettingsPageController } from './settings_page_controller';

export class SettingsBindings implements Bindings {
  dependencies(): void {
    services.put(new SettingsPageController({ dialogs: createSettingsDialogs() }));
  }
}
