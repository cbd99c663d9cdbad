import type { CouponModel } from './coupon_model';

/** What the coupon detail page may offer for its item. */
export const RedeemType = {
  none: 'none',
  lmovAvailable: 'lmovAvailable',
  lmovWallet: 'lmovWallet',
  aurReward: 'aurReward',
  aurGift: 'aurGift',
} as const;

export type RedeemType = (typeof RedeemType)[keyof typeof RedeemType];

/** The text form of a redeem type, "RedeemType.lmovWallet". */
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
