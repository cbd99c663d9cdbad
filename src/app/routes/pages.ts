import type { RoutePage } from '../../framework';
import { SplashPage } from '../module/splash/splash_page';
import { AppRoutes } from './app_routes';
import { lazyPage } from './lazy_page';

// The splash draws the first frame; every other page loads when its route first opens. Until their
// screens are built they share the placeholder, which names its route.
const PlaceholderPage = lazyPage(() => import('./placeholder_page'));

function buildPages(): RoutePage[] {
  return [
    { name: AppRoutes.splash, page: SplashPage },
    { name: AppRoutes.home, page: PlaceholderPage },
    { name: AppRoutes.inAppWebView, page: PlaceholderPage },
    { name: AppRoutes.couponDetail, page: PlaceholderPage },
    { name: AppRoutes.happeningDetail, page: PlaceholderPage },
    { name: AppRoutes.wallet, page: PlaceholderPage },
    { name: AppRoutes.settings, page: PlaceholderPage },
    { name: AppRoutes.login, page: PlaceholderPage },
    { name: AppRoutes.qrCode, page: PlaceholderPage, opaque: false, fullscreenDialog: true },
    { name: AppRoutes.photoView, page: PlaceholderPage },
    { name: AppRoutes.resetPasswordAccount, page: PlaceholderPage },
    { name: AppRoutes.resetPasswordVerification, page: PlaceholderPage },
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
