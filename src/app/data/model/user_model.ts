import { AURMembershipModel, type AURMembershipData } from './aur_membership_model';
import { required } from './model_errors';

export const GENDERS = ['Male', 'Female'] as const;
export const AGE_GROUPS = [
  'From18To24',
  'From25To34',
  'From35To44',
  'From45To54',
  'From55To64',
  'From65ToAbove',
] as const;
export const LANGUAGES = ['English', 'TradChinese', 'SimpChinese'] as const;

export type Gender = (typeof GENDERS)[number];
export type AgeGroup = (typeof AGE_GROUPS)[number];
export type Language = (typeof LANGUAGES)[number];

/** The user as the user query selects it. */
export interface UserData {
  readonly id: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly emailVerified?: boolean | null;
  readonly mobileVerified?: boolean | null;
  readonly mobile: string;
  readonly countryCode: string;
  readonly optOutMarketing?: boolean | null;
  readonly gender: Gender;
  readonly ageGroup?: AgeGroup | null;
  readonly language?: Language | null;
  readonly isSoloMember?: boolean | null;
  readonly AURMembership?: AURMembershipData | null;
  readonly registrationDate?: Date | null;
}

/** The user as stored under "USER_INFO"; the membership is not stored. */
export interface UserJson {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  emailVerified: boolean;
  mobileVerified: boolean;
  mobile: string;
  countryCode: string;
  optOutMarketing: boolean;
  gender: Gender;
  ageGroup: AgeGroup;
  language: Language;
  isSoloMember: boolean;
  registrationDate: string;
}

/** A stored user that cannot be read back. */
export class UserJsonError extends TypeError {
  constructor(key: string) {
    super(`Stored user has no valid "${key}"`);
    this.name = 'UserJsonError';
  }
}

export class UserModel {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly emailVerified: boolean,
    readonly mobileVerified: boolean,
    readonly mobile: string,
    readonly countryCode: string,
    readonly optOutMarketing: boolean,
    readonly gender: Gender,
    readonly ageGroup: AgeGroup,
    readonly language: Language,
    readonly isSoloMember: boolean,
    readonly registrationDate: Date,
    readonly aurMembership: AURMembershipModel | null = null,
  ) {}

  static fromGraphQL(user: UserData): UserModel {
    return new UserModel(
      user.id,
      user.email,
      user.firstName,
      user.lastName,
      required(user.emailVerified, 'emailVerified'),
      required(user.mobileVerified, 'mobileVerified'),
      user.mobile,
      user.countryCode,
      required(user.optOutMarketing, 'optOutMarketing'),
      user.gender,
      required(user.ageGroup, 'ageGroup'),
      required(user.language, 'language'),
      user.isSoloMember ?? false,
      user.registrationDate ?? new Date(),
      user.AURMembership ? AURMembershipModel.fromGraphQL(user.AURMembership) : null,
    );
  }

  /** Fails on a missing key or a value of the wrong type, so a damaged store is never half-read. */
  static fromJson(json: unknown): UserModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new UserJsonError('user');
    const map = json as Record<string, unknown>;
    const text = (key: string) => {
      const value = map[key];
      if (typeof value !== 'string') throw new UserJsonError(key);
      return value;
    };
    const flag = (key: string) => {
      const value = map[key];
      if (typeof value !== 'boolean') throw new UserJsonError(key);
      return value;
    };
    const member = <T extends string>(key: string, members: readonly T[]): T => {
      const value = text(key);
      if (!(members as readonly string[]).includes(value)) throw new UserJsonError(key);
      return value as T;
    };
    const stored = map.registrationDate;
    let registrationDate = new Date();
    if (stored !== undefined && stored !== null) {
      registrationDate = typeof stored === 'string' ? new Date(stored) : new Date(Number.NaN);
      if (Number.isNaN(registrationDate.getTime())) throw new UserJsonError('registrationDate');
    }
    return new UserModel(
      text('id'),
      text('email'),
      text('firstName'),
      text('lastName'),
      flag('emailVerified'),
      flag('mobileVerified'),
      text('mobile'),
      text('countryCode'),
      flag('optOutMarketing'),
      member('gender', GENDERS),
      member('ageGroup', AGE_GROUPS),
      member('language', LANGUAGES),
      flag('isSoloMember'),
      registrationDate,
    );
  }

  toJson(): UserJson {
    return {
      id: this.id,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      emailVerified: this.emailVerified,
      mobileVerified: this.mobileVerified,
      mobile: this.mobile,
      countryCode: this.countryCode,
      optOutMarketing: this.optOutMarketing,
      gender: this.gender,
      ageGroup: this.ageGroup,
      language: this.language,
      isSoloMember: this.isSoloMember,
      registrationDate: this.registrationDate.toISOString(),
    };
  }
}
