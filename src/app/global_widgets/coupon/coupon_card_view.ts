import type { DateTime } from '../../core/utils/date_time';
import { AURRewardModel } from '../../data/model/aur_reward';
import type { CouponModel } from '../../data/model/coupon_model';
import { LMOVStackedCouponModel } from '../../data/model/lmov_stacked_coupon';

/** The expiry line shows only for an end within this many milliseconds from now (365 days). */
export const EXPIRY_LINE_WINDOW_MS = 31_536_000 * 1000;

/** Whether a card names its end date: not a club reward, and ending within 365 days (a past end too). */
export function showsExpiryLine(item: CouponModel, now: DateTime): boolean {
  if (item instanceof AURRewardModel) return false;
  return item.endDate.millisecondsSinceEpoch - now.millisecondsSinceEpoch <= EXPIRY_LINE_WINDOW_MS;
}

/** The count badge of a wallet coupon: its codes; other items have none. */
export function badgeCount(item: CouponModel): number | null {
  return item instanceof LMOVStackedCouponModel ? item.codes.length : null;
}

/** Whether the member's balance covers a reward; without a known balance it does not. */
export function pointsCovered(balance: number | null | undefined, points: number): boolean {
  return balance != null && balance >= points;
}
