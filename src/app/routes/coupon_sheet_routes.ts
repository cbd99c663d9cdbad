import type { RouteFactory } from '../../framework';
import {
  CouponAvailableBottomSheet,
  CouponUsedBottomSheet,
} from '../module/reward_detail/code_list_sheet/code_list_sheets';
import {
  AURBurnBottomSheet,
  AURGiftConfirmBottomSheet,
  AURGiftPasscodeBottomSheet,
  AURQRCodeBottomSheet,
} from '../module/reward_detail/redeem_bottom_sheet/aur_gift_sheets';
import { AURPointBottomSheet } from '../module/reward_detail/redeem_bottom_sheet/aur_point_bottom_sheet';
import { LMOVPasswordRedeemBottomSheet } from '../module/reward_detail/redeem_bottom_sheet/lmov_password_redeem_bottom_sheet';
import { LMOVQRCodeBottomSheet } from '../module/reward_detail/redeem_bottom_sheet/lmov_qr_code_bottom_sheet';
import { LMOVSelectShopBottomSheet } from '../module/reward_detail/redeem_bottom_sheet/lmov_select_shop_bottom_sheet';
import { LMOVShopConfirmBottomSheet } from '../module/reward_detail/redeem_bottom_sheet/lmov_shop_confirm_bottom_sheet';
import { LMOVTransferBottomSheet } from '../module/reward_detail/redeem_bottom_sheet/lmov_transfer_bottom_sheet';
import {
  type CodeListSheetRoute,
  CodeListSheetRoutes,
  type RedeemSheetRoute,
  RedeemSheetRoutes,
} from './app_routes';
import { nestedRouteTable, type RouteTable } from './route_table';

export type CouponSheetRoute = RedeemSheetRoute | CodeListSheetRoute;

// The sheets come with the detail page's code: a sheet opens at once, with no spinner first.
const SHEETS: RouteTable<CouponSheetRoute> = {
  [RedeemSheetRoutes.aurPoint]: { page: AURPointBottomSheet },
  // No control opens the gift code sheet: its route does.
  [RedeemSheetRoutes.aurBurn]: { page: AURBurnBottomSheet },
  [RedeemSheetRoutes.aurGiftPasscode]: { page: AURGiftPasscodeBottomSheet },
  [RedeemSheetRoutes.aurGiftQrcode]: { page: AURQRCodeBottomSheet },
  [RedeemSheetRoutes.aurGiftConfirm]: { page: AURGiftConfirmBottomSheet },
  [RedeemSheetRoutes.password]: { page: LMOVPasswordRedeemBottomSheet },
  [RedeemSheetRoutes.lmovConfirm]: { page: LMOVShopConfirmBottomSheet },
  [RedeemSheetRoutes.shops]: { page: LMOVSelectShopBottomSheet },
  [RedeemSheetRoutes.lmovTransfer]: { page: LMOVTransferBottomSheet },
  [RedeemSheetRoutes.qrcode]: { page: LMOVQRCodeBottomSheet },
  [RedeemSheetRoutes.barcode]: { page: LMOVQRCodeBottomSheet },
  [CodeListSheetRoutes.available]: { page: CouponAvailableBottomSheet },
  [CodeListSheetRoutes.used]: { page: CouponUsedBottomSheet },
};

/**
 * Navigator 1004, the coupon detail page's sheets (the redemption sheet's and the code-list sheet's;
 * the two are never open together). A name it does not know gives no sheet.
 */
export const COUPON_SHEET_ROUTES: RouteFactory = nestedRouteTable(SHEETS);
