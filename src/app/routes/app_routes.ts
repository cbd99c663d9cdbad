/** The named routes of the root navigator. */
export const AppRoutes = {
  splash: '/splash',
  home: '/home',
  inAppWebView: '/in_app_webview',
  couponDetail: '/coupon_detail',
  happeningDetail: '/happeningDetail',
  wallet: '/wallet',
  settings: '/settings',
  login: '/login',
  qrCode: '/qr_code',
  photoView: '/photo_view',
  resetPasswordAccount: '/reset_password/account',
  resetPasswordVerification: '/reset_password/verification',
  membershipCard: '/membershipCard',
  selectCampaign: '/selectCampaign',
  notifications: '/notifications',
  notificationDetail: '/notificationDetail',
} as const;

export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The nested navigators: the home tabs' three and the coupon sheets'. */
export const NestedNavigatorIds = {
  rewards: 1001,
  happenings: 1002,
  shopAndDine: 1003,
  couponSheets: 1004,
} as const;
