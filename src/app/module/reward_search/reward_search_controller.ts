import { action, makeObservable, observable } from 'mobx';

import {
  Controller,
  errorText,
  find,
  logger,
  type Navigation,
  navigation,
  type Unsubscribe,
} from '../../../framework';
import { AppController } from '../../app_controller';
import { DateTime } from '../../core/utils/date_time';
import type { AppSettings } from '../../data/model/app_settings';
import { AuthenticationController } from '../core/authentication_controller';
import { type LoadOutcome, NEXT_PAGE_DISTANCE, PagedLoad } from '../../core/utils/load';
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

/** The pair of flags the page sends the offer strip, as for the coupon strips. */
export interface OfferSearchListViewValue {
  readonly load: boolean;
  readonly reset: boolean;
}

/** Tells the offer strip that the keyword changed. */
export class OfferSearchListController {
  private valueNow: OfferSearchListViewValue = { load: false, reset: false };
  private readonly listeners = new Set<(value: OfferSearchListViewValue) => void>();

  get value(): OfferSearchListViewValue {
    return this.valueNow;
  }

  /** Both flags set; the listeners hear it even when they were set already. */
  searchOffers(): void {
    this.valueNow = { load: true, reset: true };
    for (const listener of [...this.listeners]) listener(this.valueNow);
  }

  addListener(listener: (value: OfferSearchListViewValue) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const STRIP_OWNER = { typeName: 'OfferSearchListView', toString: () => "Instance of 'OfferSearchListView'" };

export interface OfferSearchStripDeps {
  readonly provider: OfferProvider;
  readonly controller: OfferSearchListController;
  readonly showServerError: () => void;
}

/**
 * The offer strip's offers: the first page for the current keyword when it starts, the next page as it is
 * scrolled sideways, a fresh first page at each change of keyword; only the newest load lands.
 */
export class OfferSearchStrip {
  readonly pages: PagedLoad<OfferModel>;
  private unsubscribe: Unsubscribe | null = null;

  constructor(private readonly deps: OfferSearchStripDeps) {
    this.pages = new PagedLoad((offset) => deps.provider.getOffers(offset));
  }

  start(): void {
    this.unsubscribe = this.deps.controller.addListener((value) => {
      if (value.reset) this.pages.clear();
      if (value.load) void this.pages.loadMore().then((outcome) => this.report(outcome));
    });
    void this.pages.refresh().then((outcome) => this.report(outcome));
  }

  /** A sideways scroll: the strip's width stands in for the height. */
  onScroll(element: { scrollLeft: number; scrollWidth: number; clientWidth: number }): void {
    const below = element.scrollWidth - element.scrollLeft - element.clientWidth;
    if (below < NEXT_PAGE_DISTANCE) void this.pages.loadMore().then((outcome) => this.report(outcome));
  }

  dispose(): void {
    this.unsubscribe?.();
    this.pages.close();
  }

  private report(outcome: LoadOutcome<unknown>): void {
    if (outcome.kind !== 'failed') return;
    logger.error(STRIP_OWNER, `getOffers: ${errorText(outcome.error)}`);
    this.deps.showServerError();
  }
}

export interface RewardSearchControllerDeps {
  readonly navigation?: Pick<Navigation, 'push' | 'back'>;
  readonly coupons?: LMOVCouponProvider;
  readonly rewards?: AURRewardProvider;
  readonly offers?: OfferProvider;
  readonly openLink?: (url: string) => unknown;
  readonly session?: Pick<AuthenticationController, 'isAUR' | 'aurMembership'>;
  readonly appSettings?: () => AppSettings | null;
}

const OWNER = { typeName: 'RewardSearchController', toString: () => "Instance of 'RewardSearchController'" };

/** Reward search: the typed text, the three sources and the signals that make their strips load again. */
export class RewardSearchController extends Controller {
  static override readonly typeName = 'RewardSearchController';

  searchString = '';
  readonly couponProvider: LMOVCouponProvider;
  readonly rewardProvider: AURRewardProvider;
  readonly offerProvider: OfferProvider;
  readonly couponStrip = new CouponListViewController();
  readonly rewardStrip = new CouponListViewController();
  readonly offerStrip = new OfferSearchListController();

  private readonly navigation: Pick<Navigation, 'push' | 'back'>;
  private readonly open: (url: string) => unknown;
  private readonly session: Pick<AuthenticationController, 'isAUR' | 'aurMembership'>;
  private readonly settings: () => AppSettings | null;

  constructor(deps: RewardSearchControllerDeps = {}) {
    super();
    this.navigation = deps.navigation ?? navigation;
    this.couponProvider = deps.coupons ?? new LMOVCouponProvider();
    this.rewardProvider = deps.rewards ?? new AURRewardProvider();
    this.offerProvider = deps.offers ?? new OfferProvider();
    this.open = deps.openLink ?? ((url) => openLink(url));
    this.session = deps.session ?? find(AuthenticationController);
    this.settings = deps.appSettings ?? (() => find(AppController).appSettings);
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
    logger.info(OWNER, `search: ${text ?? 'null'}`);
    const keyword = text ?? null;
    this.couponProvider.keyword = keyword;
    this.offerProvider.keyword = keyword;
    this.rewardProvider.keyword = keyword;
    this.searchString = text ?? '';
    this.offerStrip.searchOffers();
    this.couponStrip.searchCoupons();
    this.rewardStrip.searchCoupons();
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
