import { NotificationsBindings } from './notifications_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { NotificationsPage as page } from './notifications_page';

export const binding = new NotificationsBindings();
