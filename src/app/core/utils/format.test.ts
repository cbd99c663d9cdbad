/*
 * Pins how dates and numbers are written in English and both Chinese scripts, with the device
 * clock set to Hong Kong so that the local day can differ from the UTC day. The date cases pass
 * instants through fixed patterns as Date, DateTime, text or milliseconds; the number cases take
 * no locale. One case switches the shared current language and puts it back afterwards.
 */
import { Locale } from '../../../framework';
import { DateTime } from './date_time';
import { formatDate, formatNumber } from './format';

// The tests' device clock: Hong Kong, UTC+8 all year.
process.env.TZ = 'Asia/Hong_Kong';

const EN = new Locale('en');
const HANT = new Locale('zh', 'Hant');
/**
 * "Hans" is one of the marks dateLocaleOf looks for, so this picks zhCN, while HANT matches none
 * of them and falls through to zhHK.
 */
const HANS = new Locale('zh', 'Hans');
/**
 * The order is that of the expected arrays below, which are read by index.
 */
const LANGUAGES = [
  ['English', EN],
  ['Traditional Chinese', HANT],
  ['Simplified Chinese', HANS],
] as const;

// Just after and just before midnight in Hong Kong, both on 5 March 2024 there (4 and 5 March in UTC).
const AFTER_MIDNIGHT = new Date('2024-03-04T16:00:30Z');
/**
 * Eight hours on, this is 23:59:59 on 5 March. As a DateTime it also takes the toDate() branch
 * that a plain Date skips.
 */
const BEFORE_MIDNIGHT = DateTime.utc(2024, 3, 5, 15, 59, 59);

describe('formatDate', () => {
  it.each([
    ['dd.MM.yyyy', ['05.03.2024', '05.03.2024', '05.03.2024']],
    ['yyyy/MM/dd', ['2024/03/05', '2024/03/05', '2024/03/05']],
    ['yyyy-MM-dd', ['2024-03-05', '2024-03-05', '2024-03-05']],
    ['dd MMM', ['05 Mar', '05 3月', '05 3月']],
    ['dd MMM, yyyy', ['05 Mar, 2024', '05 3月, 2024', '05 3月, 2024']],
    ['yyyy MMM dd', ['2024 Mar 05', '2024 3月 05', '2024 3月 05']],
    ['MMM', ['Mar', '3月', '3月']],
  ])('%s in the three languages, on both sides of midnight', (pattern, expected) => {
    for (const [i, [, locale]] of LANGUAGES.entries()) {
      expect(formatDate(AFTER_MIDNIGHT, pattern, locale)).toBe(expected[i]);
      expect(formatDate(BEFORE_MIDNIGHT, pattern, locale)).toBe(expected[i]);
    }
  });

  it('dates a happening from 5 March to 30 April 2024 as each language writes it', () => {
    const start = new Date('2024-03-04T16:00:00Z');
    const end = new Date('2024-04-30T10:00:00Z');
    expect(`${formatDate(start, 'dd MMM', EN)} - ${formatDate(end, 'dd MMM, yyyy', EN)}`).toBe(
      '05 Mar - 30 Apr, 2024',
    );
    for (const locale of [HANT, HANS])
      expect(`${formatDate(start, 'yyyy MMM dd', locale)} - ${formatDate(end, 'MMM dd', locale)}`).toBe(
        '2024 3月 05 - 4月 30',
      );
  });

  // Null needs its own early exit: new Date(null) is a valid date in 1970 and would be printed as
  // one.
  it.each([
    ['an unreadable text', 'not a date'],
    ['an empty text', ''],
    ['an invalid Date', new Date(Number.NaN)],
    ['null', null],
    ['undefined', undefined],
  ])('%s gives an empty text, never "Invalid Date"', (_, value) => {
    expect(formatDate(value, 'dd.MM.yyyy', EN)).toBe('');
  });

  it('reads server date texts and instants alike', () => {
    expect(formatDate('2024-03-04T16:00:30Z', 'dd.MM.yyyy', EN)).toBe('05.03.2024');
    expect(formatDate(AFTER_MIDNIGHT.getTime(), 'dd.MM.yyyy', EN)).toBe('05.03.2024');
  });

  it('follows the current language when no locale is given', async () => {
    const { translations } = await import('../../../framework');
    const before = translations.locale;
    try {
      // The default locale is evaluated at each call, so the switch shows without reloading
      // anything.
      translations.setLocale(EN);
      expect(formatDate(AFTER_MIDNIGHT, 'MMM')).toBe('Mar');
      translations.setLocale(HANS);
      expect(formatDate(AFTER_MIDNIGHT, 'MMM')).toBe('3月');
    } finally {
      translations.setLocale(before);
    }
  });
});

describe('formatNumber', () => {
  // Halves go to the even neighbour: 12.5 gives 12 and 13.5 gives 14.
  it.each([
    [12345, '12,345'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-4200, '-4,200'],
    [12.5, '12'],
    [13.5, '14'],
  ])('%d reads %s in every language', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('%s gives an empty text', (value) => {
    expect(formatNumber(value)).toBe('');
  });
});
