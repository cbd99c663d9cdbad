import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '../../../../framework';
import { removeFocus } from '../../../global_widgets/focus';
import {
  hasErrors,
  MOBILE_LOGIN_CHECKS,
  type ValidationMessage,
  validateFields,
} from '../../../core/utils/form_validation';
import type { LoginPageController } from '../login_page_controller';
import { LoginFormFooter } from './login_form_footer';
import { MobileNumberFields } from '../../../global_widgets/mobile_number_fields';

type Field = 'countryCode' | 'mobileNumber' | 'password';

export const MobileLoginTab = observer(function MobileLoginTab({
  controller,
}: {
  controller: LoginPageController;
}) {
  const [values, setValues] = useState<Record<Field, string>>({
    countryCode: '',
    mobileNumber: '',
    password: '',
  });
  const [errors, setErrors] = useState<Partial<Record<Field, ValidationMessage>>>({});
  const set = (field: Field) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  const signIn = () => {
    removeFocus();
    const found = validateFields(values, MOBILE_LOGIN_CHECKS);
    setErrors(found);
    if (hasErrors(found)) return;
    void controller.loginByMobile(values.countryCode, values.mobileNumber, values.password);
  };

  const message = (field: Field) => (errors[field] ? tr(errors[field]) : undefined);
  return (
    <form
      className="lm-login-form"
      data-form="mobile"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        signIn();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <MobileNumberFields
        countryCode={values.countryCode}
        mobileNumber={values.mobileNumber}
        onCountryCode={set('countryCode')}
        onMobileNumber={set('mobileNumber')}
        countryCodeError={message('countryCode')}
        mobileNumberError={message('mobileNumber')}
        autoComplete="tel-national"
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
