/**
 * A UI locale: a language code with optional script and country codes. The app keeps the Chinese
 * script in the country slot (`new Locale('zh', 'Hant')`).
 */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  private get parts(): string[] {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p): p is string => !!p);
  }

  /** Parts joined by "_" ("zh_Hant"). */
  toString(): string {
    return this.parts.join('_');
  }

  /** Parts joined by "-" ("zh-Hant"). */
  toLanguageTag(): string {
    return this.parts.join('-');
  }

  /** Same codes; an empty country and a missing one differ. */
  equals(other: Locale | null | undefined): boolean {
    return (
      other != null &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }
}
