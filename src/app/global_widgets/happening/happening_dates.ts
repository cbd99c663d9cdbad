import { translations } from '../../../framework';
import type { DateTime } from '../../core/utils/date_time';
import { formatDate } from '../../core/utils/format';

interface Dated {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
}

/** The featured carousel's date line: "05 Mar - 30 Apr, 2024" in English, "2024 3月 05 - 4月 30" otherwise. */
export function featuredDateText(happening: Dated): string {
  const english = translations.locale?.languageCode === 'en';
  const start = formatDate(happening.startDate, english ? 'dd MMM' : 'yyyy MMM dd');
  const end = formatDate(happening.endDate, english ? 'dd MMM, yyyy' : 'MMM dd');
  return `${start} - ${end}`;
}

/** The detail page's date line: both dates in full, also for a one-day happening. */
export function detailDateText(happening: Dated): string {
  return `${formatDate(happening.startDate, 'dd MMM, yyyy')} - ${formatDate(happening.endDate, 'dd MMM, yyyy')}`;
}

/** The list card's date column: month (upper-cased) and day of the start, then of the end. */
export function listCardDates(happening: Dated): [string, string, string, string] {
  return [
    formatDate(happening.startDate, 'MMM').toUpperCase(),
    formatDate(happening.startDate, 'dd'),
    formatDate(happening.endDate, 'MMM').toUpperCase(),
    formatDate(happening.endDate, 'dd'),
  ];
}
