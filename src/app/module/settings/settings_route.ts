import { SettingsBindings } from './settings_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { SettingsPage as page } from './settings_page';

export const binding = new SettingsBindings();
