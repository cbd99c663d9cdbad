import { DateTime } from '../../core/utils/date_time';

/** 90 days after registration a member must have verified both contacts. */
export const VERIFICATION_GRACE_PERIOD_MS = 7_776_000 * 1000;

export const HONG_KONG_COUNTRY_CODE = '852';

export type VerificationDialog = 'none' | 'reminder' | 'forced';

/** The member fields the verification rule reads. */
export interface VerifiableMember {
  readonly countryCode: string;
  readonly emailVerified: boolean;
  readonly mobileVerified: boolean;
  readonly registrationDate: DateTime;
}

export function verificationDeadline(member: VerifiableMember): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(
    member.registrationDate.millisecondsSinceEpoch + VERIFICATION_GRACE_PERIOD_MS,
  );
}

/** The deadline as the reminder names it, in local time. */
export function formatVerificationDeadline(deadline: DateTime): string {
  const local = deadline.toLocal();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${local.year}/${pad(local.month)}/${pad(local.day)}`;
}

/**
 * Which verification dialog a member is due. Members registered before the cut-off are never asked;
 * a member who verified both contacts is never asked either, whatever the country code.
 */
export function verificationDialogFor(
  member: VerifiableMember,
  cutOff: DateTime,
  now: DateTime,
): VerificationDialog {
  if (member.registrationDate.isBefore(cutOff)) return 'none';
  if (member.emailVerified && member.mobileVerified) return 'none';
  if (member.countryCode === HONG_KONG_COUNTRY_CODE) return 'forced';
  if (!member.emailVerified && !member.mobileVerified) return 'forced';
  return now.isBefore(verificationDeadline(member)) ? 'reminder' : 'forced';
}
