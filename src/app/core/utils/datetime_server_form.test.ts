import { DateTimeFormatError, parseDateTime } from './datetime_serializer';
import { parseServerForm } from './datetime_server_form';

describe('parseServerForm', () => {
  it('reads the form the server sends as Date does, across years, leap days, offsets and fractions', () => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const texts: string[] = [];
    for (const year of [100, 1899, 1900, 1970, 1999, 2000, 2024, 2100, 9999]) {
      for (const [month, day] of [
        [1, 1],
        [2, 28],
        [2, 29],
        [3, 1],
        [12, 31],
      ]) {
        if (month === 2 && day === 29 && new Date(Date.UTC(year, 1, 29)).getUTCMonth() !== 1) continue;
        for (const [zone, fraction] of [
          ['Z', ''],
          ['+08:00', '.5'],
          ['-04:30', '.123'],
          ['+14:00', '.987654321'],
        ]) {
          texts.push(`${pad(year, 4)}-${pad(month)}-${pad(day)}T23:59:58${fraction}${zone}`);
        }
      }
    }
    for (const text of texts) {
      const value = parseServerForm(text);
      expect([text, value?.isUtc, value?.millisecondsSinceEpoch]).toEqual([text, true, Date.parse(text)]);
      expect(value?.equals(parseDateTime(text))).toBe(true);
    }
    expect(parseServerForm('2024-05-01T10:00:00.123456789Z')?.microsecondsSinceEpoch).toBe(
      parseDateTime('2024-05-01T10:00:00.123456789Z').microsecondsSinceEpoch,
    );
  });

  it.each([
    '2023-04-31T00:00:00Z',
    '2100-02-29T00:00:00Z',
    '2023-05-01T10:00:60Z',
    '2023-05-01T10:00:00.Z',
    '2023-05-01T10:00:00+08:60',
    '2023-05-01T10:00:00+0800x',
    '2023-05-01T10:00:00Zx',
  ])('leaves %j, out of range or cut short, to the general reading, which refuses it', (text) => {
    expect(parseServerForm(text)).toBeNull();
    expect(() => parseDateTime(text)).toThrow(DateTimeFormatError);
  });

  it.each([
    '2023-05-01T10:00:00',
    '0099-01-02T03:04:05Z',
    '2023-05-01T10:00:00,5Z',
    '2023-05-01 10:00:00Z',
    '20230501T100000Z',
  ])('leaves %j, another form, to the general reading', (text) => {
    expect(parseServerForm(text)).toBeNull();
  });
});
