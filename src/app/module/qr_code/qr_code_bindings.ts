import { type Bindings, services } from '../../../framework';
import { QRCodePageController } from './qr_code_page_controller';

export class QRCodeBindings implements Bindings {
  dependencies(): void {
    services.put(new QRCodePageController());
  }
}
