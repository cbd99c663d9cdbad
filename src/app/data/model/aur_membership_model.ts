import type { DateTime } from '../../core/utils/date_time';

/** The premium club's membership as the user query selects it. */
export interface AURMembershipData {
  readonly tier: string;
  readonly pointBalance: number;
  readonly memberNumber: string;
  readonly pointExpiryDate: DateTime;
  readonly monthOfBirth?: number | null;
  readonly dayOfBirth?: number | null;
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
}
