import { AURGiftModel } from '../../data/model/aur_gift';
import type { CouponModel } from '../../data/model/coupon_model';
import { LMOVCouponModel } from '../../data/model/lmov_coupon';
import { LMOVStackedCouponModel } from '../../data/model/lmov_stacked_coupon';
import { AURRewardModel } from '../../data/model/aur_reward';
import { RedeemType } from '../../data/model/reward_detail_params';
import { AURWalletRepository } from '../../data/repository/aur_gift_repository';
import { LMOVWalletRepository } from '../../data/repository/lmov_wallet_repository';
import { type ICouponProvider, UnifiedCouponProvider } from '../../global_widgets/coupon/coupon_providers';

/** The wallet's three tabs: the coupons on offer, the coupons held, the coupons used or expired. */
export type WalletTab = 'available' | 'mine' | 'used';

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

/** Where each tab's coupons come from: new sources, each with a new repository, for every list. */
export interface WalletSources {
  /** The Available tab: the programme's coupons, then the club's rewards for a club member. */
  available(isAUR: () => boolean): ICouponProvider<CouponModel>;
  /** A list's programme wallet and club wallet. */
  wallets(tab: 'mine' | 'used'): readonly [IWalletCouponProvider, IWalletCouponProvider];
}

export const WALLET_SOURCES: WalletSources = {
  available: (isAUR) => new UnifiedCouponProvider(isAUR),
  wallets: (tab) =>
    tab === 'mine'
      ? [new LMOVWalletAvailableCouponsProvider(), new AURWalletAvailableCouponsProvider()]
      : [new LMOVWalletUsedCouponsProvider(), new AURWalletUsedCouponsProvider()],
};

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
export function walletRedeemType(tab: WalletTab, coupon: CouponModel): RedeemType | null {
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
