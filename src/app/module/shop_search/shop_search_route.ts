import { ShopSearchBindings } from './shop_search_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { ShopSearchPage as page } from './shop_search_page';

export const binding = new ShopSearchBindings();
