import { type Bindings, services } from '../../../framework';
import { ResetPasswordVerificationController } from './reset_password_verification_page_controller';

export class ResetPasswordVerificationBindings implements Bindings {
  dependencies(): void {
    services.put(new ResetPasswordVerificationController());
  }
}
