import { Locale } from '../../framework';
import { LanguageTag } from '../../language_tag';

export { Locale };

export const ENGLISH = new Locale('en');
export const TRADITIONAL_CHINESE = new Locale('zh', 'Hant');
export const SIMPLIFIED_CHINESE = new Locale('zh', 'Hans');

/** Something that yields the current locale on every read (the app controller's reactive holder). */
export interface LocaleHolder {
  readonly value: Locale;
}

/**
 * One of the app's locales for a language tag: its language with its script in the country slot, English
 * and Chinese kept and every other language read as Traditional Chinese. A tag that does not parse is
 * reported through `onError`, and the device locale decides.
 */
export function parseLocale(tag: string, device: Locale, onError: (error: unknown) => void): Locale {
  let parsed: LanguageTag;
  try {
    parsed = LanguageTag.parse(tag);
  } catch (error) {
    onError(error);
    return localeOfDevice(device);
  }
  const locale = new Locale(parsed.language, parsed.script);
  return locale.languageCode === 'en' || locale.languageCode === 'zh' ? locale : TRADITIONAL_CHINESE;
}

function localeOfDevice(device: Locale): Locale {
  const language = device.languageCode.toLowerCase();
  if (language === 'en') return ENGLISH;
  if (language === 'zh') {
    const script = device.scriptCode?.toLowerCase();
    if (script === 'hant' || script === 'hans') return new Locale('zh', device.scriptCode);
    const country = device.countryCode?.toLowerCase();
    if (country === 'hk' || country === 'tw') return TRADITIONAL_CHINESE;
  }
  return ENGLISH;
}

/** The device's locale from a BCP 47 tag as the browser reports it ("zh-Hant-HK", "en-US"). */
export function deviceLocaleOf(tag: string): Locale {
  const [language = 'en', ...rest] = tag.split(/[-_]/);
  const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return new Locale(language, country, script);
}
