/**
 * A UI locale: language, optional script and optional country. The app puts the Chinese script in the
 * country slot (`zh` + `Hant`), which the translations, the push topics and the settings screen rely on.
 * An empty country and no country give the same text form but are different values.
 */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** The parts joined with "-", as "zh-Hant". */
  toLanguageTag(): string {
    return this.parts().join('-');
  }

  /** The parts joined with "_", as "zh_Hant". */
  toString(): string {
    return this.parts().join('_');
  }

  equals(other: Locale | null | undefined): boolean {
    return (
      other != null &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  private parts(): string[] {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p): p is string => !!p);
  }
}

export const ENGLISH = new Locale('en');
export const TRADITIONAL_CHINESE = new Locale('zh', 'Hant');
export const SIMPLIFIED_CHINESE = new Locale('zh', 'Hans');

/** Something that yields the current locale on every read (the app controller's reactive holder). */
export interface LocaleHolder {
  readonly value: Locale;
}
