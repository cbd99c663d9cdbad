import { type Bindings, services } from '../../../framework';
import { NotificationsPageController } from './notifications_page_controller';

export class NotificationsBindings implements Bindings {
  dependencies(): void {
    services.put(new NotificationsPageController());
  }
}
