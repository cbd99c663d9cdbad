import {
  DateTimeFormatError,
  formatVerificationDeadline,
  parseIsoDateTime,
  type VerifiableMember,
  verificationDeadline,
  verificationDialogFor,
} from './verification';

const CUT_OFF = parseIsoDateTime('2023-11-15T00:00:00+08:00');
const DAY = 86_400_000;

function member(overrides: Partial<VerifiableMember> = {}): VerifiableMember {
  return {
    countryCode: '86',
    emailVerified: false,
    mobileVerified: false,
    registrationDate: new Date(CUT_OFF.getTime() + 10 * DAY),
    ...overrides,
  };
}

describe('parseIsoDateTime', () => {
  it.each([
    ['2023-11-15T00:00:00+08:00', '2023-11-14T16:00:00.000Z'],
    ['2023-11-15T00:00:00Z', '2023-11-15T00:00:00.000Z'],
    ['2023-11-15 08:30:15.250-0130', '2023-11-15T10:00:15.250Z'],
    ['20231115T000000Z', '2023-11-15T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(iso);
  });

  it('reads a date without a zone as local time', () => {
    const date = parseIsoDateTime('2023-11-15');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2023, 10, 15, 0]);
  });

  it.each(['', 'Nov 15 2023', '2023-13-01', '2023-11-15T25:00', 'tomorrow', '2023/11/15'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(DateTimeFormatError);
    },
  );
});

describe('verificationDialogFor', () => {
  const soon = (m: VerifiableMember) => new Date(m.registrationDate.getTime() + DAY);
  const late = (m: VerifiableMember) => new Date(m.registrationDate.getTime() + 91 * DAY);

  it.each<[string, Partial<VerifiableMember>, 'soon' | 'late', string]>([
    [
      'registered a day before the cut-off',
      { registrationDate: new Date(CUT_OFF.getTime() - DAY) },
      'late',
      'none',
    ],
    [
      'registered before the cut-off, 852, nothing verified',
      { countryCode: '852', registrationDate: new Date(CUT_OFF.getTime() - DAY) },
      'soon',
      'none',
    ],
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
    const deadline = verificationDeadline(m);
    expect(verificationDialogFor(m, CUT_OFF, new Date(deadline.getTime() - 1))).toBe('reminder');
    expect(verificationDialogFor(m, CUT_OFF, deadline)).toBe('forced');
  });
});

describe('the deadline', () => {
  it('is 90 days after registration, written yyyy/MM/dd', () => {
    const m = member({ registrationDate: new Date(2024, 0, 5, 12) });
    expect(formatVerificationDeadline(verificationDeadline(m))).toBe('2024/04/04');
  });
});
