/*
 * Converts a stacked coupon, which carries a list of codes, into a model. After the type check the
 * constructor requires both validity dates, sets the shared coupon fields through super and wraps
 * each code in its own object. Missing optional values become null, but a missing code list
 * becomes an empty one. A null entry in that list makes the whole conversion fail.
 */
import type { GLMOVCouponRedeemType } from '../graphql/__generated__';
import { CouponModel } from './coupon_model';
import type { LMOVCouponElement } from './lmov_coupon';
import { checkTypename, type GDateTime, type Maybe, requireValue } from './graphql_element';

export interface LMOVCouponCodeElement {
  readonly code: string;
  readonly redeemLocation?: Maybe<string>;
  readonly expireDate?: Maybe<GDateTime>;
  readonly usedDate?: Maybe<GDateTime>;
  readonly transferable?: Maybe<boolean>;
}

/** A coupon of either stacked wallet list, available or used. */
export interface LMOVStackedCouponElement extends Omit<LMOVCouponElement, 'code'> {
  readonly codes?: Maybe<readonly Maybe<LMOVCouponCodeElement>[]>;
  readonly transferable?: Maybe<boolean>;
  readonly redeemType?: Maybe<GLMOVCouponRedeemType>;
}

/**
 * Fits the shape the earliest-expiry pick expects: there a null expireDate counts as now, and a
 * null isTransferable as not transferable.
 */
export class LMOVCouponCode {
  readonly code: string;
  readonly redeemLocation: string | null;
  readonly expireDate: GDateTime | null;
  readonly usedDate: GDateTime | null;
  readonly isTransferable: boolean | null;

  constructor(code: Maybe<LMOVCouponCodeElement>) {
    // Accepts null in its parameter so that the check for a hole in the list sits here, in one
    // place.
    const element = requireValue(code, 'codes[]');
    this.code = element.code;
    this.redeemLocation = element.redeemLocation ?? null;
    this.expireDate = element.expireDate ?? null;
    this.usedDate = element.usedDate ?? null;
    this.isTransferable = element.transferable ?? null;
  }
}

export class LMOVStackedCouponModel extends CouponModel {
  readonly id: string;
  readonly campaignId: string;
  readonly description: string | null;
  readonly terms: string | null;
  /** As received: absent stays absent, and every reader takes absent as not transferable. */
  readonly isTransferable: boolean | null;
  readonly redeemType: GLMOVCouponRedeemType | null;
  /** The one mutable part: the redemption and transfer sheets remove a spent code in place. */
  readonly codes: LMOVCouponCode[];

  private constructor(coupon: LMOVStackedCouponElement) {
    // Checked but not kept. It runs before the end date, so a coupon lacking both fails on
    // validateFrom.
    requireValue(coupon.validateFrom, 'validateFrom');
    super(coupon.name, requireValue(coupon.validateTo, 'validateTo'), coupon.thumbnailURL ?? null);
    this.id = coupon.id;
    this.campaignId = coupon.campaignID;
    this.terms = coupon.terms ?? null;
    this.description = coupon.description ?? null;
    this.isTransferable = coupon.transferable ?? null;
    this.redeemType = coupon.redeemType ?? null;
    // The map creates a new array, so removing a code from the model leaves the received element
    // untouched. Order is kept, which matters because the pick resolves equal expiry dates in
    // favour of the earlier entry.
    this.codes = (coupon.codes ?? []).map((code) => new LMOVCouponCode(code));
  }

  static fromGraphQL(coupon: Maybe<LMOVStackedCouponElement>): LMOVStackedCouponModel {
    return new LMOVStackedCouponModel(checkTypename(coupon, 'LMOVStackedCoupon'));
  }
}
