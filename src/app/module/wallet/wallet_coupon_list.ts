import { action, computed, makeObservable, observable, reaction } from 'mobx';

import { Controller, type EventBus, type Navigation, tr } from '../../../framework';
import { UserLoggedInEvent, UserLoggedOutEvent, WalletUpdatedEvent } from '../../core/events';
import { Load } from '../../core/utils/load';
import type { LoadFailures } from '../../core/utils/load_failure';
import type { CouponModel } from '../../data/model/coupon_model';
import { RewardDetailParams } from '../../data/model/reward_detail_params';
import { RefreshController } from '../../global_widgets/refresh_controller';
import { AppRoutes } from '../../routes/app_routes';
import { availableCampaignOf, stackedCampaignOf, type WalletTab, walletRedeemType } from './wallet_sources';

/** The answer of the campaign selector: "all", a campaign id, or none (left by its back arrow). */
export const ALL_CAMPAIGNS = 'all';

export interface WalletCouponListDeps {
  readonly tab: WalletTab;
  /** One load of the tab's coupons. */
  readonly fetch: () => Promise<readonly CouponModel[]>;
  readonly eventBus: Pick<EventBus, 'on'>;
  readonly failures: LoadFailures;
  /** The campaign button and a pull ask for the campaigns again when their load failed. */
  readonly reloadFailedCampaigns?: () => void;
  readonly isLoggedIn: () => boolean;
  /** A campaign's name, once the programme's campaigns have arrived. */
  readonly campaignName: (id: string) => string | null;
  readonly navigation: Pick<Navigation, 'push'>;
}

/**
 * One wallet tab's coupons and its campaign filter, for as long as its view is on screen. Only the
 * most recently started load lands, so a session change or a wallet update supersedes a load under way.
 */
export class WalletCouponList extends Controller {
  static override readonly typeName = 'WalletCouponList';

  selectedCampaignId: string | null = null;
  /** The pull-to-refresh indicator; a pull ends with the next load that lands. */
  readonly refresher = new RefreshController();

  private readonly load: Load<readonly CouponModel[]>;

  constructor(private readonly deps: WalletCouponListDeps) {
    super();
    this.load = new Load(deps.fetch, {
      owner: this,
      initial: [],
      onFailure: (error) => deps.failures.report(this, 'getCoupons', error),
    });
    makeObservable(this, {
      selectedCampaignId: observable,
      all: computed,
      shown: computed,
      campaignIds: computed,
      campaignLabel: computed,
      isLoading: computed,
      select: action,
    });
  }

  get all(): readonly CouponModel[] {
    return this.load.value ?? [];
  }

  /** True from the first frame, before the first load starts, so the spinner shows at once. */
  get isLoading(): boolean {
    return this.load.isLoading || this.load.status === 'idle';
  }

  /** The centred spinner; a pull shows its own indicator instead. */
  get showsProgress(): boolean {
    return this.isLoading && !this.refresher.isRefreshing;
  }

  /** "No record": the two lists say so when they hold nothing; the Available tab shows an empty grid. */
  get showsNoRecord(): boolean {
    return this.deps.tab !== 'available' && this.all.length === 0;
  }

  /** The grid: every coupon, or only the programme coupons of the selected campaign. */
  get shown(): readonly CouponModel[] {
    const id = this.selectedCampaignId;
    if (id == null) return this.all;
    return this.all.filter((coupon) => this.campaignOf(coupon) === id);
  }

  /** The campaigns the coupons name, each once, in the order they first appear. */
  get campaignIds(): readonly string[] {
    const ids = new Set<string>();
    for (const coupon of this.all) {
      const id = this.campaignOf(coupon);
      if (id != null) ids.add(id);
    }
    return [...ids];
  }

  /** The campaign button's text: the selected campaign's name, or "All Coupons". */
  get campaignLabel(): string {
    const id = this.selectedCampaignId;
    return (id == null ? null : this.deps.campaignName(id)) ?? tr('wallet_v2.all_coupons');
  }

  /** The selector's answer: "all" or none shows every coupon again. */
  select(answer: string | null | undefined): void {
    this.selectedCampaignId = answer == null || answer === ALL_CAMPAIGNS ? null : answer;
  }

  /** The campaign button: the selector, offered this tab's campaigns; its answer narrows the grid. */
  async chooseCampaign(): Promise<void> {
    this.deps.reloadFailedCampaigns?.();
    const answer = await this.deps.navigation.push<string>(AppRoutes.selectCampaign, {
      arguments: [...this.campaignIds],
    });
    if (!this.isClosed) this.select(typeof answer === 'string' ? answer : null);
  }

  /** A card's tap: the detail page, with the redeem type that this tab and the coupon's kind allow. */
  openCoupon(coupon: CouponModel): void {
    const type = walletRedeemType(this.deps.tab, coupon);
    if (type === null) return;
    void this.deps.navigation.push(AppRoutes.couponDetail, {
      arguments: new RewardDetailParams(coupon, type),
    });
  }

  /** A pull: empties and reloads; while a load runs it starts nothing, and that load's end closes it. */
  pull(): void {
    this.deps.reloadFailedCampaigns?.();
    if (!this.isLoading) void this.reload();
  }

  /** Empties the list, then loads it again. */
  reload(): Promise<void> {
    this.load.reset();
    return this.fetch();
  }

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.load.status,
        (status) => {
          if (status === 'loaded') this.refresher.refreshCompleted();
          else if (status === 'failed') this.refresher.refreshFailed();
        },
      ),
    );
    const { eventBus } = this.deps;
    const reload = () => void this.reload();
    if (this.deps.tab === 'available') {
      this.addDisposer(eventBus.on(UserLoggedInEvent, reload));
      this.addDisposer(eventBus.on(UserLoggedOutEvent, reload));
    } else {
      this.addDisposer(eventBus.on(WalletUpdatedEvent, () => void this.fetch()));
      // The previous member's wallet never shows to the next one.
      const sessionChanged = () => (this.deps.isLoggedIn() ? reload() : this.clear());
      this.addDisposer(eventBus.on(UserLoggedInEvent, sessionChanged));
      this.addDisposer(eventBus.on(UserLoggedOutEvent, sessionChanged));
    }
    void this.fetch();
  }

  private campaignOf(coupon: CouponModel): string | null {
    return this.deps.tab === 'available' ? availableCampaignOf(coupon) : stackedCampaignOf(coupon);
  }

  /** Nothing to show, as an answer: it drops the load under way and ends a pull. */
  private clear(): void {
    void this.load.run(async () => []);
  }

  private async fetch(): Promise<void> {
    await this.load.run();
  }
}
