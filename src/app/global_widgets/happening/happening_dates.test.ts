/*
 * Checks the three date texts of a happening against fixed dates, once per language and once for a
 * happening that starts and ends on one day. A case sets the shared locale first and then calls
 * the formatters, because they read the language at the moment of the call. Each table row holds a
 * label, the locale and the expected featured, detail and card texts.
 */
import { Locale, translations } from '../../../framework';
import { parseDateTime } from '../../core/utils/datetime_serializer';
import { detailDateText, featuredDateText, listCardDates } from './happening_dates';

// Midday in UTC, so the day is the same in any time zone the tests run in (the browser tests pin Hong Kong).
const SPRING = {
  startDate: parseDateTime('2024-03-05T12:00:00Z'),
  endDate: parseDateTime('2024-04-30T12:00:00Z'),
};
/**
 * In Hong Kong these are 18:00 and 21:00 of the same 24 December.
 */
const ONE_DAY = {
  startDate: parseDateTime('2026-12-24T10:00:00Z'),
  endDate: parseDateTime('2026-12-24T13:00:00Z'),
};

describe('happening dates', () => {
  // The locale outlives a test, so it is cleared to keep one case's language out of the next.
  afterEach(() => translations.setLocale(null));

  it.each<[string, Locale, string, string, string[]]>([
    [
      'English',
      new Locale('en'),
      '05 Mar - 30 Apr, 2024',
      '05 Mar, 2024 - 30 Apr, 2024',
      ['MAR', '05', 'APR', '30'],
    ],
    [
      'Traditional Chinese',
      new Locale('zh', 'Hant'),
      '2024 3月 05 - 4月 30',
      '05 3月, 2024 - 30 4月, 2024',
      ['3月', '05', '4月', '30'],
    ],
    [
      'Simplified Chinese',
      new Locale('zh', 'Hans'),
      '2024 3月 05 - 4月 30',
      '05 3月, 2024 - 30 4月, 2024',
      ['3月', '05', '4月', '30'],
    ],
  ])('in %s', (_name, locale, featured, detail, card) => {
    translations.setLocale(locale);
    expect(featuredDateText(SPRING)).toBe(featured);
    expect(detailDateText(SPRING)).toBe(detail);
    expect(listCardDates(SPRING)).toEqual(card);
  });

  it('writes both dates of a one-day happening', () => {
    translations.setLocale(new Locale('en'));
    expect(detailDateText(ONE_DAY)).toBe('24 Dec, 2026 - 24 Dec, 2026');
    expect(listCardDates(ONE_DAY)).toEqual(['DEC', '24', 'DEC', '24']);
  });
});
