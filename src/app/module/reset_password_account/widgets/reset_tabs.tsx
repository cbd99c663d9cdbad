import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import { EMAIL_RESET_CHECKS, MOBILE_RESET_CHECKS } from '../../../core/utils/form_validation';
import { CheckedForm, useCheckedForm } from '../../../global_widgets/checked_form';
import { MobileNumberFields } from '../../../global_widgets/mobile_number_fields';
import { LMTextField } from '../../../global_widgets/lm_text_field';
import { SubmitButton } from '../../../global_widgets/form_page_frame';
import type { ResetPasswordAccountController } from '../reset_password_account_page_controller';

/** The preset of the reset form's country code (the login form's starts empty). */
export const DEFAULT_RESET_COUNTRY_CODE = '852';

function Hint({ text }: { text: string }) {
  return <p style={{ margin: 0, fontSize: 12, fontWeight: 300, color: argbCss(DARK_GREY) }}>{text}</p>;
}

export const MobileResetTab = observer(function MobileResetTab({
  controller,
}: {
  controller: ResetPasswordAccountController;
}) {
  const form = useCheckedForm(
    { countryCode: DEFAULT_RESET_COUNTRY_CODE, mobileNumber: '' },
    MOBILE_RESET_CHECKS,
    (values) => void controller.requestVerificationCodeByMobile(values.countryCode, values.mobileNumber),
  );
  return (
    <CheckedForm name="mobile-reset" onSubmit={form.submit}>
      <Hint text={tr('reset_password.by_mobile_hint')} />
      <MobileNumberFields
        countryCode={form.values.countryCode}
        mobileNumber={form.values.mobileNumber}
        onCountryCode={form.set('countryCode')}
        onMobileNumber={form.set('mobileNumber')}
        countryCodeError={form.message('countryCode')}
        mobileNumberError={form.message('mobileNumber')}
      />
      <SubmitButton isLoading={controller.isLoading} onPressed={form.submit} />
    </CheckedForm>
  );
});

export const EmailResetTab = observer(function EmailResetTab({
  controller,
}: {
  controller: ResetPasswordAccountController;
}) {
  const form = useCheckedForm(
    { email: '' },
    EMAIL_RESET_CHECKS,
    (values) => void controller.requestVerificationCodeByEmail(values.email),
  );
  return (
    <CheckedForm name="email-reset" onSubmit={form.submit}>
      <Hint text={tr('reset_password.by_email_hint')} />
      <LMTextField
        name="email"
        hint={tr('login.email_hint')}
        value={form.values.email}
        onChange={form.set('email')}
        type="email"
        inputMode="email"
        enterKeyHint="next"
        error={form.message('email')}
      />
      <SubmitButton isLoading={controller.isLoading} onPressed={form.submit} />
    </CheckedForm>
  );
});
