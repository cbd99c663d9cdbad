import { AURMembershipModel } from './aur_membership_model';
import { NullValueError } from './model_errors';
import { type UserData, UserJsonError, UserModel } from './user_model';

const USER: UserData = {
  id: 'u1',
  email: 'amy@example.com',
  firstName: 'Amy',
  lastName: 'Chan',
  emailVerified: true,
  mobileVerified: false,
  mobile: '91234567',
  countryCode: '852',
  optOutMarketing: false,
  gender: 'Female',
  ageGroup: 'From25To34',
  language: 'TradChinese',
  isSoloMember: true,
  registrationDate: new Date('2023-05-01T10:00:00.000Z'),
  AURMembership: {
    tier: 'Gold',
    pointBalance: 1200,
    memberNumber: 'A0001',
    pointExpiryDate: new Date('2024-12-31T15:59:59.000Z'),
    monthOfBirth: 3,
    dayOfBirth: null,
  },
};

describe('UserModel.fromGraphQL', () => {
  it('copies the user and its membership', () => {
    const user = UserModel.fromGraphQL(USER);
    expect(user).toMatchObject({ id: 'u1', emailVerified: true, mobileVerified: false, isSoloMember: true });
    expect(user.aurMembership).toEqual(
      new AURMembershipModel('Gold', 1200, new Date('2024-12-31T15:59:59.000Z'), 'A0001', 3, null),
    );
  });

  it('reads an absent solo flag as false and an absent registration date as now', () => {
    const before = Date.now();
    const user = UserModel.fromGraphQL({ ...USER, isSoloMember: null, registrationDate: undefined });
    expect(user.isSoloMember).toBe(false);
    expect(user.registrationDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(user.aurMembership).not.toBeNull();
  });

  it.each(['emailVerified', 'mobileVerified', 'optOutMarketing', 'ageGroup', 'language'] as const)(
    'fails when %s is missing',
    (field) => {
      expect(() => UserModel.fromGraphQL({ ...USER, [field]: null })).toThrow(NullValueError);
    },
  );
});

describe('UserModel JSON', () => {
  const stored = () => UserModel.fromGraphQL(USER).toJson() as unknown as Record<string, unknown>;

  it('writes the fourteen keys in order and reads them back, without the membership', () => {
    const json = stored();
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'firstName',
      'lastName',
      'emailVerified',
      'mobileVerified',
      'mobile',
      'countryCode',
      'optOutMarketing',
      'gender',
      'ageGroup',
      'language',
      'isSoloMember',
      'registrationDate',
    ]);
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(back.emailVerified).toBe(true);
    expect(back.mobileVerified).toBe(false);
    expect(back.registrationDate.toISOString()).toBe('2023-05-01T10:00:00.000Z');
    expect(back.aurMembership).toBeNull();
  });

  it('reads a missing registration date as now', () => {
    const { registrationDate: _, ...json } = stored();
    expect(Math.abs(UserModel.fromJson(json).registrationDate.getTime() - Date.now())).toBeLessThan(1000);
  });

  it.each([
    ['a missing solo flag', { isSoloMember: undefined }],
    ['a lower-case gender', { gender: 'male' }],
    ['an unknown age group', { ageGroup: 'From0To17' }],
    ['a text for a flag', { emailVerified: 'true' }],
    ['a number for a text', { mobile: 91234567 }],
    ['an unreadable date', { registrationDate: 'yesterday' }],
  ])('fails on %s', (_case, change) => {
    expect(() => UserModel.fromJson({ ...stored(), ...change })).toThrow(UserJsonError);
  });

  it.each([null, 'text', [1, 2]])('fails on a stored value that is not a map: %j', (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(UserJsonError);
  });
});
