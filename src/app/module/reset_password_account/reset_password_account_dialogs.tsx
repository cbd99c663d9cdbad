import { showMessageDialog } from '../../global_widgets/message_dialog';
import type { ResetPasswordAccountDialogs } from './reset_password_account_page_controller';

/** The password-reset screen's dialogs on the root navigator. */
export function createResetPasswordAccountDialogs(): ResetPasswordAccountDialogs {
  return {
    showError: (serverMessage) =>
      showMessageDialog('common.server_error', 'common.error', serverMessage || undefined),
  };
}
