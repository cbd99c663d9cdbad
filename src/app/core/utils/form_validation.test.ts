import {
  EMAIL_LOGIN_CHECKS,
  MOBILE_LOGIN_CHECKS,
  validateCountryCode,
  validateEmail,
  validateFields,
  validateMobileNumber,
  validatePassword,
} from './form_validation';

describe('e-mail check', () => {
  it.each([
    ['chloe.chan@lumera.test', true],
    ['a@b.hk', true],
    ['first.last+tag@sub.domain.example', true],
    ['"quoted local"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['user@domain.c', false],
    ['user@domain.', false],
    ['.user@example.com', false],
    ['us..er@example.com', false],
    ['user.@example.com', false],
    ['us er@example.com', false],
    ['user@exa_mple.com', false],
    ['user@@example.com', false],
    ['user@[1234.1.1.1]', false],
    ['"line\nbreak"@example.com', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => {
    expect(validateEmail(text)).toBe(passes ? null : 'login.error_invalid_email');
  });
});

describe('mobile number check', () => {
  it.each([
    ['91234567', true],
    ['0', true],
    ['+85291234567', false],
    ['9123 4567', false],
    ['9123-4567', false],
    ['９１２３', false],
    ['١٢٣', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => {
    expect(validateMobileNumber(text)).toBe(passes ? null : 'login.error_invalid_mobile_number');
  });
});

describe('country code and password checks', () => {
  it('need any text at all', () => {
    expect(validateCountryCode('')).toBe('login.error_invalid_country_code');
    expect(validateCountryCode('852')).toBeNull();
    expect(validatePassword('')).toBe('login.error_invalid_password');
    expect(validatePassword(' ')).toBeNull();
  });
});

describe('a whole form', () => {
  it('reports every failing field of the mobile form at once', () => {
    expect(validateFields({ countryCode: '', mobileNumber: '', password: '' }, MOBILE_LOGIN_CHECKS)).toEqual({
      countryCode: 'login.error_invalid_country_code',
      mobileNumber: 'login.error_invalid_mobile_number',
      password: 'login.error_invalid_password',
    });
  });

  it('passes an e-mail form whose fields all pass', () => {
    expect(validateFields({ email: 'a@b.hk', password: 'x' }, EMAIL_LOGIN_CHECKS)).toEqual({});
  });
});
