import { type Bindings, services } from '../../../framework';
import { SplashPageController } from './splash_page_controller';

export class SplashBindings implements Bindings {
  dependencies(): void {
    services.put(new SplashPageController());
  }
}
