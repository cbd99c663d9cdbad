import { action, computed, makeObservable, observable } from 'mobx';

import { Controller, type EventBus, find, type Navigation, navigation } from '../../../framework';
import { AppController } from '../../app_controller';
import { DateTime } from '../../core/utils/date_time';
import type { AppSettings } from '../../data/model/app_settings';
import { AuthenticationController } from '../core/authentication_controller';
import { NEXT_PAGE_DISTANCE, PagedLoad } from '../../core/utils/load';
import { type LoadFailureDialogs, type LoadFailures, loadFailures } from '../../core/utils/load_failure';
import { openLink } from '../core/open_link';
import type { AURRewardModel } from '../../data/model/aur_reward';
import type { LMOVCouponModel } from '../../data/model/lmov_coupon';
import type { OfferModel } from '../../data/model/offer';
import { RedeemType, RewardDetailParams } from '../../data/model/reward_detail_params';
import { OfferRepository } from '../../data/repository/offer_repository';
import { AURRewardProvider, LMOVCouponProvider } from '../../global_widgets/coupon/coupon_providers';
import { CouponListViewController } from '../../global_widgets/coupon/coupon_strip';
import { AppRoutes, NavigatorIds } from '../../routes/app_routes';

/** The mall's offers whose names hold the keyword, ten at a time, of every kind. */
export class OfferProvider {
  keyword: string | null = null;

  constructor(private readonly repository: Pick<OfferRepository, 'getOffers'> = new OfferRepository()) {}

  getOffers(offset: number): Promise<OfferModel[]> {
    return this.repository.getOffers(offset, this.keyword == null ? {} : { name: this.keyword });
  }
}

export interface OfferSearchStripDeps {
  readonly provider: OfferProvider;
  /** Tells the strip that the keyword changed. */
  readonly controller: CouponListViewController;
  /** Every failure, an expired session included, shows the server error. */
  readonly failures: LoadFailures;
}

/**
 * The offer strip's offers, for as long as its view is on screen: the first page for the current
 * keyword when it starts, the next page as it is scrolled sideways, a fresh first page at each change
 * of keyword; only the newest load lands.
 */
export class OfferSearchStrip extends Controller {
  static override readonly typeName = 'OfferSearchListView';

  private readonly pages: PagedLoad<OfferModel>;

  constructor(private readonly deps: OfferSearchStripDeps) {
    super();
    this.pages = new PagedLoad((offset) => deps.provider.getOffers(offset), {
      owner: this,
      onFailure: (error) => deps.failures.report(this, 'getOffers', error),
    });
    makeObservable(this, { offers: computed, isLoading: computed });
  }

  get offers(): readonly OfferModel[] {
    return this.pages.items;
  }

  /** True from the start, so the placeholders show in the strip's first frame. */
  get isLoading(): boolean {
    return this.pages.isLoading || this.pages.status === 'idle';
  }

  /** A sideways scroll: the strip's width stands in for the height. */
  onScroll(element: { scrollLeft: number; scrollWidth: number; clientWidth: number }): void {
    const left = element.scrollWidth - element.scrollLeft - element.clientWidth;
    if (left < NEXT_PAGE_DISTANCE) void this.pages.loadMore();
  }

  override onInit(): void {
    this.addDisposer(
      this.deps.controller.addListener((value) => {
        if (value.reset) this.pages.clear();
        if (value.load) void this.pages.loadMore();
      }),
    );
    void this.pages.refresh();
  }
}

export interface RewardSearchControllerDeps {
  /** The dialogs of a failed load (`createLoadFailureDialogs`). */
  readonly dialogs: LoadFailureDialogs;
  readonly eventBus?: Pick<EventBus, 'fire'>;
  readonly navigation?: Pick<Navigation, 'push' | 'back'>;
  readonly coupons?: LMOVCouponProvider;
  readonly rewards?: AURRewardProvider;
  readonly offers?: OfferProvider;
  readonly openLink?: (url: string) => unknown;
  readonly session?: Pick<AuthenticationController, 'isAUR' | 'aurMembership'>;
  readonly appSettings?: () => AppSettings | null;
}

/** Reward search: the typed text, the three sources and the signals that make their strips load again. */
export class RewardSearchController extends Controller {
  static override readonly typeName = 'RewardSearchController';

  searchString = '';
  readonly couponProvider: LMOVCouponProvider;
  readonly rewardProvider: AURRewardProvider;
  readonly offerProvider: OfferProvider;
  readonly couponStrip = new CouponListViewController();
  readonly rewardStrip = new CouponListViewController();
  readonly offerStrip = new CouponListViewController();

  private readonly navigation: Pick<Navigation, 'push' | 'back'>;
  private readonly open: (url: string) => unknown;
  private readonly session: Pick<AuthenticationController, 'isAUR' | 'aurMembership'>;
  private readonly settings: () => AppSettings | null;
  private readonly offerFailures: LoadFailures;

  constructor(deps: RewardSearchControllerDeps) {
    super();
    this.navigation = deps.navigation ?? navigation;
    this.couponProvider = deps.coupons ?? new LMOVCouponProvider();
    this.rewardProvider = deps.rewards ?? new AURRewardProvider();
    this.offerProvider = deps.offers ?? new OfferProvider();
    this.open = deps.openLink ?? ((url) => openLink(url));
    this.session = deps.session ?? find(AuthenticationController);
    this.settings = deps.appSettings ?? (() => find(AppController).appSettings);
    this.offerFailures = loadFailures(
      { dialogs: deps.dialogs, eventBus: deps.eventBus ?? find(AppController).eventBus },
      'member',
    );
    makeObservable(this, { searchString: observable, onTextChanged: action });
  }

  /** Club members also search the club's rewards. */
  get isAUR(): boolean {
    return this.session.isAUR;
  }

  /** The member's points, for the dots of the reward cards. */
  get pointBalance(): number | null {
    return this.session.aurMembership?.pointBalance ?? null;
  }

  get appSettings(): AppSettings | null {
    return this.settings();
  }

  /** "Now" for the cards' expiry lines. */
  now(): DateTime {
    return DateTime.now();
  }

  /** Every change of the field, typed or submitted: the keyword goes to every source as typed. */
  onTextChanged(text: string | null | undefined): void {
    this.logInfo(`search: ${text ?? 'null'}`);
    const keyword = text ?? null;
    this.couponProvider.keyword = keyword;
    this.offerProvider.keyword = keyword;
    this.rewardProvider.keyword = keyword;
    this.searchString = text ?? '';
    this.offerStrip.searchCoupons();
    this.couponStrip.searchCoupons();
    this.rewardStrip.searchCoupons();
  }

  /** The offer strip, for as long as its view is on screen. */
  createOfferStrip(): OfferSearchStrip {
    return new OfferSearchStrip({
      provider: this.offerProvider,
      controller: this.offerStrip,
      failures: this.offerFailures,
    });
  }

  cancel(): void {
    void this.navigation.back({ id: NavigatorIds.rewards });
  }

  openCoupon(coupon: LMOVCouponModel): void {
    void this.navigation.push(AppRoutes.couponDetail, {
      arguments: new RewardDetailParams(coupon, RedeemType.lmovAvailable),
    });
  }

  openReward(reward: AURRewardModel): void {
    void this.navigation.push(AppRoutes.couponDetail, {
      arguments: new RewardDetailParams(reward, RedeemType.aurReward),
    });
  }

  openOffer(offer: OfferModel): void {
    void this.open(offer.url);
  }
}
