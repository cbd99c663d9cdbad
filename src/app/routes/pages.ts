import type { RoutePage } from '../../framework';
import { SplashBindings } from '../module/splash/splash_bindings';
import { SplashPage } from '../module/splash/splash_page';
import { AppRoutes } from './app_routes';
import { lazyRoute } from './lazy_page';

// The splash draws the first frame; every other route loads its page and binding when it first opens.

function buildPages(): RoutePage[] {
  return [
    { name: AppRoutes.splash, page: SplashPage, binding: new SplashBindings() },
    { name: AppRoutes.home, ...lazyRoute(() => import('./home_route')) },
    {
      name: AppRoutes.inAppWebView,
      ...lazyRoute(() => import('../module/in_app_webview/in_app_webview_route')),
    },
    {
      name: AppRoutes.couponDetail,
      ...lazyRoute(() => import('./coupon_detail_route')),
    },
    {
      name: AppRoutes.happeningDetail,
      ...lazyRoute(() => import('../module/happening_detail/happening_detail_route')),
    },
    { name: AppRoutes.wallet, ...lazyRoute(() => import('../module/wallet/wallet_route')) },
    { name: AppRoutes.settings, ...lazyRoute(() => import('../module/settings/settings_route')) },
    { name: AppRoutes.login, ...lazyRoute(() => import('../module/login/login_route')) },
    {
      name: AppRoutes.qrCode,
      ...lazyRoute(() => import('../module/qr_code/qr_code_route')),
      opaque: false,
      fullscreenDialog: true,
    },
    { name: AppRoutes.photoView, ...lazyRoute(() => import('../module/photo_view/photo_view_route')) },
    {
      name: AppRoutes.resetPasswordAccount,
      ...lazyRoute(() => import('../module/reset_password_account/reset_password_account_route')),
    },
    {
      name: AppRoutes.resetPasswordVerification,
      ...lazyRoute(() => import('../module/reset_password_verification/reset_password_verification_route')),
    },
    {
      name: AppRoutes.membershipCard,
      ...lazyRoute(() => import('../module/membership_card/membership_card_route')),
    },
    {
      name: AppRoutes.selectCampaign,
      ...lazyRoute(() => import('../module/wallet/select_campaign/campaign_selector_route')),
    },
    {
      name: AppRoutes.notifications,
      ...lazyRoute(() => import('../module/notifications/notifications_route')),
    },
    {
      name: AppRoutes.notificationDetail,
      ...lazyRoute(() => import('../module/notification_detail/notification_detail_route')),
    },
  ];
}

let pages: RoutePage[] | null = null;

/** The root navigator's route table, built once on first use. */
export const AppPages = {
  get pages(): RoutePage[] {
    pages ??= buildPages();
    return pages;
  },
};
