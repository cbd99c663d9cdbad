import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import { EMAIL_LOGIN_CHECKS } from '../../../core/utils/form_validation';
import { CheckedForm, useCheckedForm } from '../../../global_widgets/checked_form';
import { LMTextField } from '../../../global_widgets/lm_text_field';
import type { LoginPageController } from '../login_page_controller';
import { LoginFormFooter } from './login_form_footer';

export const EmailLoginTab = observer(function EmailLoginTab({
  controller,
}: {
  controller: LoginPageController;
}) {
  const form = useCheckedForm({ email: '', password: '' }, EMAIL_LOGIN_CHECKS, (values) => {
    void controller.loginByEmail(values.email, values.password);
  });
  return (
    <CheckedForm name="email" className="lm-login-form" onSubmit={form.submit}>
      <LMTextField
        name="email"
        hint={tr('login.email_hint')}
        value={form.values.email}
        onChange={form.set('email')}
        type="email"
        inputMode="email"
        enterKeyHint="next"
        autoComplete="username"
        error={form.message('email')}
      />
      <LoginFormFooter
        controller={controller}
        password={form.values.password}
        onPasswordChange={form.set('password')}
        passwordError={form.message('password')}
        onSignIn={form.submit}
      />
    </CheckedForm>
  );
});
