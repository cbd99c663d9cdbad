import { DateTime } from '../../core/utils/date_time';
import { GAgeGroup, GGender, GLanguage } from '../graphql';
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
  gender: GGender.Female,
  ageGroup: GAgeGroup.From25To34,
  language: GLanguage.TradChinese,
  isSoloMember: true,
  registrationDate: DateTime.utc(2023, 5, 1, 10),
  AURMembership: {
    tier: 'Gold',
    pointBalance: 1200,
    memberNumber: 'A0001',
    pointExpiryDate: DateTime.utc(2024, 12, 31, 15, 59, 59),
    monthOfBirth: 3,
    dayOfBirth: null,
  },
};

describe('UserModel.fromGraphQL', () => {
  it('copies the user and its membership', () => {
    const user = UserModel.fromGraphQL(USER);
    expect(user).toMatchObject({ id: 'u1', emailVerified: true, mobileVerified: false, isSoloMember: true });
    expect(user.aurMembership).toEqual(
      new AURMembershipModel('Gold', 1200, DateTime.utc(2024, 12, 31, 15, 59, 59), 'A0001', 3, null),
    );
  });

  it('reads an absent solo flag as false and an absent registration date as now', () => {
    const before = Date.now();
    const user = UserModel.fromGraphQL({ ...USER, isSoloMember: null, registrationDate: undefined });
    expect(user.isSoloMember).toBe(false);
    expect(user.registrationDate.toDate().getTime()).toBeGreaterThanOrEqual(before);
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
  const storedMembership = () => UserModel.fromGraphQL(USER).toStoredJson().AURMembership;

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
    expect(back.registrationDate.equals(DateTime.utc(2023, 5, 1, 10))).toBe(true);
    expect(json.registrationDate).toBe('2023-05-01T10:00:00.000Z');
    expect(json.gender).toBe('Female');
    expect(back.aurMembership).toBeNull();
  });

  it('stores the membership beside the user and reads it back, with its dates and optional days', () => {
    const json = JSON.parse(JSON.stringify(UserModel.fromGraphQL(USER).toStoredJson()));
    expect(json.AURMembership).toEqual({
      tier: 'Gold',
      pointBalance: 1200,
      memberNumber: 'A0001',
      pointExpiryDate: '2024-12-31T15:59:59.000Z',
      monthOfBirth: 3,
      dayOfBirth: null,
    });
    const back = UserModel.fromJson(json);
    expect(back.aurMembership).toEqual(UserModel.fromGraphQL(USER).aurMembership);
    expect(back.toStoredJson()).toEqual(json);
    expect(UserModel.fromJson({ ...json, AURMembership: null }).aurMembership).toBeNull();
  });

  it.each([
    ['a membership that is a text', 'Gold'],
    ['a balance that is a text', { ...storedMembership(), pointBalance: '1200' }],
    ['an unreadable expiry', { ...storedMembership(), pointExpiryDate: 'soon' }],
    ['a missing tier', { ...storedMembership(), tier: undefined }],
  ])('fails on %s', (_case, membership) => {
    expect(() => UserModel.fromJson({ ...stored(), AURMembership: membership })).toThrow(TypeError);
  });

  it('reads a missing registration date as now', () => {
    const { registrationDate: _, ...json } = stored();
    expect(Math.abs(UserModel.fromJson(json).registrationDate.toDate().getTime() - Date.now())).toBeLessThan(
      1000,
    );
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
