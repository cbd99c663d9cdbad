import { type DateTime, formatDateTime } from '../../core/utils/date_time';
import { parseDateTime } from '../../core/utils/datetime_serializer';

/** The premium club's membership as the user query selects it. */
export interface AURMembershipData {
  readonly tier: string;
  readonly pointBalance: number;
  readonly memberNumber: string;
  readonly pointExpiryDate: DateTime;
  readonly monthOfBirth?: number | null;
  readonly dayOfBirth?: number | null;
}

/** The membership as stored with the member under "USER_INFO". */
export interface AURMembershipJson {
  tier: string;
  pointBalance: number;
  memberNumber: string;
  pointExpiryDate: string;
  monthOfBirth: number | null;
  dayOfBirth: number | null;
}

/** A stored membership that cannot be read back. */
export class AURMembershipJsonError extends TypeError {
  constructor(key: string) {
    super(`Stored membership has no valid "${key}"`);
    this.name = 'AURMembershipJsonError';
  }
}

export class AURMembershipModel {
  constructor(
    readonly tier: string,
    readonly pointBalance: number,
    readonly expiryDate: DateTime,
    readonly memberNumber: string,
    readonly monthOfBirth: number | null,
    readonly dayOfBirth: number | null,
  ) {}

  static fromGraphQL(membership: AURMembershipData): AURMembershipModel {
    return new AURMembershipModel(
      membership.tier,
      membership.pointBalance,
      membership.pointExpiryDate,
      membership.memberNumber,
      membership.monthOfBirth ?? null,
      membership.dayOfBirth ?? null,
    );
  }

  /** Fails on a missing key or a value of the wrong type, as the stored user does. */
  static fromJson(json: unknown): AURMembershipModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new AURMembershipJsonError('AURMembership');
    }
    const map = json as Record<string, unknown>;
    const text = (key: string) => {
      const value = map[key];
      if (typeof value !== 'string') throw new AURMembershipJsonError(key);
      return value;
    };
    const whole = (key: string, optional: boolean) => {
      const value = map[key];
      if (optional && (value === null || value === undefined)) return null;
      if (!Number.isSafeInteger(value)) throw new AURMembershipJsonError(key);
      return value as number;
    };
    let expiryDate: DateTime;
    try {
      expiryDate = parseDateTime(text('pointExpiryDate'));
    } catch {
      throw new AURMembershipJsonError('pointExpiryDate');
    }
    return new AURMembershipModel(
      text('tier'),
      whole('pointBalance', false) as number,
      expiryDate,
      text('memberNumber'),
      whole('monthOfBirth', true),
      whole('dayOfBirth', true),
    );
  }

  toJson(): AURMembershipJson {
    return {
      tier: this.tier,
      pointBalance: this.pointBalance,
      memberNumber: this.memberNumber,
      pointExpiryDate: formatDateTime(this.expiryDate),
      monthOfBirth: this.monthOfBirth,
      dayOfBirth: this.dayOfBirth,
    };
  }
}
