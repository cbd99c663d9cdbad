import { TabBindings } from './tab_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { TabPage as page } from './tab_page';

export const binding = new TabBindings();
