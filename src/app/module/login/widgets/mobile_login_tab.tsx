import { observer } from 'mobx-react-lite';

import { MOBILE_LOGIN_CHECKS } from '../../../core/utils/form_validation';
import { CheckedForm, useCheckedForm } from '../../../global_widgets/checked_form';
import { MobileNumberFields } from '../../../global_widgets/mobile_number_fields';
import type { LoginPageController } from '../login_page_controller';
import { LoginFormFooter } from './login_form_footer';

export const MobileLoginTab = observer(function MobileLoginTab({
  controller,
}: {
  controller: LoginPageController;
}) {
  const form = useCheckedForm(
    { countryCode: '', mobileNumber: '', password: '' },
    MOBILE_LOGIN_CHECKS,
    (values) => void controller.loginByMobile(values.countryCode, values.mobileNumber, values.password),
  );
  return (
    <CheckedForm name="mobile" className="lm-login-form" onSubmit={form.submit}>
      <MobileNumberFields
        countryCode={form.values.countryCode}
        mobileNumber={form.values.mobileNumber}
        onCountryCode={form.set('countryCode')}
        onMobileNumber={form.set('mobileNumber')}
        countryCodeError={form.message('countryCode')}
        mobileNumberError={form.message('mobileNumber')}
        autoComplete="tel-national"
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
