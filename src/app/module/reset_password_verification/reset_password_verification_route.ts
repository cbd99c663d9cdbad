import { ResetPasswordVerificationBindings } from './reset_password_verification_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { ResetPasswordVerificationPage as page } from './reset_password_verification_page';

export const binding = new ResetPasswordVerificationBindings();
