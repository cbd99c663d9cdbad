import { HappeningDetailBindings } from './happening_detail_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { HappeningDetailPage as page } from './happening_detail_page';

export const binding = new HappeningDetailBindings();
