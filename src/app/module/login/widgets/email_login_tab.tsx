import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '../../../../framework';
import {
  EMAIL_LOGIN_CHECKS,
  hasErrors,
  type ValidationMessage,
  validateFields,
} from '../../../core/utils/form_validation';
import type { LoginPageController } from '../login_page_controller';
import { LoginFormFooter } from './login_form_footer';
import { LMTextField } from '../../../global_widgets/lm_text_field';
import { removeFocus } from '../../../global_widgets/focus';

type Field = 'email' | 'password';

export const EmailLoginTab = observer(function EmailLoginTab({
  controller,
}: {
  controller: LoginPageController;
}) {
  const [values, setValues] = useState<Record<Field, string>>({ email: '', password: '' });
  const [errors, setErrors] = useState<Partial<Record<Field, ValidationMessage>>>({});
  const set = (field: Field) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  const signIn = () => {
    removeFocus();
    const found = validateFields(values, EMAIL_LOGIN_CHECKS);
    setErrors(found);
    if (hasErrors(found)) return;
    void controller.loginByEmail(values.email, values.password);
  };

  const message = (field: Field) => (errors[field] ? tr(errors[field]) : undefined);
  return (
    <form
      className="lm-login-form"
      data-form="email"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        signIn();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <LMTextField
        name="email"
        hint={tr('login.email_hint')}
        value={values.email}
        onChange={set('email')}
        type="email"
        inputMode="email"
        enterKeyHint="next"
        autoComplete="username"
        error={message('email')}
      />
      <LoginFormFooter
        controller={controller}
        password={values.password}
        onPasswordChange={set('password')}
        passwordError={message('password')}
        onSignIn={signIn}
      />
    </form>
  );
});
