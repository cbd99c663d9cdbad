import { PhotoViewBindings } from './photo_view_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { PhotoViewPage as page } from './photo_view_page';

export const binding = new PhotoViewBindings();
