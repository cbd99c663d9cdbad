import { HappeningSearchBinding } from './happening_search_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { HappeningSearchPage as page } from './happening_search_page';

export const binding = new HappeningSearchBinding();
