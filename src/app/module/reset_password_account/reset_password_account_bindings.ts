import { type Bindings, services } from '../../../framework';
import { AuthenticationRepository } from '../../data/repository/authentication_repository';
import { ResetPasswordAccountController } from './reset_password_account_page_controller';
import { createResetPasswordAccountDialogs } from './reset_password_account_dialogs';

export class ResetPasswordAccountBindings implements Bindings {
  dependencies(): void {
    services.put(
      new ResetPasswordAccountController({
        repository: new AuthenticationRepository(),
        dialogs: createResetPasswordAccountDialogs(),
      }),
    );
  }
}
