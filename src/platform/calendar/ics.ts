/*
 * Builds the text of a one-event iCalendar file, with times in UTC and user text escaped.
 */
import type { CalendarEvent } from './definitions';

/**
 * Turns 2024-05-01T10:00:00.000Z into 20240501T100000Z, or into 20240501 for an all-day event,
 * where the day is the UTC one.
 */
function stamp(date: Date, allDay: boolean): string {
  const iso = date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  return allDay ? iso.slice(0, 8) : iso;
}

/** iCalendar text escapes backslashes, semicolons, commas and line breaks. */
function escapeText(text: string): string {
  // Backslashes go first; otherwise those added for semicolons, commas and line breaks would be
  // doubled.
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** One event as an iCalendar file. */
export function toIcs(event: CalendarEvent, uid: string, now: Date = new Date()): string {
  const allDay = event.allDay ?? false;
  const dateProp = allDay ? ';VALUE=DATE' : '';
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lumera//Member App//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${stamp(now, false)}`,
    `DTSTART${dateProp}:${stamp(event.start, allDay)}`,
    `DTEND${dateProp}:${stamp(event.end, allDay)}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.description ? [`DESCRIPTION:${escapeText(event.description)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  // iCalendar lines end in CRLF, so the last one gets it too.
  return `${lines.join('\r\n')}\r\n`;
}
