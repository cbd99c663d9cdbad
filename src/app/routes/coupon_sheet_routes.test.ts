import { AURBurnBottomSheet } from '../module/reward_detail/redeem_bottom_sheet/aur_gift_sheets';
import { LMOVQRCodeBottomSheet } from '../module/reward_detail/redeem_bottom_sheet/lmov_qr_code_bottom_sheet';
import { CodeListSheetRoutes, RedeemSheetRoutes } from './app_routes';
import { COUPON_SHEET_ROUTES } from './coupon_sheet_routes';

describe("navigator 1004's table", () => {
  it.each([...Object.values(RedeemSheetRoutes), ...Object.values(CodeListSheetRoutes)])(
    'draws %s with a sheet of that name',
    (name) => {
      const route = COUPON_SHEET_ROUTES(name);
      expect([route?.name, typeof route?.page]).toEqual([name, 'object']);
    },
  );

  it('draws the gift code sheet by its route, and the barcode with the QR sheet', () => {
    expect(COUPON_SHEET_ROUTES(RedeemSheetRoutes.aurBurn)?.page).toBe(AURBurnBottomSheet);
    expect(COUPON_SHEET_ROUTES(RedeemSheetRoutes.barcode)?.page).toBe(LMOVQRCodeBottomSheet);
  });

  it.each(['/', '/unknown', 'toString', '/coupon_detail'])('gives no sheet for %s', (name) => {
    expect(COUPON_SHEET_ROUTES(name)).toBeNull();
  });
});
