import { type Bindings, services } from '../../../framework';
import { UsefulLinksController } from './useful_links_page_controller';

export class UsefulLinksBindings implements Bindings {
  dependencies(): void {
    services.put(new UsefulLinksController());
  }
}
