/** The three content languages the mall publishes. */
export type Lang = 'en' | 'hant' | 'hans';

/** A text in every content language. */
export interface Localized {
  en: string;
  hant: string;
  hans: string;
}

export function loc(en: string, hant: string, hans: string): Localized {
  return { en, hant, hans };
}

/** The same text in every language (brand names, codes). */
export function same(text: string): Localized {
  return { en: text, hant: text, hans: text };
}

/**
 * Picks the content language from an "Accept-Language" header. The app sends one tag
 * ("en", "zh-Hant", "zh-Hans"); anything unknown falls back to Traditional Chinese.
 */
export function languageOf(header: string | string[] | undefined): Lang {
  const first = (Array.isArray(header) ? header[0] : header)
    ?.split(',')[0]
    ?.split(';')[0]
    ?.trim()
    .toLowerCase();
  if (!first) return 'hant';
  if (first === 'en' || first.startsWith('en-')) return 'en';
  if (first === 'zh-hans' || first.startsWith('zh-hans-')) return 'hans';
  return 'hant';
}
