import { type Bindings, services } from '../../../framework';
import { NotificationDetailPageController } from './notification_detail_page_controller';

export class NotificationDetailPageBindings implements Bindings {
  dependencies(): void {
    services.put(new NotificationDetailPageController());
  }
}
