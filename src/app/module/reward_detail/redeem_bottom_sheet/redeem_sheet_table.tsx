import type { ComponentType } from 'react';

import type { RoutePage } from '../../../../framework';
import { AURPointBottomSheet } from './aur_point_bottom_sheet';
import { LMOVPasswordRedeemBottomSheet } from './lmov_password_redeem_bottom_sheet';
import { LMOVSelectShopBottomSheet } from './lmov_select_shop_bottom_sheet';
import { type RedeemSheetRoute, RedeemSheetRoutes } from '../../../routes/app_routes';

/**
 * The sheets of navigator 1004, tried in this order. A route without its sheet yet ("/lmov_confirm",
 * the code and gift sheets) gives no route.
 */
export const REDEEM_SHEETS: ReadonlyArray<readonly [RedeemSheetRoute, ComponentType]> = [
  [RedeemSheetRoutes.aurPoint, AURPointBottomSheet],
  [RedeemSheetRoutes.password, LMOVPasswordRedeemBottomSheet],
  [RedeemSheetRoutes.shops, LMOVSelectShopBottomSheet],
];

/** The page route of a sheet name, or none for a name the table does not hold. */
export function redeemSheetRoute(name: string): RoutePage | null {
  const found = REDEEM_SHEETS.find(([route]) => route === name);
  return found ? { name, page: found[1] } : null;
}
