import { BookmarksBindings } from './bookmarks_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { BookmarksPage as page } from './bookmarks_page';

export const binding = new BookmarksBindings();
