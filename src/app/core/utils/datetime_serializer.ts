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

function daysInMonth(y: number, mo: number): number {
  if (mo === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return mo === 4 || mo === 6 || mo === 9 || mo === 11 ? 30 : 31;
}

/** Reads ISO-8601 text: with "Z" or an offset a UTC date-time of that instant, without one a local one. */
export function parseDateTime(text: string): DateTime {
  return parseServerForm(text) ?? parseAnyForm(text);
}

const ZERO = 48;

/** The number of `count` decimal digits at `at`, or -1. */
function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - ZERO;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/**
 * The form the server sends ("2024-05-01T10:00:00.000Z", "...+08:00"), read without a regular expression:
 * large answers hold thousands of them. Anything else, or a value out of range, is left to `parseAnyForm`.
 */
function parseServerForm(text: string): DateTime | null {
  const length = text.length;
  if (length < 20 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84)
    return null;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if (year < 100 || month < 1 || day < 0 || hour < 0 || minute < 0 || second < 0) return null;
  let at = 19;
  let micros = 0;
  if (text.charCodeAt(at) === 46) {
    const start = ++at;
    while (at < length && text.charCodeAt(at) >= ZERO && text.charCodeAt(at) <= ZERO + 9) at++;
    if (at === start) return null;
    const taken = Math.min(at - start, 6);
    micros = digits(text, start, taken) * 10 ** (6 - taken);
  }
  let offsetMinutes: number;
  const zone = text.charCodeAt(at);
  if (zone === 90 && at + 1 === length) {
    offsetMinutes = 0;
  } else if ((zone === 43 || zone === 45) && at + 6 === length && text.charCodeAt(at + 3) === 58) {
    const oh = digits(text, at + 1, 2);
    const om = digits(text, at + 4, 2);
    if (oh < 0 || om < 0 || om > 59) return null;
    offsetMinutes = (zone === 45 ? -1 : 1) * (oh * 60 + om);
  } else {
    return null;
  }
  if (month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59)
    return null;
  const ms = Math.floor(micros / 1000);
  const seconds = daysFromCivil(year, month, day) * 86_400 + hour * 3600 + minute * 60 + second;
  const millis = seconds * 1000 + ms - offsetMinutes * 60_000;
  return DateTime.fromMillisecondsSinceEpoch(millis, true, micros % 1000);
}

/** Days from 1970-01-01 to a proleptic Gregorian date (the calendar of `Date.UTC`), by era arithmetic. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function parseAnyForm(text: string): DateTime {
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
