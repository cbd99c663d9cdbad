import { type Bindings, services } from '../../../framework';
import { SplashPageController, type SplashPageControllerDeps } from './splash_page_controller';

export class SplashBindings implements Bindings {
  constructor(private readonly deps: () => SplashPageControllerDeps) {}

  dependencies(): void {
    services.put(new SplashPageController(this.deps()));
  }
}
