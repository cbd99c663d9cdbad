import { type Bindings, services } from '../../../framework';
import { HappeningDetailController } from './happening_detail_page_controller';

export class HappeningDetailBindings implements Bindings {
  dependencies(): void {
    services.put(new HappeningDetailController());
  }
}
