import {
  Controller,
  type EventBus,
  find,
  type Navigation,
  NO_ROUTES,
  navigation,
  type RouteFactory,
  type RoutePage,
  type Unsubscribe,
} from '../../../framework';
import { AppController } from '../../app_controller';
import { PULL_TO_REFRESH } from '../../core/events';
import { DateTime } from '../../core/utils/date_time';
import { formatNumber } from '../../core/utils/format';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { type LoadFailureDialogs, type LoadFailures, loadFailures } from '../../core/utils/load_failure';
import type { GAUROfferType, GOfferType } from '../../data/graphql/__generated__';
import type { AppSettings } from '../../data/model/app_settings';
import type { AUROfferModel } from '../../data/model/aur_offer';
import { AURRewardModel } from '../../data/model/aur_reward';
import { CardOption } from '../../data/model/card_option';
import type { CouponModel } from '../../data/model/coupon_model';
import { LMOVCouponModel } from '../../data/model/lmov_coupon';
import type { OfferModel } from '../../data/model/offer';
import { RedeemType, RewardDetailParams } from '../../data/model/reward_detail_params';
import { AUROfferRepository } from '../../data/repository/aur_offer_repository';
import { OfferRepository } from '../../data/repository/offer_repository';
import { UnifiedCouponProvider } from '../../global_widgets/coupon/coupon_providers';
import { RefreshController } from '../../global_widgets/refresh_controller';
import { AppRoutes, NavigatorIds, RewardsRoutes } from '../../routes/app_routes';
import { AuthenticationController } from '../core/authentication_controller';
import { NotificationController } from '../core/notification_controller';
import { openLink } from '../core/open_link';
import { WalletController } from '../core/wallet_controller';
import { type ScrollListener, TabScroll } from './tab_scroll';
import { ClubOfferList, OfferList } from './widgets/offers/offer_lists';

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
  /** The dialogs of a failed load (`createLoadFailureDialogs`). */
  readonly dialogs: LoadFailureDialogs;
  readonly eventBus?: EventBus;
  readonly session?: Session;
  readonly wallet?: Pick<WalletController, 'walletCount'>;
  readonly notifications?: Pick<NotificationController, 'unreadCount' | 'notificationsEnabled'>;
  readonly appSettings?: () => AppSettings | null;
  readonly navigation?: Pick<Navigation, 'push'>;
  readonly openLink?: (url: string) => unknown;
  readonly wait?: (ms: number) => Promise<void>;
  /** Each offers tab gets a repository of its own. */
  readonly offers?: () => Pick<OfferRepository, 'getOffers'>;
  readonly clubOffers?: () => Pick<AUROfferRepository, 'getAUROffers'>;
  /** Navigator 1001's route table. */
  readonly routes?: RouteFactory;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The rewards tab: its navigator's routes, the pull to refresh, the header's texts, the offers lists
 * and where its controls go.
 */
export class RewardsPageController extends Controller {
  static override readonly typeName = 'RewardsPageController';

  refreshController!: RefreshController;
  /** The tab's scrolling list, once drawn (the offers lists page on it). */
  private readonly scroll = new TabScroll();
  readonly couponProvider: UnifiedCouponProvider;

  private readonly eventBus: EventBus;
  private readonly session: Session;
  private readonly wallet: Pick<WalletController, 'walletCount'>;
  private readonly notifications: Pick<NotificationController, 'unreadCount' | 'notificationsEnabled'>;
  private readonly settings: () => AppSettings | null;
  private readonly navigation: Pick<Navigation, 'push'>;
  private readonly open: (url: string) => unknown;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly offers: () => Pick<OfferRepository, 'getOffers'>;
  private readonly clubOffers: () => Pick<AUROfferRepository, 'getAUROffers'>;
  private readonly routes: RouteFactory;
  /** The offers and the club's offers are member lists: an expired session ends with its dialog. */
  private readonly failures: LoadFailures;

  constructor(deps: RewardsPageControllerDeps) {
    super();
    this.eventBus = deps.eventBus ?? find(AppController).eventBus;
    this.session = deps.session ?? find(AuthenticationController);
    this.wallet = deps.wallet ?? find(WalletController);
    this.notifications = deps.notifications ?? find(NotificationController);
    this.settings = deps.appSettings ?? (() => find(AppController).appSettings);
    this.navigation = deps.navigation ?? navigation;
    this.open = deps.openLink ?? ((url) => openLink(url));
    this.wait = deps.wait ?? sleep;
    this.offers = deps.offers ?? (() => new OfferRepository());
    this.clubOffers = deps.clubOffers ?? (() => new AUROfferRepository());
    this.routes = deps.routes ?? NO_ROUTES;
    this.couponProvider = new UnifiedCouponProvider(() => this.session.isAUR);
    const failureDeps = { dialogs: deps.dialogs, eventBus: this.eventBus };
    this.failures = loadFailures(failureDeps, 'member');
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

  /** An offers list pages on the tab's scrolling; returns its removal. */
  addScrollListener(listener: ScrollListener): Unsubscribe {
    return this.scroll.addListener(listener);
  }

  /** The page hands its scrolling element over (or none when it goes). */
  attachScrollElement(element: HTMLElement | null): void {
    this.scroll.attach(element);
  }

  /** An offers tab's list (all, mall or merchant offers), for as long as its view is on screen. */
  createOfferList(offerType: GOfferType | undefined): OfferList {
    return new OfferList(offerType, {
      repository: this.offers(),
      eventBus: this.eventBus,
      scroll: this.scroll,
      failures: this.failures,
    });
  }

  /** A club offers tab's list, for as long as its view is on screen. */
  createClubOfferList(offerType: GAUROfferType): ClubOfferList {
    return new ClubOfferList(offerType, {
      repository: this.clubOffers(),
      eventBus: this.eventBus,
      failures: this.failures,
    });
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

  /** A mall or merchant offer: its web page. */
  openOffer(offer: OfferModel): void {
    void this.open(offer.url);
  }

  /** A club offer: its detail page, with nothing to redeem. */
  openClubOffer(offer: AUROfferModel): void {
    void this.navigation.push(AppRoutes.couponDetail, {
      arguments: new RewardDetailParams(offer, RedeemType.none),
    });
  }

  override onInit(): void {
    this.refreshController = new RefreshController();
  }

  override onClose(): void {
    this.scroll.dispose();
  }
}
