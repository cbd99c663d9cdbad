import { checkTypename, type GDateTime, type Maybe, requireValue } from './graphql_element';

export interface AURRewardElement {
  readonly G__typename: string;
  readonly name: string;
  readonly pointsToRedeem?: Maybe<number>;
  readonly iconURL?: Maybe<string>;
  readonly thumbnailURL?: Maybe<string>;
  readonly endDate: GDateTime;
  readonly rewardMemberGroupID: string;
  readonly description?: Maybe<string>;
}

/** A club reward bought with points. */
export class AURRewardModel {
  readonly name: string;
  readonly endDate: GDateTime;
  readonly thumbnailURL: string | null;
  readonly pointsToRedeem: number;
  /** What a redemption sends. */
  readonly rewardMemberGroupID: string;
  readonly description: string;

  private constructor(reward: AURRewardElement) {
    this.name = reward.name;
    this.pointsToRedeem = requireValue(reward.pointsToRedeem, 'pointsToRedeem');
    requireValue(reward.iconURL, 'iconURL');
    this.endDate = reward.endDate;
    this.thumbnailURL = reward.thumbnailURL ?? null;
    this.rewardMemberGroupID = reward.rewardMemberGroupID;
    this.description = requireValue(reward.description, 'description');
  }

  static fromGraphQL(reward: Maybe<AURRewardElement>): AURRewardModel {
    return new AURRewardModel(checkTypename(reward, 'AURReward'));
  }
}
