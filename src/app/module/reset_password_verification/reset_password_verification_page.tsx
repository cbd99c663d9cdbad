import { observer } from 'mobx-react-lite';

import { useController } from '../../../framework';
import { FormPageFrame, ResetPasswordTitle } from '../../global_widgets/form_page_frame';
import { ResetPasswordVerificationController } from './reset_password_verification_page_controller';
import { ResetForm } from './widgets/reset_form';

// The server offers no operation that sets a new password with the code, so a valid form goes nowhere.
function onResetFormCallback(): void {}

export const ResetPasswordVerificationPage = observer(function ResetPasswordVerificationPage() {
  const controller = useController(ResetPasswordVerificationController);
  return (
    <FormPageFrame label="reset-password-verification">
      <ResetPasswordTitle />
      <ResetForm controller={controller} onSubmit={onResetFormCallback} />
    </FormPageFrame>
  );
});

export default ResetPasswordVerificationPage;
