import { type Bindings, find, services } from '../../../framework';
import { AppController } from '../../app_controller';
import { AuthenticationController } from '../core/authentication_controller';
import { LoginPageController } from './login_page_controller';
import { createLoginDialogs } from './widgets/login_dialogs';

export class LoginBindings implements Bindings {
  dependencies(): void {
    services.put(
      new LoginPageController({
        session: find(AuthenticationController),
        eventBus: find(AppController).eventBus,
        dialogs: createLoginDialogs(),
      }),
    );
  }
}
