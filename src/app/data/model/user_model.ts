import { DateTime, formatDateTime } from '../../core/utils/date_time';
import { parseDateTime } from '../../core/utils/datetime_serializer';
// The enums alone, each from its own file: the other enums and the operations load after the first frame.
import { GAgeGroup } from '../graphql/__generated__/enum_age_group';
import { GGender } from '../graphql/__generated__/enum_gender';
import { GLanguage } from '../graphql/__generated__/enum_language';
import { AURMembershipModel, type AURMembershipData, type AURMembershipJson } from './aur_membership_model';
import { required } from './model_errors';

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
  readonly gender: GGender;
  readonly ageGroup?: GAgeGroup | null;
  readonly language?: GLanguage | null;
  readonly isSoloMember?: boolean | null;
  readonly AURMembership?: AURMembershipData | null;
  readonly registrationDate?: DateTime | null;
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
  gender: string;
  ageGroup: string;
  language: string;
  isSoloMember: boolean;
  registrationDate: string;
}

/** "USER_INFO" as the session writes it: the user and, so that a session restored offline shows the card, the membership. */
export interface StoredUserJson extends UserJson {
  AURMembership: AURMembershipJson | null;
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
    readonly gender: GGender,
    readonly ageGroup: GAgeGroup,
    readonly language: GLanguage,
    readonly isSoloMember: boolean,
    readonly registrationDate: DateTime,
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
      user.registrationDate ?? DateTime.now(),
      user.AURMembership ? AURMembershipModel.fromGraphQL(user.AURMembership) : null,
    );
  }

  /**
   * Fails on a missing key or a value of the wrong type, so a damaged store is never half-read. A stored
   * "AURMembership" (`toStoredJson`) is read too; a record without one has no membership.
   */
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
    const member = <T>(key: string, type: { valueOf(name: string): T }): T => {
      const value = text(key);
      try {
        return type.valueOf(value);
      } catch {
        throw new UserJsonError(key);
      }
    };
    const stored = map.registrationDate;
    let registrationDate = DateTime.now();
    if (stored !== undefined && stored !== null) {
      if (typeof stored !== 'string') throw new UserJsonError('registrationDate');
      try {
        registrationDate = parseDateTime(stored);
      } catch {
        throw new UserJsonError('registrationDate');
      }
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
      member('gender', GGender),
      member('ageGroup', GAgeGroup),
      member('language', GLanguage),
      flag('isSoloMember'),
      registrationDate,
      readStoredMembership(map.AURMembership),
    );
  }

  toStoredJson(): StoredUserJson {
    return { ...this.toJson(), AURMembership: this.aurMembership?.toJson() ?? null };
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
      gender: this.gender.name,
      ageGroup: this.ageGroup.name,
      language: this.language.name,
      isSoloMember: this.isSoloMember,
      registrationDate: formatDateTime(this.registrationDate),
    };
  }
}

function readStoredMembership(json: unknown): AURMembershipModel | null {
  return json === undefined || json === null ? null : AURMembershipModel.fromJson(json);
}
