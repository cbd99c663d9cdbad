/*
 * Checks the text `toIcs` produces for one timed and one all-day event.
 */
import { toIcs } from './ics';

describe('iCalendar export', () => {
  it('writes UTC times, escapes text and marks all-day events with dates', () => {
    const timed = toIcs(
      {
        title: 'Art, Light; Sound',
        start: new Date('2024-05-01T10:00:00Z'),
        end: new Date('2024-05-01T12:30:00Z'),
        location: 'Atrium\nL1',
      },
      'uid-1',
      new Date('2024-04-01T00:00:00Z'),
    );
    // Ending the expected text with the line break proves that nothing, such as milliseconds,
    // follows the value.
    expect(timed).toContain('DTSTART:20240501T100000Z\r\n');
    expect(timed).toContain('DTEND:20240501T123000Z\r\n');
    expect(timed).toContain('SUMMARY:Art\\, Light\\; Sound\r\n');
    // The real line break must come out as a backslash and an n, keeping the property on one line.
    expect(timed).toContain('LOCATION:Atrium\\nL1\r\n');
    const allDay = toIcs(
      {
        title: 'Fair',
        start: new Date('2024-05-01T00:00:00Z'),
        end: new Date('2024-05-02T00:00:00Z'),
        allDay: true,
      },
      'uid-2',
    );
    expect(allDay).toContain('DTSTART;VALUE=DATE:20240501\r\n');
  });
});
