import type { CouponModel } from '../../data/model/coupon_model';

/** What the coupon detail page may offer for the item it shows. */
export enum RedeemType {
  none = 'none',
  lmovAvailable = 'lmovAvailable',
  lmovWallet = 'lmovWallet',
  aurReward = 'aurReward',
  aurGift = 'aurGift',
}

/** "RedeemType." and the value's name. */
export function redeemTypeText(type: RedeemType): string {
  return `RedeemType.${type}`;
}

/** The argument of "/coupon_detail": the item to show and what the page may offer for it. */
export class RewardDetailParams {
  constructor(
    readonly couponModel: CouponModel,
    readonly redeemType: RedeemType,
  ) {}
}
