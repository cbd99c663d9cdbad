/*
 * Exports the shared `calendar` port and `toIcs`; the native calendar plugin is imported only when
 * `definePort` calls the second factory.
 */
import { definePort } from '../port';
import type { CalendarPort } from './definitions';
import { LocalCalendar } from './local';

export type { CalendarEvent, CalendarPort } from './definitions';
export { toIcs } from './ics';
export { LocalCalendar } from './local';

export const calendar: CalendarPort = definePort<CalendarPort>(
  'calendar',
  () => new LocalCalendar(),
  () => import('./native').then((m) => new m.NativeCalendar()),
);
