import type { ComponentType } from 'react';

import type { RoutePage } from '../../../../framework';
import {
  AURBurnBottomSheet,
  AURGiftConfirmBottomSheet,
  AURGiftPasscodeBottomSheet,
  AURQRCodeBottomSheet,
} from './aur_gift_sheets';
import { AURPointBottomSheet } from './aur_point_bottom_sheet';
import { LMOVPasswordRedeemBottomSheet } from './lmov_password_redeem_bottom_sheet';
import { LMOVQRCodeBottomSheet } from './lmov_qr_code_bottom_sheet';
import { LMOVSelectShopBottomSheet } from './lmov_select_shop_bottom_sheet';
import { LMOVShopConfirmBottomSheet } from './lmov_shop_confirm_bottom_sheet';
import { LMOVTransferBottomSheet } from './lmov_transfer_bottom_sheet';
import { type RedeemSheetRoute, RedeemSheetRoutes } from '../../../routes/app_routes';

/** The sheets of navigator 1004, tried in this order; no control opens "/aur_burn", its route does. */
export const REDEEM_SHEETS: ReadonlyArray<readonly [RedeemSheetRoute, ComponentType]> = [
  [RedeemSheetRoutes.aurPoint, AURPointBottomSheet],
  [RedeemSheetRoutes.aurBurn, AURBurnBottomSheet],
  [RedeemSheetRoutes.aurGiftPasscode, AURGiftPasscodeBottomSheet],
  [RedeemSheetRoutes.aurGiftQrcode, AURQRCodeBottomSheet],
  [RedeemSheetRoutes.aurGiftConfirm, AURGiftConfirmBottomSheet],
  [RedeemSheetRoutes.password, LMOVPasswordRedeemBottomSheet],
  [RedeemSheetRoutes.lmovConfirm, LMOVShopConfirmBottomSheet],
  [RedeemSheetRoutes.shops, LMOVSelectShopBottomSheet],
  [RedeemSheetRoutes.lmovTransfer, LMOVTransferBottomSheet],
  [RedeemSheetRoutes.qrcode, LMOVQRCodeBottomSheet],
  [RedeemSheetRoutes.barcode, LMOVQRCodeBottomSheet],
];

/** The page route of a sheet name, or none for a name the table does not hold. */
export function redeemSheetRoute(name: string): RoutePage | null {
  const found = REDEEM_SHEETS.find(([route]) => route === name);
  return found ? { name, page: found[1] } : null;
}
