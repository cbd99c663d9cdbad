import { action, makeObservable, observableRef } from 'mobx';

import type { Locale } from './locale';

/** Locale key ("en", "zh_Hant", ...) to (translation key to text). */
export type TranslationKeys = Readonly<Record<string, Readonly<Record<string, string>>>>;

export type TranslationParams = Readonly<Record<string, string | number>>;

/** The locale as far as lookups need it. */
export type LocaleLike = Pick<Locale, 'languageCode' | 'countryCode'>;

/**
 * The installed message maps, the current locale and the fallback locale. Lookups read the locale and
 * the maps as observables, so an observer component re-renders when either changes.
 */
export class Translations {
  locale: LocaleLike | null = null;
  fallbackLocale: LocaleLike | null = null;
  private keys: TranslationKeys = {};

  constructor() {
    makeObservable<Translations, 'keys'>(this, {
      locale: observableRef,
      fallbackLocale: observableRef,
      keys: observableRef,
      setLocale: action,
      setFallbackLocale: action,
      setMessages: action,
    });
  }

  setLocale(locale: LocaleLike | null): void {
    this.locale = locale;
  }

  setFallbackLocale(locale: LocaleLike | null): void {
    this.fallbackLocale = locale;
  }

  /** Installs the message maps, in the order their locale keys are listed. */
  setMessages(keys: TranslationKeys): void {
    this.keys = keys;
  }

  /** The text of a key: the locale's full key, then its language group, then the fallback, then the key. */
  lookup(key: string): string {
    const locale = this.locale;
    if (!locale) return key;
    const full = fullKey(locale);
    if (full && this.keys[full] && key in this.keys[full]) return this.keys[full][key];
    const similar = this.similarLanguageMap(locale.languageCode);
    if (similar && key in similar) return similar[key];
    const fallback = this.fallbackLocale;
    if (fallback) {
      const fallbackFull = fullKey(fallback);
      if (fallbackFull && this.keys[fallbackFull] && key in this.keys[fallbackFull])
        return this.keys[fallbackFull][key];
      const plain = this.keys[fallback.languageCode];
      if (plain && key in plain) return plain[key];
    }
    return key;
  }

  /** The map of the last locale key whose part before the first "_" is the language code. */
  private similarLanguageMap(languageCode: string): Readonly<Record<string, string>> | undefined {
    let found: string | undefined;
    for (const localeKey of Object.keys(this.keys)) {
      if (localeKey.split('_')[0] === languageCode) found = localeKey;
    }
    return found === undefined ? undefined : this.keys[found];
  }
}

function fullKey(locale: LocaleLike): string | null {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : null;
}

/** Replaces each "@name" of the given parameters, in the order given. */
export function fillParams(text: string, params: TranslationParams): string {
  let result = text;
  for (const [name, value] of Object.entries(params)) result = result.split(`@${name}`).join(String(value));
  return result;
}

/** The app's one translations store. */
export const translations = new Translations();

/** The text of a translation key in the current locale, with "@name" parameters filled in. */
export function tr(key: string, params?: TranslationParams): string {
  const text = translations.lookup(key);
  return params ? fillParams(text, params) : text;
}
