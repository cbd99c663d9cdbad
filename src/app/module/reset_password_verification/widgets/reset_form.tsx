import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useState } from 'react';

import { tr } from '../../../../framework';
import { LMTextField } from '../../../global_widgets/lm_text_field';
import { removeFocus } from '../../../global_widgets/focus';
import { SubmitButton } from '../../../global_widgets/form_page_frame';
import type { ResetPasswordVerificationController } from '../reset_password_verification_page_controller';

type Field = 'verificationCode' | 'password' | 'passwordConfirmation';

/** The reset form's checks; each answers a translation key or null. */
export function validateResetForm(values: Record<Field, string>): Partial<Record<Field, string>> {
  const errors: Partial<Record<Field, string>> = {};
  if (values.verificationCode === '') errors.verificationCode = 'reset_password.invalid_verification_code';
  if (values.password === '') errors.password = 'reset_password.invalid_password';
  if (values.passwordConfirmation === '') {
    errors.passwordConfirmation = 'reset_password.invalid_password_confirmation';
  } else if (values.passwordConfirmation !== values.password) {
    errors.passwordConfirmation = 'reset_password.password_confirmation_not_match';
  }
  return errors;
}

export const ResetForm = observer(function ResetForm({
  controller,
  onSubmit,
}: {
  controller: ResetPasswordVerificationController;
  onSubmit: () => void;
}) {
  const [values, setValues] = useState<Record<Field, string>>({
    verificationCode: '',
    password: '',
    passwordConfirmation: '',
  });
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const set = (field: Field) => (text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    runInAction(() => (controller[field] = text));
  };
  const message = (field: Field) => (errors[field] ? tr(errors[field]) : undefined);
  const hint =
    controller.data.method === 'phone'
      ? 'reset_password.verification_code_phone_hint'
      : 'reset_password.verification_code_email_hint';

  const submit = () => {
    removeFocus();
    const found = validateResetForm(values);
    setErrors(found);
    if (Object.keys(found).length === 0) onSubmit();
  };

  return (
    <form
      data-form="reset"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <p style={{ margin: 0, fontSize: 12, fontWeight: 300 }}>{tr(hint)}</p>
      <LMTextField
        name="verificationCode"
        hint={tr('reset_password.verification_code_hint')}
        value={values.verificationCode}
        onChange={set('verificationCode')}
        inputMode="numeric"
        autoComplete="one-time-code"
        error={message('verificationCode')}
      />
      <LMTextField
        name="password"
        hint={tr('reset_password.password_hint')}
        value={values.password}
        onChange={set('password')}
        type="password"
        autoComplete="new-password"
        error={message('password')}
      />
      <LMTextField
        name="passwordConfirmation"
        hint={tr('reset_password.password_confirmation_hint')}
        value={values.passwordConfirmation}
        onChange={set('passwordConfirmation')}
        type="password"
        autoComplete="new-password"
        error={message('passwordConfirmation')}
      />
      <SubmitButton isLoading={false} onPressed={submit} />
    </form>
  );
});
