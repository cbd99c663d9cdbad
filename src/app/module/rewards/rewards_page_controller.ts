import {
  Controller,
  type EventBus,
  find,
  type Navigation,
  NO_ROUTES,
  navigation,
  type RouteFactory,
  type RoutePage,
} from '../../../framework';
import { AppController } from '../../app_controller';
import { PULL_TO_REFRESH } from '../../core/events';
import { DateTime } from '../../core/utils/date_time';
import { formatNumber } from '../../core/utils/format';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import type { AppSettings } from '../../data/model/app_settings';
import { AURRewardModel } from '../../data/model/aur_reward';
import { CardOption } from '../../data/model/card_option';
import type { CouponModel } from '../../data/model/coupon_model';
import { LMOVCouponModel } from '../../data/model/lmov_coupon';
import { RedeemType, RewardDetailParams } from '../../data/model/reward_detail_params';
import { UnifiedCouponProvider } from '../../global_widgets/coupon/coupon_providers';
import { RefreshController } from '../../global_widgets/refresh_controller';
import { AppRoutes, NavigatorIds, RewardsRoutes } from '../../routes/app_routes';
import { AuthenticationController } from '../core/authentication_controller';
import { NotificationController } from '../core/notification_controller';
import { WalletController } from '../core/wallet_controller';

/** How long the refresh indicator stays, whatever the lists do meanwhile. */
export const REFRESH_HOLD_MS = 2000;

const TIER_TAGS: Readonly<Record<string, string>> = {
  'Cobalt Crest': IMAGE_ASSETS.tagHomeCobaltCrest,
  'Amber Crest': IMAGE_ASSETS.tagHomeAmberCrest,
  'Silver Crest': IMAGE_ASSETS.tagHomeSilverCrest,
  'Onyx Crest': IMAGE_ASSETS.tagHomeOnyxCrest,
};

/** The tag of a tier name, compared exactly; any other name (or none) gets the Cobalt tag. */
export function tierTagImage(tier: string | null | undefined): string {
  return (tier != null && TIER_TAGS[tier]) || IMAGE_ASSETS.tagHomeCobaltCrest;
}

type Session = Pick<AuthenticationController, 'isLoggedIn' | 'isAUR' | 'user' | 'aurMembership'>;

export interface RewardsPageControllerDeps {
  readonly eventBus?: EventBus;
  readonly session?: Session;
  readonly wallet?: Pick<WalletController, 'walletCount'>;
  readonly notifications?: Pick<NotificationController, 'unreadCount' | 'notificationsEnabled'>;
  readonly appSettings?: () => AppSettings | null;
  readonly navigation?: Pick<Navigation, 'push'>;
  readonly wait?: (ms: number) => Promise<void>;
  /** Navigator 1001's route table. */
  readonly routes?: RouteFactory;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The rewards tab: its navigator's routes, the pull to refresh, the header's texts and where its controls go. */
export class RewardsPageController extends Controller {
  static override readonly typeName = 'RewardsPageController';

  refreshController!: RefreshController;
  /** The tab's scrolling list, once drawn (the offers list pages on it). */
  scrollElement: HTMLElement | null = null;
  readonly couponProvider: UnifiedCouponProvider;

  /** The app's event bus, for the lists of the tab that reload on its events. */
  readonly eventBus: EventBus;
  private readonly session: Session;
  private readonly wallet: Pick<WalletController, 'walletCount'>;
  private readonly notifications: Pick<NotificationController, 'unreadCount' | 'notificationsEnabled'>;
  private readonly settings: () => AppSettings | null;
  private readonly navigation: Pick<Navigation, 'push'>;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly routes: RouteFactory;
  private readonly scrollListeners = new Set<(event: Event) => void>();

  constructor(deps: RewardsPageControllerDeps = {}) {
    super();
    this.eventBus = deps.eventBus ?? find(AppController).eventBus;
    this.session = deps.session ?? find(AuthenticationController);
    this.wallet = deps.wallet ?? find(WalletController);
    this.notifications = deps.notifications ?? find(NotificationController);
    this.settings = deps.appSettings ?? (() => find(AppController).appSettings);
    this.navigation = deps.navigation ?? navigation;
    this.wait = deps.wait ?? sleep;
    this.routes = deps.routes ?? NO_ROUTES;
    this.couponProvider = new UnifiedCouponProvider(() => this.session.isAUR);
  }

  get isLoggedIn(): boolean {
    return this.session.isLoggedIn;
  }

  get isAUR(): boolean {
    return this.session.isAUR;
  }

  /** The greeting's name: the first name, or nothing. */
  get firstName(): string {
    return this.session.user?.firstName ?? '';
  }

  get tierTag(): string {
    return tierTagImage(this.session.aurMembership?.tier);
  }

  /** The points of a club member as "#,##0"; none while the balance is unknown. */
  get balanceText(): string | null {
    const balance = this.session.aurMembership?.pointBalance;
    return this.session.isAUR && balance != null ? formatNumber(balance) : null;
  }

  get pointBalance(): number | null {
    return this.session.aurMembership?.pointBalance ?? null;
  }

  get walletCount(): number {
    return this.wallet.walletCount;
  }

  get unreadCount(): number {
    return this.notifications.unreadCount;
  }

  /** Read when the header is drawn, not watched. */
  get showsBell(): boolean {
    return this.notifications.notificationsEnabled;
  }

  get appSettings(): AppSettings | null {
    return this.settings();
  }

  /** "Now" for the cards' expiry lines. */
  now(): DateTime {
    return DateTime.now();
  }

  /** The route of a name in navigator 1001; any name it does not know shows the list. */
  onGenerateRoute = (name: string): RoutePage | null => this.routes(name);

  /** Tells every list to reload, then ends the indicator after a fixed 2 s. */
  async onRefresh(): Promise<void> {
    this.eventBus.fire(PULL_TO_REFRESH);
    await this.wait(REFRESH_HOLD_MS);
    this.refreshController.refreshCompleted();
  }

  /** The offers list pages on the tab's scrolling; returns its removal. */
  addScrollListener(listener: (event: Event) => void): () => void {
    this.scrollListeners.add(listener);
    this.scrollElement?.addEventListener('scroll', listener, { passive: true });
    return () => {
      this.scrollListeners.delete(listener);
      this.scrollElement?.removeEventListener('scroll', listener);
    };
  }

  /** The page hands its scrolling element over (or none when it goes). */
  attachScrollElement(element: HTMLElement | null): void {
    if (this.scrollElement === element) return;
    for (const listener of this.scrollListeners) this.scrollElement?.removeEventListener('scroll', listener);
    this.scrollElement = element;
    for (const listener of this.scrollListeners)
      element?.addEventListener('scroll', listener, { passive: true });
  }

  openQrCode(): void {
    void this.navigation.push(this.session.isLoggedIn ? AppRoutes.qrCode : AppRoutes.login);
  }

  openSearch(): void {
    void this.navigation.push(RewardsRoutes.search, { id: NavigatorIds.rewards });
  }

  openSettings(): void {
    void this.navigation.push(AppRoutes.settings);
  }

  openLogin(): void {
    void this.navigation.push(AppRoutes.login);
  }

  openMembershipCard(): void {
    if (this.session.isAUR)
      void this.navigation.push(AppRoutes.membershipCard, { arguments: CardOption.aur });
  }

  openWallet(): void {
    if (this.session.isLoggedIn) void this.navigation.push(AppRoutes.wallet);
  }

  openNotifications(): void {
    if (this.session.isLoggedIn && this.showsBell) void this.navigation.push(AppRoutes.notifications);
  }

  /** A card of the coupon strip: a programme coupon to redeem at a store, or a reward to buy with points. */
  openCoupon(item: CouponModel): void {
    const type =
      item instanceof LMOVCouponModel
        ? RedeemType.lmovAvailable
        : item instanceof AURRewardModel
          ? RedeemType.aurReward
          : null;
    if (type === null) return;
    void this.navigation.push(AppRoutes.couponDetail, { arguments: new RewardDetailParams(item, type) });
  }

  override onInit(): void {
    this.refreshController = new RefreshController();
  }

  override onClose(): void {
    this.attachScrollElement(null);
    this.scrollListeners.clear();
  }
}
