import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import type { LoginPageController } from '../login_page_controller';
import { ForgotPasswordLink } from './forgot_password_link';
import { LoginButtonsPanel } from './login_buttons_panel';
import { LMTextField } from '../../../global_widgets/lm_text_field';

/** The password field and the actions under it, the same on the e-mail and mobile forms. */
export const LoginFormFooter = observer(function LoginFormFooter({
  controller,
  password,
  onPasswordChange,
  passwordError,
  onSignIn,
}: {
  controller: LoginPageController;
  password: string;
  onPasswordChange: (text: string) => void;
  passwordError: string | undefined;
  onSignIn: () => void;
}) {
  return (
    <>
      <LMTextField
        name="password"
        hint={tr('login.password_hint')}
        value={password}
        onChange={onPasswordChange}
        type="password"
        autoComplete="current-password"
        error={passwordError}
      />
      <ForgotPasswordLink />
      <LoginButtonsPanel
        isLoading={controller.isLoading}
        hasPreviousRoute={controller.hasPreviousRoute}
        biometricReady={controller.biometricReady}
        onSignIn={onSignIn}
        onBiometricLogin={() => void controller.loginByBiometric()}
      />
    </>
  );
});
