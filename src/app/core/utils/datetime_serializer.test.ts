import { DateTime } from './date_time';
import { DateTimeFormatError, DateTimeSerializer, parseDateTime } from './datetime_serializer';

describe('DateTimeSerializer.serialize', () => {
  it.each([
    [DateTime.utc(2023, 5, 1, 10), '2023-05-01T10:00:00.000Z'],
    [DateTime.local(2023, 5, 1, 10), '2023-05-01T10:00:00.000'],
    [DateTime.utc(2023, 5, 1, 10, 0, 0, 120), '2023-05-01T10:00:00.120Z'],
    [DateTime.utc(2023, 5, 1, 10, 0, 0, 120, 45), '2023-05-01T10:00:00.120045Z'],
    [DateTime.utc(99, 1, 2, 3, 4, 5), '0099-01-02T03:04:05.000Z'],
    [DateTime.utc(12345, 1, 1), '+012345-01-01T00:00:00.000Z'],
    [DateTime.utc(-1, 1, 1), '-000001-01-01T00:00:00.000Z'],
  ])('%s is written as %s', (value, text) => {
    expect(DateTimeSerializer.serialize(value)).toBe(text);
  });

  it('writes a local value in its own wall time, never converted to UTC', () => {
    const local = DateTime.local(2024, 12, 31, 23, 59, 58);
    expect(DateTimeSerializer.serialize(local)).toBe('2024-12-31T23:59:58.000');
  });

  it('refuses anything that is not a date-time', () => {
    expect(() => DateTimeSerializer.serialize(new Date())).toThrow(TypeError);
    expect(() => DateTimeSerializer.serialize(1682935200000)).toThrow(TypeError);
  });
});

describe('DateTimeSerializer.deserialize', () => {
  it.each([
    ['2023-05-01T10:00:00Z', DateTime.utc(2023, 5, 1, 10)],
    ['2023-05-01T18:00:00+08:00', DateTime.utc(2023, 5, 1, 10)],
    ['2023-05-01T05:30:00-04:30', DateTime.utc(2023, 5, 1, 10)],
    ['2023-05-01 10:00Z', DateTime.utc(2023, 5, 1, 10)],
    ['2023-05-01T10:00:00.123456789Z', DateTime.utc(2023, 5, 1, 10, 0, 0, 123, 456)],
    ['2023-05-01T10:00:00.5+0000', DateTime.utc(2023, 5, 1, 10, 0, 0, 500)],
    ['20230501T100000Z', DateTime.utc(2023, 5, 1, 10)],
  ])('%s reads as the UTC instant', (text, expected) => {
    const value = DateTimeSerializer.deserialize(text);
    expect(value.isUtc).toBe(true);
    expect(value.equals(expected)).toBe(true);
  });

  it.each([
    ['2023-05-01', [2023, 5, 1, 0, 0, 0]],
    ['2023-05-01T10:20:30', [2023, 5, 1, 10, 20, 30]],
    ['2023-05-01 10', [2023, 5, 1, 10, 0, 0]],
  ])('%s without a zone reads as local time', (text, fields) => {
    const value = DateTimeSerializer.deserialize(text);
    expect(value.isUtc).toBe(false);
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second]).toEqual(fields);
  });

  it.each([
    '',
    'yesterday',
    '2023-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2023-05-01T24:00:00Z',
    '2023-05-01T10:61:00Z',
    '2023-05-01T10:00:00+08:99',
    '2023-05-01T10:00:00 GMT',
  ])('%j fails with the format error', (text) => {
    expect(() => DateTimeSerializer.deserialize(text)).toThrow(DateTimeFormatError);
  });

  it('fails with a type error on JSON that is not text', () => {
    expect(() => DateTimeSerializer.deserialize(1682935200000)).toThrow(TypeError);
    expect(() => DateTimeSerializer.deserialize(null)).toThrow(TypeError);
  });

  it('round-trips microseconds and the zone kind', () => {
    for (const text of [
      '2023-05-01T10:00:00.000001Z',
      '1999-12-31T23:59:59.999999',
      '2024-02-29T00:00:00.000Z',
    ]) {
      expect(DateTimeSerializer.serialize(parseDateTime(text))).toBe(text);
    }
  });
});

describe('DateTime', () => {
  it('is equal only with the same instant and the same zone kind', () => {
    const utc = DateTime.utc(2023, 5, 1, 10);
    expect(utc.equals(DateTime.fromMicrosecondsSinceEpoch(utc.microsecondsSinceEpoch, true))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.hashCode).toBe(DateTime.utc(2023, 5, 1, 10).hashCode);
  });

  it('shows itself with a blank between date and time', () => {
    expect(DateTime.utc(2023, 5, 1, 10).toString()).toBe('2023-05-01 10:00:00.000Z');
  });
});
