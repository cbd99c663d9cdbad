import { UsefulLinksBindings } from './useful_links_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { UsefulLinksPage as page } from './useful_links_page';

export const binding = new UsefulLinksBindings();
