/*
 * Records each added event and, unless the browser is a quiet one, also offers it as an .ics
 * download.
 */
import { isQuietBrowser } from '../test_hook';
import type { CalendarEvent, CalendarPort } from './definitions';
import { toIcs } from './ics';

export class LocalCalendar implements CalendarPort {
  readonly added: CalendarEvent[] = [];

  async addEvent(event: CalendarEvent): Promise<boolean> {
    this.added.push(event);
    if (!isQuietBrowser()) download(toIcs(event, `${Date.now()}@lumera`), 'event.ics');
    return true;
  }
}

function download(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // Revoking is delayed by a second so the download started by the click can still read the blob.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
