/** The sheets of the redemption navigator (1004), in the order its route factory tries them. */
export const RedeemSheetRoutes = {
  aurPoint: '/aur_point',
  aurBurn: '/aur_burn',
  aurGiftPasscode: '/aur_gift_passcode',
  aurGiftQrcode: '/aur_gift_qrcode',
  aurGiftConfirm: '/aur_gift_confirm',
  password: '/password',
  lmovConfirm: '/lmov_confirm',
  shops: '/shops',
  lmovTransfer: '/lmov_transfer',
  qrcode: '/qrcode',
  barcode: '/barcode',
} as const;

export type RedeemSheetRoute = (typeof RedeemSheetRoutes)[keyof typeof RedeemSheetRoutes];

export const REDEEM_NAVIGATOR_ID = 1004;
