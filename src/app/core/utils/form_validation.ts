/**
 * The login and password-reset forms' field checks. Each answers null when the text passes, or the
 * translation key of the message shown under the field.
 */

// A dotted local part of runs without brackets, separators, blanks, "@" or quotes, or one quoted
// string; then "@" and a bracketed IPv4 address or dot-separated labels ending in two letters or more.
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const DIGITS_ONLY = /^[0-9]+$/;

export type ValidationMessage =
  | 'login.error_invalid_country_code'
  | 'login.error_invalid_mobile_number'
  | 'login.error_invalid_email'
  | 'login.error_invalid_password';

export function validateCountryCode(text: string): ValidationMessage | null {
  return text.length > 0 ? null : 'login.error_invalid_country_code';
}

export function validateMobileNumber(text: string): ValidationMessage | null {
  return DIGITS_ONLY.test(text) ? null : 'login.error_invalid_mobile_number';
}

export function validateEmail(text: string): ValidationMessage | null {
  return EMAIL_PATTERN.test(text) ? null : 'login.error_invalid_email';
}

/** Any text but the empty one passes, a single blank included. */
export function validatePassword(text: string): ValidationMessage | null {
  return text.length > 0 ? null : 'login.error_invalid_password';
}

export type FieldErrors<F extends string> = Partial<Record<F, ValidationMessage>>;

/** Runs every field's check at once, so every failing field shows its message together. */
export function validateFields<F extends string>(
  values: Record<F, string>,
  checks: Record<F, (text: string) => ValidationMessage | null>,
): FieldErrors<F> {
  const errors: FieldErrors<F> = {};
  for (const field of Object.keys(checks) as F[]) {
    const message = checks[field](values[field]);
    if (message) errors[field] = message;
  }
  return errors;
}

export function hasErrors(errors: FieldErrors<string>): boolean {
  return Object.keys(errors).length > 0;
}

export const MOBILE_LOGIN_CHECKS = {
  countryCode: validateCountryCode,
  mobileNumber: validateMobileNumber,
  password: validatePassword,
};

export const EMAIL_LOGIN_CHECKS = {
  email: validateEmail,
  password: validatePassword,
};

export const MOBILE_RESET_CHECKS = {
  countryCode: validateCountryCode,
  mobileNumber: validateMobileNumber,
};

export const EMAIL_RESET_CHECKS = {
  email: validateEmail,
};
