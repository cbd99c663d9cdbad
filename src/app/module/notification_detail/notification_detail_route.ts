import { NotificationDetailPageBindings } from './notification_detail_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { NotificationDetailPage as page } from './notification_detail_page';

export const binding = new NotificationDetailPageBindings();
