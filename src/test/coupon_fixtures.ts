import { DateTime } from '../app/core/utils/date_time';
import { GAURGiftRedeemType, GGiftStatus, GLMOVCouponRedeemType } from '../app/data/graphql/__generated__';
import { AURGiftModel } from '../app/data/model/aur_gift';
import { AUROfferModel } from '../app/data/model/aur_offer';
import { AURRewardModel } from '../app/data/model/aur_reward';
import { LMOVCouponModel } from '../app/data/model/lmov_coupon';
import { LMOVStackedCouponModel } from '../app/data/model/lmov_stacked_coupon';
import { OfferModel } from '../app/data/model/offer';
import type { OfferQuery } from '../app/data/repository/offer_repository';

/** A date-time from ISO text, as the models receive it. */
export const at = (iso: string) => DateTime.fromMicrosecondsSinceEpoch(Date.parse(iso) * 1000, true);

const END = '2027-01-31T15:59:59Z';

export function programmeCoupon(
  overrides: Partial<{
    id: string;
    name: string;
    thumbnailURL: string | null;
    description: string | null;
    terms: string | null;
    endDate: string;
    campaignID: string;
  }> = {},
): LMOVCouponModel {
  return LMOVCouponModel.fromGraphQL({
    G__typename: 'LMOVCoupon',
    id: overrides.id ?? 'cpn-1',
    campaignID: overrides.campaignID ?? 'cmp-1',
    name: overrides.name ?? 'HK$50 Dining Voucher',
    thumbnailURL: overrides.thumbnailURL === undefined ? 'https://img.test/c.png' : overrides.thumbnailURL,
    description: overrides.description === undefined ? '<p>Enjoy</p>' : overrides.description,
    terms: overrides.terms === undefined ? 'No cash' : overrides.terms,
    validateFrom: at('2026-01-01T00:00:00Z'),
    validateTo: at(overrides.endDate ?? END),
  });
}

export interface CodeSpec {
  readonly code: string;
  readonly expireDate?: string;
  readonly transferable?: boolean;
}

export function stackedCoupon(
  codes: readonly CodeSpec[],
  overrides: Partial<{
    redeemType: GLMOVCouponRedeemType | null;
    transferable: boolean | null;
    name: string;
    campaignID: string;
    thumbnailURL: string | null;
  }> = {},
): LMOVStackedCouponModel {
  return LMOVStackedCouponModel.fromGraphQL({
    G__typename: 'LMOVStackedCoupon',
    id: 'stk-1',
    campaignID: overrides.campaignID ?? 'cmp-1',
    name: overrides.name ?? 'Stacked',
    thumbnailURL: overrides.thumbnailURL ?? null,
    validateFrom: at('2026-01-01T00:00:00Z'),
    validateTo: at(END),
    transferable: overrides.transferable === undefined ? true : overrides.transferable,
    redeemType: overrides.redeemType === undefined ? GLMOVCouponRedeemType.Password : overrides.redeemType,
    codes: codes.map((c) => ({
      code: c.code,
      expireDate: c.expireDate ? at(c.expireDate) : null,
      transferable: c.transferable ?? null,
    })),
  });
}

export function clubReward(
  overrides: Partial<{ name: string; points: number; thumbnailURL: string | null; description: string }> = {},
): AURRewardModel {
  return AURRewardModel.fromGraphQL({
    G__typename: 'AURReward',
    name: overrides.name ?? 'Aroma Diffuser',
    pointsToRedeem: overrides.points ?? 800,
    iconURL: 'https://img.test/i.png',
    thumbnailURL: overrides.thumbnailURL === undefined ? 'https://img.test/r.png' : overrides.thumbnailURL,
    endDate: at(END),
    rewardMemberGroupID: 'RMG-1',
    description: overrides.description ?? 'A diffuser',
  });
}

export function clubGift(
  overrides: Partial<{ status: GGiftStatus; redeemType: GAURGiftRedeemType }> = {},
): AURGiftModel {
  return AURGiftModel.fromGraphQL({
    G__typename: 'AURGift',
    id: 'gift-1',
    name: 'Afternoon Tea',
    endDate: at(END),
    description: 'Tea for two',
    brandName: 'Tea House',
    thumbnailURL: 'https://img.test/g.png',
    status: overrides.status ?? GGiftStatus.Active,
    redeemType: overrides.redeemType ?? GAURGiftRedeemType.ShopCode,
  });
}

export function clubOffer(overrides: Partial<{ description: string; terms: string }> = {}): AUROfferModel {
  return AUROfferModel.fromGraphQL({
    G__typename: 'AUROffer',
    name: 'Club Offer',
    description: overrides.description ?? 'Line one\nLine two',
    terms: overrides.terms ?? '',
    endDate: at('2024-12-31T04:00:00Z'),
    thumbnailURL: 'https://img.test/o.png',
    coverImages: [],
    merchantAddress: 'Shop 1',
  });
}

/** A mall offer whose web page is named after it. */
export function mallOffer(name: string): OfferModel {
  return OfferModel.fromGraphQL({
    G__typename: 'Offer',
    name,
    url: `https://offers.test/${encodeURIComponent(name)}`,
    thumbnailURL: '',
    startDate: at('2026-12-01T02:00:00Z'),
    endDate: at('2027-01-10T14:00:00Z'),
  });
}

/** An offers repository whose answers the test releases one by one. */
export function pendingOffers() {
  const calls: Array<{
    offset: number;
    query: OfferQuery;
    resolve(o: OfferModel[]): void;
    reject(e: unknown): void;
  }> = [];
  return {
    calls,
    getOffers: (offset: number, query: OfferQuery = {}) =>
      new Promise<OfferModel[]>((resolve, reject) => calls.push({ offset, query, resolve, reject })),
  };
}
