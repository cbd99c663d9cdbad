import { ENGLISH_MESSAGES, TRADITIONAL_CHINESE_MESSAGES } from '../../core/values/languages/translations';
import { buildCountryList, dialCodeDigits, filterCountryList } from './country_code_list';
import { COUNTRY_CODES } from './country_codes';

const english = (key: string) => ENGLISH_MESSAGES[key] ?? key;
const list = buildCountryList(english);

describe('the country list', () => {
  it('holds all 247 records, each with a translated name', () => {
    expect(COUNTRY_CODES).toHaveLength(247);
    expect(list).toHaveLength(247);
    expect(list.filter((entry) => entry.name.startsWith('country_code.'))).toEqual([]);
    expect(
      buildCountryList((key) => TRADITIONAL_CHINESE_MESSAGES[key] ?? key).filter((e) =>
        e.name.startsWith('country_code.'),
      ),
    ).toEqual([]);
  });

  it('sorts by code units, so small and non-Latin initials come after "Zimbabwe"', () => {
    const names = list.map((entry) => entry.name);
    const zimbabwe = names.indexOf('Zimbabwe');
    expect(names.indexOf('netherlands antilles')).toBeGreaterThan(zimbabwe);
    expect(names.indexOf('Åland Islands')).toBeGreaterThan(zimbabwe);
    expect(names.slice(0, 2)).toEqual(['Afghanistan', 'Albania']);
    for (let i = 1; i < names.length; i++) expect(names[i - 1] <= names[i]).toBe(true);
  });

  it('is built afresh on every call, from the translations of that moment', () => {
    const first = buildCountryList(english);
    const second = buildCountryList((key) => TRADITIONAL_CHINESE_MESSAGES[key] ?? key);
    expect(first).not.toBe(list);
    expect(second.find((entry) => entry.code === 'HK')?.name).toBe('香港');
  });
});

describe('filtering', () => {
  const codesOf = (query: string) => filterCountryList(list, query).map((e) => e.dialCode);

  it('by dialling code prefix, in name order', () => {
    const found = filterCountryList(list, '85');
    expect(found.map((e) => e.dialCode).sort()).toEqual(['+850', '+852', '+853', '+855', '+856']);
    expect(found.map((e) => e.name)).toEqual([...found.map((e) => e.name)].sort());
  });

  it('finds the 25 codes beginning with "+1"', () => {
    expect(codesOf('1')).toHaveLength(25);
    expect(codesOf('1').every((code) => code.startsWith('+1'))).toBe(true);
  });

  it.each([
    ['hong kong', ['HK']],
    ['HONG', ['HK']],
    ['+852', []],
  ])('by name, ignoring case: %j', (query, codes) => {
    expect(filterCountryList(list, query).map((e) => e.code)).toEqual(codes);
  });

  it('shows everything again for an empty query', () => {
    expect(filterCountryList(list, '')).toEqual(list);
  });
});

describe('the chosen code', () => {
  it.each([
    ['+852', '852'],
    ['+1939', '1939'],
    ['+0', '0'],
    ['+1', '1'],
  ])('%s is handed on as %s', (dialCode, digits) => {
    expect(dialCodeDigits(dialCode)).toBe(digits);
  });

  it('keeps both Puerto Rico rows', () => {
    expect(
      list
        .filter((e) => e.code === 'PR')
        .map((e) => e.dialCode)
        .sort(),
    ).toEqual(['+1787', '+1939']);
  });
});
