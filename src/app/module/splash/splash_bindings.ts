import { type Bindings, services } from '../../../framework';
import { lazyService } from '../../core/utils/lazy_service';
import { SplashPageController } from './splash_page_controller';

// The dialogs (and the kit they draw with) load only when one is due, not before the first frame.
const dialogs = lazyService(() => import('./splash_dialogs').then((m) => m.createSplashDialogs()));

export class SplashBindings implements Bindings {
  dependencies(): void {
    services.put(new SplashPageController({ dialogs }));
  }
}
