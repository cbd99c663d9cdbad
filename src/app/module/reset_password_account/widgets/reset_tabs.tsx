import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '../../../../framework';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import {
  EMAIL_RESET_CHECKS,
  hasErrors,
  MOBILE_RESET_CHECKS,
  type ValidationMessage,
  validateFields,
} from '../../../core/utils/form_validation';
import { MobileNumberFields } from '../../../global_widgets/mobile_number_fields';
import { LMTextField } from '../../../global_widgets/lm_text_field';
import { removeFocus } from '../../../global_widgets/focus';
import { SubmitButton } from '../../../global_widgets/form_page_frame';
import type { ResetPasswordAccountController } from '../reset_password_account_controller';

/** The preset of the reset form's country code (the login form's starts empty). */
export const DEFAULT_RESET_COUNTRY_CODE = '852';

function Hint({ text }: { text: string }) {
  return <p style={{ margin: 0, fontSize: 12, fontWeight: 300, color: argbCss(DARK_GREY) }}>{text}</p>;
}

type MobileField = 'countryCode' | 'mobileNumber';

export const MobileResetTab = observer(function MobileResetTab({
  controller,
}: {
  controller: ResetPasswordAccountController;
}) {
  const [values, setValues] = useState<Record<MobileField, string>>({
    countryCode: DEFAULT_RESET_COUNTRY_CODE,
    mobileNumber: '',
  });
  const [errors, setErrors] = useState<Partial<Record<MobileField, ValidationMessage>>>({});
  const message = (field: MobileField) => (errors[field] ? tr(errors[field]) : undefined);

  const submit = () => {
    removeFocus();
    const found = validateFields(values, MOBILE_RESET_CHECKS);
    setErrors(found);
    if (!hasErrors(found))
      void controller.requestVerificationCodeByMobile(values.countryCode, values.mobileNumber);
  };
  return (
    <form
      data-form="mobile-reset"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <Hint text={tr('reset_password.by_mobile_hint')} />
      <MobileNumberFields
        countryCode={values.countryCode}
        mobileNumber={values.mobileNumber}
        onCountryCode={(code) => setValues((v) => ({ ...v, countryCode: code }))}
        onMobileNumber={(text) => setValues((v) => ({ ...v, mobileNumber: text }))}
        countryCodeError={message('countryCode')}
        mobileNumberError={message('mobileNumber')}
      />
      <SubmitButton isLoading={controller.isLoading} onPressed={submit} />
    </form>
  );
});

export const EmailResetTab = observer(function EmailResetTab({
  controller,
}: {
  controller: ResetPasswordAccountController;
}) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<ValidationMessage | undefined>(undefined);

  const submit = () => {
    removeFocus();
    const found = validateFields({ email }, EMAIL_RESET_CHECKS);
    setError(found.email);
    if (!hasErrors(found)) void controller.requestVerificationCodeByEmail(email);
  };

  return (
    <form
      data-form="email-reset"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <Hint text={tr('reset_password.by_email_hint')} />
      <LMTextField
        name="email"
        hint={tr('login.email_hint')}
        value={email}
        onChange={setEmail}
        type="email"
        inputMode="email"
        enterKeyHint="next"
        error={error ? tr(error) : undefined}
      />
      <SubmitButton isLoading={controller.isLoading} onPressed={submit} />
    </form>
  );
});
