import { DateTime } from '../../core/utils/date_time';
import { parseDateTime } from '../../core/utils/datetime_serializer';
import {
  formatVerificationDeadline,
  type VerifiableMember,
  verificationDeadline,
  verificationDialogFor,
} from './verification';

const CUT_OFF = parseDateTime('2023-11-15T00:00:00+08:00');
const DAY = 86_400_000;
const at = (millis: number) => DateTime.fromMillisecondsSinceEpoch(millis);
const afterCutOff = (days: number) => at(CUT_OFF.millisecondsSinceEpoch + days * DAY);

function member(overrides: Partial<VerifiableMember> = {}): VerifiableMember {
  return {
    countryCode: '86',
    emailVerified: false,
    mobileVerified: false,
    registrationDate: afterCutOff(10),
    ...overrides,
  };
}

describe('verificationDialogFor', () => {
  const soon = (m: VerifiableMember) => at(m.registrationDate.millisecondsSinceEpoch + DAY);
  const late = (m: VerifiableMember) => at(m.registrationDate.millisecondsSinceEpoch + 91 * DAY);

  it.each<[string, Partial<VerifiableMember>, 'soon' | 'late', string]>([
    ['registered a day before the cut-off', { registrationDate: afterCutOff(-1) }, 'late', 'none'],
    [
      'registered before the cut-off, 852, nothing verified',
      { countryCode: '852', registrationDate: afterCutOff(-1) },
      'soon',
      'none',
    ],
    ['registered at the cut-off, nothing verified', { registrationDate: CUT_OFF }, 'soon', 'forced'],
    [
      '852 with the e-mail alone, the day after registration',
      { countryCode: '852', emailVerified: true },
      'soon',
      'forced',
    ],
    [
      '852 with both verified',
      { countryCode: '852', emailVerified: true, mobileVerified: true },
      'late',
      'none',
    ],
    ['86 with the e-mail alone within 90 days', { emailVerified: true }, 'soon', 'reminder'],
    ['86 with the mobile alone within 90 days', { mobileVerified: true }, 'soon', 'reminder'],
    ['86 with the e-mail alone after 90 days', { emailVerified: true }, 'late', 'forced'],
    ['86 with neither verified, at once', {}, 'soon', 'forced'],
    ['86 with both verified, after 90 days', { emailVerified: true, mobileVerified: true }, 'late', 'none'],
    ['86 with both verified, within 90 days', { emailVerified: true, mobileVerified: true }, 'soon', 'none'],
  ])('%s: %s', (_name, overrides, when, expected) => {
    const m = member(overrides);
    expect(verificationDialogFor(m, CUT_OFF, when === 'soon' ? soon(m) : late(m))).toBe(expected);
  });

  it('forces the dialog from the deadline on', () => {
    const m = member({ emailVerified: true });
    const deadline = verificationDeadline(m).millisecondsSinceEpoch;
    expect(verificationDialogFor(m, CUT_OFF, at(deadline - 1))).toBe('reminder');
    expect(verificationDialogFor(m, CUT_OFF, at(deadline))).toBe('forced');
  });
});

describe('the deadline', () => {
  it('is 90 days after registration, written yyyy/MM/dd', () => {
    const m = member({ registrationDate: DateTime.local(2024, 1, 5, 12) });
    expect(formatVerificationDeadline(verificationDeadline(m))).toBe('2024/04/04');
  });
});
