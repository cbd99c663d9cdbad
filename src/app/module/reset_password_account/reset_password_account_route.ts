import { ResetPasswordAccountBindings } from './reset_password_account_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { ResetPasswordAccountPage as page } from './reset_password_account_page';

export const binding = new ResetPasswordAccountBindings();
