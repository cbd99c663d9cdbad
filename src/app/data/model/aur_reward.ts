/*
 * Turns a club reward element into a coupon model that adds its price in points, its member group
 * ID and its description. Values that the schema lets be null but the model needs are checked
 * first, so a gap stops the conversion before any field is set.
 */
import { CouponModel } from './coupon_model';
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
export class AURRewardModel extends CouponModel {
  readonly pointsToRedeem: number;
  /** What a redemption sends. */
  readonly rewardMemberGroupID: string;
  readonly description: string;

  private constructor(reward: AURRewardElement) {
    // A price of 0 passes, because requireValue refuses null and undefined alone. The checks run
    // ahead of super, so they must not touch "this".
    const points = requireValue(reward.pointsToRedeem, 'pointsToRedeem');
    // Not kept, but every reward is listed with its icon; one without is refused.
    requireValue(reward.iconURL, 'iconURL');
    const description = requireValue(reward.description, 'description');
    super(reward.name, reward.endDate, reward.thumbnailURL ?? null);
    this.pointsToRedeem = points;
    this.rewardMemberGroupID = reward.rewardMemberGroupID;
    this.description = description;
  }

  static fromGraphQL(reward: Maybe<AURRewardElement>): AURRewardModel {
    return new AURRewardModel(checkTypename(reward, 'AURReward'));
  }
}
