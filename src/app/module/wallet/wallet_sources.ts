import { AURGiftModel } from '../../data/model/aur_gift';
import type { CouponModel } from '../../data/model/coupon_model';
import { LMOVCouponModel } from '../../data/model/lmov_coupon';
import { LMOVStackedCouponModel } from '../../data/model/lmov_stacked_coupon';
import { AURRewardModel } from '../../data/model/aur_reward';
import { RedeemType } from '../../data/model/reward_detail_params';
import { AURWalletRepository } from '../../data/repository/aur_gift_repository';
import { LMOVWalletRepository } from '../../data/repository/lmov_wallet_repository';

/** A wallet source: everything one programme's wallet holds of one kind. */
export interface IWalletCouponProvider<T extends CouponModel = CouponModel> {
  getCoupons(): Promise<readonly T[]>;
}

export class LMOVWalletAvailableCouponsProvider implements IWalletCouponProvider<LMOVStackedCouponModel> {
  constructor(private readonly repository = new LMOVWalletRepository()) {}
  getCoupons() {
    return this.repository.getStackedAvailableCoupon();
  }
}

export class LMOVWalletUsedCouponsProvider implements IWalletCouponProvider<LMOVStackedCouponModel> {
  constructor(private readonly repository = new LMOVWalletRepository()) {}
  getCoupons() {
    return this.repository.getStackedUsedCoupon();
  }
}

export class AURWalletAvailableCouponsProvider implements IWalletCouponProvider<AURGiftModel> {
  constructor(private readonly repository = new AURWalletRepository()) {}
  getCoupons() {
    return this.repository.getAvailableCoupons();
  }
}

export class AURWalletUsedCouponsProvider implements IWalletCouponProvider<AURGiftModel> {
  constructor(private readonly repository = new AURWalletRepository()) {}
  getCoupons() {
    return this.repository.getUsedCoupons();
  }
}

/** Both wallets at once (the club's only for a club member when the fetch starts), programme first. */
export async function fetchWallets(
  programme: IWalletCouponProvider,
  club: IWalletCouponProvider,
  isAUR: boolean,
): Promise<CouponModel[]> {
  const [mine, clubs] = await Promise.all([programme.getCoupons(), isAUR ? club.getCoupons() : []]);
  return [...mine, ...clubs];
}

/** The Available tab narrows offered programme coupons; the lists narrow stacked ones. */
export const availableCampaignOf = (coupon: CouponModel): string | null =>
  coupon instanceof LMOVCouponModel ? coupon.campaignId : null;
export const stackedCampaignOf = (coupon: CouponModel): string | null =>
  coupon instanceof LMOVStackedCouponModel ? coupon.campaignId : null;

/** How "/coupon_detail" opens a wallet card, by tab and kind; null when nothing opens it. */
export function walletRedeemType(tab: 'available' | 'mine' | 'used', coupon: CouponModel): RedeemType | null {
  if (tab === 'used') return RedeemType.none;
  if (tab === 'available') {
    if (coupon instanceof LMOVCouponModel) return RedeemType.lmovAvailable;
    if (coupon instanceof AURRewardModel) return RedeemType.aurReward;
    return null;
  }
  if (coupon instanceof LMOVStackedCouponModel) return RedeemType.lmovWallet;
  if (coupon instanceof AURGiftModel) return RedeemType.aurGift;
  return null;
}
