import { format } from 'date-fns';

/** 90 days after registration a member must have verified both contacts. */
export const VERIFICATION_GRACE_PERIOD_MS = 7_776_000 * 1000;

export const HONG_KONG_COUNTRY_CODE = '852';

export type VerificationDialog = 'none' | 'reminder' | 'forced';

/** The member fields the verification rule reads. */
export interface VerifiableMember {
  readonly countryCode: string;
  readonly emailVerified: boolean;
  readonly mobileVerified: boolean;
  readonly registrationDate: Date;
}

export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateTimeFormatError';
  }
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time; without a zone it is local time. Lenient engine formats
 * ("Nov 15 2023") are refused, and so are out-of-range fields.
 */
export function parseIsoDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new DateTimeFormatError(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, zh, zm = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new DateTimeFormatError(text);
  }
  if (zulu || sign) {
    const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    return withFullYear(new Date(utc - offsetMinutes * 60_000), year, true);
  }
  return withFullYear(new Date(year, month - 1, day, hour, minute, second, millis), year, false);
}

/** `Date` reads years 0..99 as 1900..1999; put the year back as written. */
function withFullYear(date: Date, year: number, utc: boolean): Date {
  if (year >= 0 && year < 100) {
    if (utc) date.setUTCFullYear(date.getUTCFullYear() - 1900);
    else date.setFullYear(date.getFullYear() - 1900);
  }
  return date;
}

export function verificationDeadline(member: VerifiableMember): Date {
  return new Date(member.registrationDate.getTime() + VERIFICATION_GRACE_PERIOD_MS);
}

/** The deadline as the reminder names it. */
export function formatVerificationDeadline(deadline: Date): string {
  return format(deadline, 'yyyy/MM/dd');
}

/**
 * Which verification dialog a member is due. Members registered before the cut-off are never asked;
 * a member who verified both contacts is never asked either, whatever the country code.
 */
export function verificationDialogFor(member: VerifiableMember, cutOff: Date, now: Date): VerificationDialog {
  if (member.registrationDate.getTime() < cutOff.getTime()) return 'none';
  if (member.emailVerified && member.mobileVerified) return 'none';
  if (member.countryCode === HONG_KONG_COUNTRY_CODE) return 'forced';
  if (!member.emailVerified && !member.mobileVerified) return 'forced';
  return now.getTime() < verificationDeadline(member).getTime() ? 'reminder' : 'forced';
}
