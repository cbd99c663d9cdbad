// The inbox has no binding: it shows the app-wide notification controller.
export { NotificationsPage as page } from './notifications_page';
