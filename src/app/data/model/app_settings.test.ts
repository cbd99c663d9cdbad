import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { AppSettings, AppSettingsFormatError, DEFAULT_COUPON_PLACEHOLDER } from './app_settings';

describe('AppSettings.fromJSONString', () => {
  it.each([
    ['[]', false, DEFAULT_COUPON_PLACEHOLDER],
    ['[{"key":"enabledCheckPoints","value":"True"}]', true, DEFAULT_COUPON_PLACEHOLDER],
    ['[{"key":"enabledCheckPoints","value":true}]', true, DEFAULT_COUPON_PLACEHOLDER],
    ['[{"key":"enabledCheckPoints","value":"yes"}]', false, DEFAULT_COUPON_PLACEHOLDER],
    ['[{"key":"couponPlaceHolder","value":"https://x/p.png"}]', false, 'https://x/p.png'],
    ['[{"key":"couponPlaceHolder","value":null}]', false, 'null'],
    [
      '[{"key":"enabledCheckPoints","value":"true"},{"key":"enabledCheckPoints","value":"false"}]',
      false,
      DEFAULT_COUPON_PLACEHOLDER,
    ],
    ['[{"key":"minVersion","value":"2.0.0"},{"key":"other","value":1}]', false, DEFAULT_COUPON_PLACEHOLDER],
  ])('reads %s', (text, enabledCheckPoints, couponPlaceHolder) => {
    expect(AppSettings.fromJSONString(text)).toEqual(new AppSettings(enabledCheckPoints, couponPlaceHolder));
  });

  it.each([
    ['an object', '{"key":"minVersion"}'],
    ['a list of texts', '["minVersion"]'],
    ['a number as minVersion', '[{"key":"minVersion","value":3}]'],
    ['HTML from a proxy', '<html>502</html>'],
    ['an empty body', ''],
  ])('fails on %s', (_case, text) => {
    expect(() => AppSettings.fromJSONString(text)).toThrow(AppSettingsFormatError);
  });
});

describe('the default coupon placeholder', () => {
  it('is a picture the app ships', () => {
    expect(existsSync(join(import.meta.dirname, '..', '..', '..', '..', DEFAULT_COUPON_PLACEHOLDER))).toBe(
      true,
    );
  });
});
