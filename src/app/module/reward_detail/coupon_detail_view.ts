import type { DateTime } from '../../core/utils/date_time';
import { escapeHtml } from '../../core/utils/sanitize_html';
import { GAURGiftRedeemType, GGiftStatus, GLMOVCouponRedeemType } from '../../data/graphql/__generated__';
import { AURGiftModel } from '../../data/model/aur_gift';
import { AUROfferModel } from '../../data/model/aur_offer';
import { AURRewardModel } from '../../data/model/aur_reward';
import type { CouponModel } from '../../data/model/coupon_model';
import { LMOVCouponModel } from '../../data/model/lmov_coupon';
import { LMOVStackedCouponModel } from '../../data/model/lmov_stacked_coupon';
import { RedeemType } from '../../data/model/reward_detail_params';
import {
  type CodeListSheetRoute,
  CodeListSheetRoutes,
  type RedeemSheetRoute,
  RedeemSheetRoutes,
} from '../../routes/app_routes';

/** The title key of the page's bar; a wallet coupon's bar has no title. */
export function detailTitleKey(item: CouponModel): string | null {
  if (item instanceof LMOVCouponModel) return 'coupon_detail.lmov';
  if (item instanceof AUROfferModel) return 'coupon_detail.aur_club_exclusive';
  if (item instanceof AURRewardModel || item instanceof AURGiftModel) return 'coupon_detail.aur_club';
  return null;
}

/** The date the validity line names; club rewards and gifts have none. */
export function validityDate(item: CouponModel): DateTime | null {
  if (item instanceof AURRewardModel || item instanceof AURGiftModel) return null;
  return item.endDate;
}

/** The code line of a club gift: its id. */
export function giftCode(item: CouponModel): string | null {
  return item instanceof AURGiftModel ? item.id : null;
}

/** The count line of a wallet coupon: how many codes, and which code list it opens. */
export interface CountLine {
  readonly key: string;
  readonly count: number;
  readonly list: CodeListSheetRoute;
}

export function countLine(item: CouponModel, redeemType: RedeemType): CountLine | null {
  if (!(item instanceof LMOVStackedCouponModel)) return null;
  const used = redeemType === RedeemType.none;
  return {
    key: used ? 'reward_detail.coupon_count_used' : 'reward_detail.coupon_count_remaining',
    count: item.codes.length,
    list: used ? CodeListSheetRoutes.used : CodeListSheetRoutes.available,
  };
}

function lineBreaks(text: string): string {
  return text.replaceAll('\n', '<br>');
}

function termsBlock(termsLabel: string, terms: string): string {
  return `<br><br><b>${escapeHtml(termsLabel)}</b><br><br>${lineBreaks(escapeHtml(terms))}`;
}

/**
 * The description panel's HTML. A programme coupon's description is HTML already (the view sanitises
 * it); every plain text (terms, club descriptions) is escaped before its line feeds become breaks.
 */
export function descriptionHtml(item: CouponModel, termsLabel: string): string {
  if (item instanceof LMOVCouponModel || item instanceof LMOVStackedCouponModel) {
    if (item.description == null) return '';
    const terms = item.terms ? termsBlock(termsLabel, item.terms) : '';
    return item.description + terms;
  }
  if (item instanceof AUROfferModel) {
    const terms = item.terms ? termsBlock(termsLabel, item.terms) : '';
    return lineBreaks(escapeHtml(item.description)) + terms;
  }
  if (item instanceof AURRewardModel || item instanceof AURGiftModel) {
    return lineBreaks(escapeHtml(item.description));
  }
  return '';
}

/** What the redeem bar holds for an item. */
export type RedeemOption =
  | { readonly kind: 'none' }
  | { readonly kind: 'reserved' }
  | { readonly kind: 'redeem'; readonly route: RedeemSheetRoute; readonly transfer: boolean }
  | { readonly kind: 'points'; readonly points: number };

const NONE: RedeemOption = { kind: 'none' };

/** The redeem bar's option; the page's own redeem type only decides whether the bar exists at all. */
export function redeemOption(item: CouponModel): RedeemOption {
  if (item instanceof LMOVCouponModel)
    return { kind: 'redeem', route: RedeemSheetRoutes.password, transfer: false };
  if (item instanceof LMOVStackedCouponModel) {
    const route =
      item.redeemType === GLMOVCouponRedeemType.Barcode
        ? RedeemSheetRoutes.barcode
        : item.redeemType === GLMOVCouponRedeemType.QRCode
          ? RedeemSheetRoutes.qrcode
          : RedeemSheetRoutes.password;
    return { kind: 'redeem', route, transfer: item.isTransferable === true };
  }
  if (item instanceof AURRewardModel) return { kind: 'points', points: item.pointsToRedeem };
  if (item instanceof AURGiftModel) {
    if (item.status !== GGiftStatus.Active) return { kind: 'reserved' };
    const qr =
      item.redeemType === GAURGiftRedeemType.DisplayQRCode ||
      item.redeemType === GAURGiftRedeemType.ScanQRCode;
    return {
      kind: 'redeem',
      route: qr ? RedeemSheetRoutes.aurGiftQrcode : RedeemSheetRoutes.aurGiftPasscode,
      transfer: false,
    };
  }
  return NONE;
}
