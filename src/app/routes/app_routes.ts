import type { CardOption } from '../data/model/card_option';
import type { HappeningModel } from '../data/model/happening';
import type { LMOVInboxMessageModel } from '../data/model/lmov_inbox_message_model';
import type { RewardDetailParams } from '../data/model/reward_detail_params';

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

/** The ids of the nested navigators: the home tabs' three and the coupon sheets'. */
export const NavigatorIds = {
  rewards: 1001,
  happenings: 1002,
  shopAndDine: 1003,
  couponSheets: 1004,
} as const;

export type NavigatorId = (typeof NavigatorIds)[keyof typeof NavigatorIds];

/** The root page of every nested navigator; a name a navigator does not know shows it too. */
export const NESTED_ROOT = '/';

/** Navigator 1001, the rewards tab. */
export const RewardsRoutes = {
  list: NESTED_ROOT,
  search: '/search',
} as const;

/** Navigator 1002, the happenings tab. */
export const HappeningsRoutes = {
  list: NESTED_ROOT,
  search: '/search',
  bookmarks: '/bookmarks',
} as const;

/** Navigator 1003, the shop-and-dine tab. */
export const ShopAndDineRoutes = {
  list: NESTED_ROOT,
  usefulLinks: '/useful_links',
  search: '/search',
} as const;

/** Navigator 1004 inside the redemption sheet: the sheet the detail page enters at, and the ones pushed after. */
export const RedeemSheetRoutes = {
  password: '/password',
  barcode: '/barcode',
  qrcode: '/qrcode',
  lmovTransfer: '/lmov_transfer',
  aurPoint: '/aur_point',
  aurBurn: '/aur_burn',
  aurGiftPasscode: '/aur_gift_passcode',
  aurGiftQrcode: '/aur_gift_qrcode',
  aurGiftConfirm: '/aur_gift_confirm',
  shops: '/shops',
  lmovConfirm: '/lmov_confirm',
} as const;

/** Navigator 1004 inside the code-list sheet of a stacked coupon. */
export const CodeListSheetRoutes = {
  available: '/available',
  used: '/used',
} as const;

type ValueOf<T> = T[keyof T];

export type RewardsRoute = ValueOf<typeof RewardsRoutes>;
export type HappeningsRoute = ValueOf<typeof HappeningsRoutes>;
export type ShopAndDineRoute = ValueOf<typeof ShopAndDineRoutes>;
export type RedeemSheetRoute = ValueOf<typeof RedeemSheetRoutes>;
export type CodeListSheetRoute = ValueOf<typeof CodeListSheetRoutes>;
export type NestedRoute =
  RewardsRoute | HappeningsRoute | ShopAndDineRoute | RedeemSheetRoute | CodeListSheetRoute;

/** The argument of "/login": set by the splash on the first launch. */
export interface LoginArgs {
  readonly isFirstLaunch?: boolean;
}

/** The argument of "/in_app_webview": one address, or one per language; none shows a blank page. */
export type InAppWebViewArgs =
  { readonly url: string } | { readonly url_english: string; readonly url_chinese: string };

/** The argument of "/reset_password/verification". */
export interface ResetPasswordVerificationArgs {
  readonly method: 'email' | 'phone';
  /** The e-mail as typed, or the country code directly followed by the mobile number. */
  readonly username: string;
  readonly security_token: string;
}

/**
 * Every route's argument. `undefined` alone: opened without one; a type with `| undefined`: optional;
 * any other: `push` does not compile without it. Nested routes take none (their sheets read the item
 * from the controller).
 */
export interface AppRouteArgs {
  [AppRoutes.splash]: undefined;
  [AppRoutes.home]: undefined;
  [AppRoutes.inAppWebView]: InAppWebViewArgs | undefined;
  [AppRoutes.couponDetail]: RewardDetailParams;
  [AppRoutes.happeningDetail]: HappeningModel;
  [AppRoutes.wallet]: undefined;
  [AppRoutes.settings]: undefined;
  [AppRoutes.login]: LoginArgs | undefined;
  [AppRoutes.qrCode]: undefined;
  /** The image's address. */
  [AppRoutes.photoView]: string;
  [AppRoutes.resetPasswordAccount]: undefined;
  [AppRoutes.resetPasswordVerification]: ResetPasswordVerificationArgs;
  [AppRoutes.membershipCard]: CardOption;
  /** The campaign ids to offer; the route closes with the chosen id, "all", or nothing. */
  [AppRoutes.selectCampaign]: readonly string[];
  [AppRoutes.notifications]: undefined;
  [AppRoutes.notificationDetail]: LMOVInboxMessageModel;
}

type NestedRouteArgs = { [N in NestedRoute]: undefined };

declare module '../../framework/navigator' {
  interface RouteArgsMap extends AppRouteArgs, NestedRouteArgs {}
}
