import type { GAURGiftRedeemType, GGiftStatus } from '../graphql/__generated__';
import { CouponModel } from './coupon_model';
import { checkTypename, type GDateTime, type Maybe, requireValue } from './graphql_element';

/** A gift of either club wallet list, available or used. */
export interface AURGiftElement {
  readonly G__typename: string;
  readonly id: string;
  readonly name: string;
  readonly endDate: GDateTime;
  readonly description?: Maybe<string>;
  readonly brandName?: Maybe<string>;
  readonly thumbnailURL?: Maybe<string>;
  readonly status: GGiftStatus;
  readonly redeemType: GAURGiftRedeemType;
}

export class AURGiftModel extends CouponModel {
  readonly id: string;
  readonly description: string;
  readonly status: GGiftStatus;
  readonly redeemType: GAURGiftRedeemType;

  private constructor(gift: AURGiftElement) {
    // Not kept, but the club sends a brand with every gift; one without is refused.
    requireValue(gift.brandName, 'brandName');
    const description = requireValue(gift.description, 'description');
    super(gift.name, gift.endDate, gift.thumbnailURL ?? null);
    this.id = gift.id;
    this.description = description;
    this.status = gift.status;
    this.redeemType = gift.redeemType;
  }

  static fromGraphQL(gift: Maybe<AURGiftElement>): AURGiftModel {
    return new AURGiftModel(checkTypename(gift, 'AURGift'));
  }
}
