/*
 * Opens the system's event prompt prefilled with the event, passing dates as epoch milliseconds.
 */
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';

import type { CalendarEvent, CalendarPort } from './definitions';

export class NativeCalendar implements CalendarPort {
  async addEvent(event: CalendarEvent): Promise<boolean> {
    const result = await CapacitorCalendar.createEventWithPrompt({
      title: event.title,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
      isAllDay: event.allDay ?? false,
      location: event.location,
      description: event.description,
    });
    // An event id means it was created; null or undefined gives false.
    return result.id != null;
  }
}
