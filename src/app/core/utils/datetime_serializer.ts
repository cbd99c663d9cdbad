import { DateTime, formatDateTime } from './date_time';

/** A date-time text that is not ISO-8601; it fails a whole GraphQL read without being wrapped. */
export class DateTimeFormatError extends Error {
  override name = 'DateTimeFormatError';
  constructor(readonly source: string) {
    super(`Invalid date format ${source}`);
  }
}

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function fraction(digits: string | undefined): number {
  if (!digits) return 0;
  return Number(digits.slice(0, 6).padEnd(6, '0'));
}

function utcMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

export function daysInMonth(y: number, mo: number): number {
  if (mo === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return mo === 4 || mo === 6 || mo === 9 || mo === 11 ? 30 : 31;
}

/** Reads ISO-8601 text: with "Z" or an offset a UTC date-time of that instant, without one a local one. */
export function parseDateTime(text: string): DateTime {
  const m = ISO_8601.exec(text);
  if (!m) throw new DateTimeFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const micros = fraction(m[7]);
  // Out-of-range fields would silently roll over into another day; a corrupt date must not pass.
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new DateTimeFormatError(text);
  }
  const ms = Math.floor(micros / 1000);
  const us = micros % 1000;
  if (m[8] === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return DateTime.fromMillisecondsSinceEpoch(local.getTime(), false, us);
  }
  let offsetMinutes = 0;
  if (m[9]) {
    const oh = Number(m[10]);
    const om = m[11] ? Number(m[11]) : 0;
    if (om > 59) throw new DateTimeFormatError(text);
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const millis = utcMillis(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  return DateTime.fromMillisecondsSinceEpoch(millis, true, us);
}

/** The registry's serializer of date-times: ISO-8601 text on the wire, wire name "DateTime". */
export const DateTimeSerializer = {
  wireName: 'DateTime',
  serialize(value: unknown): string {
    if (!(value instanceof DateTime)) throw new TypeError(`Expected a DateTime, got ${typeof value}`);
    return formatDateTime(value);
  },
  deserialize(json: unknown): DateTime {
    if (typeof json !== 'string') throw new TypeError(`Expected a date-time string, got ${jsonKind(json)}`);
    return parseDateTime(json);
  },
} as const;

export function jsonKind(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'array';
  return typeof json;
}
