import type { RoutePage } from '../../framework';
import { LoginBindings } from '../module/login/login_bindings';
import { ResetPasswordAccountBindings } from '../module/reset_password_account/reset_password_account_bindings';
import { ResetPasswordVerificationBindings } from '../module/reset_password_verification/reset_password_verification_bindings';
import { SettingsBindings } from '../module/settings/settings_bindings';
import { SplashBindings } from '../module/splash/splash_bindings';
import { SplashPage } from '../module/splash/splash_page';
import { TabBindings } from '../module/tab/tab_bindings';
import { AppRoutes } from './app_routes';
import { lazyPage } from './lazy_page';

// The splash draws the first frame; every other page loads when its route first opens. Until their
// screens are built they share the placeholder, which names its route.
const PlaceholderPage = lazyPage(() => import('./placeholder_page'));
const TabPage = lazyPage(() => import('../module/tab/tab_page').then((m) => ({ default: m.TabPage })));

function buildPages(): RoutePage[] {
  return [
    { name: AppRoutes.splash, page: SplashPage, binding: new SplashBindings() },
    { name: AppRoutes.home, page: TabPage, binding: new TabBindings() },
    { name: AppRoutes.inAppWebView, page: PlaceholderPage },
    { name: AppRoutes.couponDetail, page: PlaceholderPage },
    { name: AppRoutes.happeningDetail, page: PlaceholderPage },
    { name: AppRoutes.wallet, page: PlaceholderPage },
    {
      name: AppRoutes.settings,
      page: lazyPage(() => import('../module/settings/settings_page')),
      binding: new SettingsBindings(),
    },
    {
      name: AppRoutes.login,
      page: lazyPage(() => import('../module/login/login_page')),
      binding: new LoginBindings(),
    },
    { name: AppRoutes.qrCode, page: PlaceholderPage, opaque: false, fullscreenDialog: true },
    { name: AppRoutes.photoView, page: PlaceholderPage },
    {
      name: AppRoutes.resetPasswordAccount,
      page: lazyPage(() => import('../module/reset_password_account/reset_password_account_page')),
      binding: new ResetPasswordAccountBindings(),
    },
    {
      name: AppRoutes.resetPasswordVerification,
      page: lazyPage(() => import('../module/reset_password_verification/reset_password_verification_page')),
      binding: new ResetPasswordVerificationBindings(),
    },
    { name: AppRoutes.membershipCard, page: PlaceholderPage },
    { name: AppRoutes.selectCampaign, page: PlaceholderPage },
    { name: AppRoutes.notifications, page: PlaceholderPage },
    { name: AppRoutes.notificationDetail, page: PlaceholderPage },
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
