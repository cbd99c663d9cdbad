import { ArgumentError } from '../../language_tag';
import { deviceLocaleOf, ENGLISH, Locale, parseLocale, TRADITIONAL_CHINESE } from './locale';

describe('parseLocale', () => {
  const device = new Locale('en', 'US');

  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['zh-Hant', 'zh_Hant'],
    ['zh-Hant-HK', 'zh_Hant'],
    ['zh_Hant_TW', 'zh_Hant'],
    ['zh-Hans-CN', 'zh_Hans'],
    ['zh', 'zh'],
    ['zh-HK', 'zh'],
    ['zh-CN', 'zh'],
    ['fr-FR', 'zh_Hant'],
    ['yue-Hant-HK', 'zh_Hant'],
    ['ja', 'zh_Hant'],
  ])('reads %s as %s', (tag, text) => {
    const locale = parseLocale(tag, device, () => {});
    expect(locale.toString()).toBe(text);
  });

  it('puts the script in the country slot and keeps an empty country distinct from none', () => {
    expect(parseLocale('zh-Hant-HK', device, () => {})).toEqual(new Locale('zh', 'Hant'));
    const plain = parseLocale('en-US', device, () => {});
    expect(plain.countryCode).toBe('');
    expect(plain.equals(ENGLISH)).toBe(false);
    expect(plain.toLanguageTag()).toBe('en');
  });

  it.each([
    [new Locale('en', 'US'), 'en'],
    [new Locale('zh', 'TW', 'Hant'), 'zh_Hant'],
    [new Locale('zh', undefined, 'hans'), 'zh_hans'],
    [new Locale('zh', 'HK'), 'zh_Hant'],
    [new Locale('zh', 'tw'), 'zh_Hant'],
    [new Locale('zh', 'CN'), 'en'],
    [new Locale('zh'), 'en'],
    [new Locale('fr', 'FR'), 'en'],
  ])('lets the device %s decide when the tag does not parse', (deviceLocale, text) => {
    const errors: unknown[] = [];
    expect(parseLocale('x', deviceLocale, (e) => errors.push(e)).toString()).toBe(text);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(ArgumentError);
  });

  it('reports nothing for a tag that parses', () => {
    const onError = vi.fn();
    parseLocale('zh-Hant', device, onError);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('deviceLocaleOf', () => {
  it.each([
    ['en-US', new Locale('en', 'US')],
    ['zh-Hant-HK', new Locale('zh', 'HK', 'Hant')],
    ['zh-HK', new Locale('zh', 'HK')],
    ['es-419', new Locale('es', '419')],
    ['fr', new Locale('fr')],
  ])('reads %s', (tag, locale) => {
    expect(deviceLocaleOf(tag)).toEqual(locale);
  });

  it('gives the Traditional Chinese locale its language tag', () => {
    expect(TRADITIONAL_CHINESE.toLanguageTag()).toBe('zh-Hant');
  });
});
