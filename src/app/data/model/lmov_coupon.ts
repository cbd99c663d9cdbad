import { CouponModel } from './coupon_model';
import { checkTypename, type GDateTime, type Maybe, requireValue } from './graphql_element';

/** What the plain wallet's coupons and the coupon list's coupons share; one conversion serves both. */
export interface LMOVCouponElement {
  readonly G__typename: string;
  readonly id: string;
  readonly campaignID: string;
  readonly thumbnailURL?: Maybe<string>;
  readonly name: string;
  readonly description?: Maybe<string>;
  readonly terms?: Maybe<string>;
  readonly validateFrom?: Maybe<GDateTime>;
  readonly validateTo?: Maybe<GDateTime>;
  readonly code?: Maybe<string>;
}

export class LMOVCouponModel extends CouponModel {
  readonly id: string;
  readonly campaignId: string;
  readonly description: string | null;
  readonly terms: string | null;
  readonly code: string | null;

  private constructor(coupon: LMOVCouponElement) {
    // Not kept, but a coupon without a start is not one the server should list.
    requireValue(coupon.validateFrom, 'validateFrom');
    super(coupon.name, requireValue(coupon.validateTo, 'validateTo'), coupon.thumbnailURL ?? null);
    this.id = coupon.id;
    this.campaignId = coupon.campaignID;
    this.terms = coupon.terms ?? null;
    this.code = coupon.code ?? null;
    this.description = coupon.description ?? null;
  }

  static fromGraphQL(coupon: Maybe<LMOVCouponElement>): LMOVCouponModel {
    return new LMOVCouponModel(checkTypename(coupon, 'LMOVCoupon'));
  }
}
