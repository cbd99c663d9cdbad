import { type Bindings, services } from '../../../framework';
import { AuthenticationRepository } from '../../data/repository/authentication_repository';
import { ResetPasswordAccountController } from './reset_password_account_controller';

export class ResetPasswordAccountBindings implements Bindings {
  dependencies(): void {
    services.put(new ResetPasswordAccountController({ repository: new AuthenticationRepository() }));
  }
}
