import { fireEvent, render, screen } from '@testing-library/react';

import { Locale, translations } from '../../../../framework';
import { ENGLISH_MESSAGES } from '../../../core/values/languages/translations';
import { ResetPasswordVerificationController } from '../reset_password_verification_page_controller';
import { ResetForm } from './reset_form';

beforeEach(() => {
  translations.setMessages({ en: ENGLISH_MESSAGES });
  translations.setLocale(new Locale('en'));
});

function fill(name: string, text: string) {
  fireEvent.change(document.querySelector(`input[name="${name}"]`)!, { target: { value: text } });
}

describe('the reset form', () => {
  it.each([
    [
      'nothing typed',
      ['', '', ''],
      ['Invalid Verification Code', 'Invalid password', 'Invalid password confirmation'],
    ],
    [
      'a confirmation that differs',
      ['123456', 'Secret#1', 'Secret#2'],
      ['Password confirmation not match with password'],
    ],
    [
      'no password but a confirmation',
      ['123456', '', 'Secret#1'],
      ['Invalid password', 'Password confirmation not match with password'],
    ],
    ['no code', ['', 'Secret#1', 'Secret#1'], ['Invalid Verification Code']],
  ])('with %s shows its messages and sends nothing', (_case, [code, password, confirmation], messages) => {
    const onSubmit = vi.fn();
    render(<ResetForm controller={new ResetPasswordVerificationController()} onSubmit={onSubmit} />);
    fill('verificationCode', code);
    fill('password', password);
    fill('passwordConfirmation', confirmation);
    fireEvent.submit(document.querySelector('form[data-form="reset"]')!);
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryAllByText(/^Invalid|not match/)).toHaveLength(messages.length);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('sends a complete form whose confirmation matches, and hands the texts to the controller', () => {
    const onSubmit = vi.fn();
    const controller = new ResetPasswordVerificationController();
    render(<ResetForm controller={controller} onSubmit={onSubmit} />);
    fill('verificationCode', '123456');
    fill('password', 'Secret#1');
    fill('passwordConfirmation', 'Secret#1');
    fireEvent.submit(document.querySelector('form[data-form="reset"]')!);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect([controller.verificationCode, controller.password, controller.passwordConfirmation]).toEqual([
      '123456',
      'Secret#1',
      'Secret#1',
    ]);
  });
});
