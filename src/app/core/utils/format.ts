import { format as formatWithPattern, isValid, type Locale as DateLocale } from 'date-fns';
import { enUS, zhCN, zhHK } from 'date-fns/locale';

import { type LocaleLike, translations } from '../../../framework';
import { DateTime } from './date_time';

export type DateInput = Date | DateTime | string | number | null | undefined;

/** The date-fns data of the app's language: English, Simplified Chinese, else Traditional Chinese. */
export function dateLocaleOf(locale: (LocaleLike & { scriptCode?: string }) | null | undefined): DateLocale {
  if (locale?.languageCode === 'en') return enUS;
  const region = `${locale?.scriptCode ?? ''} ${locale?.countryCode ?? ''}`;
  return /Hans|CN|SG/i.test(region) ? zhCN : zhHK;
}

function toDate(value: DateInput): Date | null {
  if (value == null || value === '') return null;
  const date = value instanceof DateTime ? value.toDate() : value instanceof Date ? value : new Date(value);
  return isValid(date) ? date : null;
}

/**
 * A date in the device's time zone by a fixed pattern ("dd.MM.yyyy", "dd MMM, yyyy", ...), with the
 * month names of the current language. It reads the language when called, so an observer that
 * formats while drawing follows a change of language. A value that is not a date gives "".
 */
export function formatDate(
  value: DateInput,
  pattern: string,
  locale: LocaleLike | null = translations.locale,
): string {
  const date = toDate(value);
  if (!date) return '';
  try {
    return formatWithPattern(date, pattern, { locale: dateLocaleOf(locale) });
  } catch {
    return '';
  }
}

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, roundingMode: 'halfEven' });

/** "#,##0": thousands grouped by commas, no decimals, the same in every language ("12,345"). */
export function formatNumber(value: number | null | undefined): string {
  return value == null || !Number.isFinite(value) ? '' : GROUPED.format(value);
}
