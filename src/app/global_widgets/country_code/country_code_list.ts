import { COUNTRY_CODES, type CountryCodeRecord } from './country_codes';

/** One row of the country sheet: the translated name and the dialling code with its "+". */
export interface CountryCodeEntry {
  readonly code: string;
  readonly name: string;
  readonly dialCode: string;
}

/** Compares UTF-16 code units one by one, so "Z" < "a" < "Å", as the sheet's order needs. */
function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** Every record with its name in the current language, sorted by name. */
export function buildCountryList(
  translate: (key: string) => string,
  records: readonly CountryCodeRecord[] = COUNTRY_CODES,
): CountryCodeEntry[] {
  return records
    .map((record) => ({
      code: record.code,
      name: translate(`country_code.${record.code}`),
      dialCode: record.dialCode,
    }))
    .sort((a, b) => compareCodeUnits(a.name, b.name));
}

/** The entries whose name holds the query (any case) or whose dialling code starts with "+" and it. */
export function filterCountryList(entries: readonly CountryCodeEntry[], query: string): CountryCodeEntry[] {
  if (query === '') return [...entries];
  const lower = query.toLowerCase();
  return entries.filter(
    (entry) => entry.name.toLowerCase().includes(lower) || entry.dialCode.startsWith(`+${query}`),
  );
}

/** What the forms receive: the dialling code without any "+". */
export function dialCodeDigits(dialCode: string): string {
  return dialCode.replaceAll('+', '');
}
