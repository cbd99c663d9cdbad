import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller, find, type Navigation, navigation } from '../../../framework';
import { AppController } from '../../app_controller';
import { Load } from '../../core/utils/load';
import { type LoadFailureDialogs, type LoadFailures, loadFailures } from '../../core/utils/load_failure';
import type { AppSettings } from '../../data/model/app_settings';
import type { CouponModel } from '../../data/model/coupon_model';
import type { LMOVCampaign } from '../../data/model/lmov_campaign';
import { LMOVCampaignRepository } from '../../data/repository/lmov_campaign_repository';
import { AuthenticationController } from '../core/authentication_controller';
import { WalletCouponList } from './wallet_coupon_list';
import { fetchWallets, WALLET_SOURCES, type WalletSources, type WalletTab } from './wallet_sources';

export const WALLET_TABS: readonly WalletTab[] = ['available', 'mine', 'used'];

export interface WalletV2PageControllerDeps {
  /** The dialogs of a failed load, made in the binding. */
  readonly dialogs: LoadFailureDialogs;
  readonly app?: Pick<AppController, 'eventBus' | 'appSettings'>;
  readonly session?: Pick<AuthenticationController, 'isLoggedIn' | 'isAUR' | 'aurMembership'>;
  readonly campaigns?: Pick<LMOVCampaignRepository, 'getCampaigns'>;
  readonly sources?: WalletSources;
  readonly navigation?: Pick<Navigation, 'push'>;
}

/**
 * The open wallet: the programme's campaigns, which the campaign buttons and the selector name, the
 * selected tab, and the lists of its tabs.
 */
export class WalletV2PageController extends Controller {
  static override readonly typeName = 'WalletV2PageController';

  selectedTab: WalletTab = 'available';
  /** The tabs shown so far: My Coupons and Used/Expired keep their lists once shown. */
  openedTabs: ReadonlySet<WalletTab> = new Set(['available']);

  private readonly app: NonNullable<WalletV2PageControllerDeps['app']>;
  private readonly session: NonNullable<WalletV2PageControllerDeps['session']>;
  private readonly sources: WalletSources;
  private readonly navigation: Pick<Navigation, 'push'>;
  private readonly campaignLoad: Load<readonly LMOVCampaign[]>;
  /** Every load here is the member's: an expired session ends it with its dialog, any other failure says so. */
  private readonly failures: LoadFailures;

  constructor(deps: WalletV2PageControllerDeps) {
    super();
    this.app = deps.app ?? find(AppController);
    this.session = deps.session ?? find(AuthenticationController);
    this.sources = deps.sources ?? WALLET_SOURCES;
    this.navigation = deps.navigation ?? navigation;
    const failureDeps = { dialogs: deps.dialogs, eventBus: this.app.eventBus };
    this.failures = loadFailures(failureDeps, 'member');
    // A failed fetch is told, and the campaign button or a pull asks again.
    const repository = deps.campaigns ?? new LMOVCampaignRepository();
    this.campaignLoad = new Load(() => repository.getCampaigns(), {
      owner: this,
      initial: [],
      onFailure: (error) => this.failures.report(this, 'retrieveCampaigns', error),
    });
    makeObservable(this, { selectedTab: observable, openedTabs: observableRef, selectTab: action });
  }

  get campaigns(): readonly LMOVCampaign[] {
    return this.campaignLoad.value ?? [];
  }

  /** A club member's balance; null for anyone else. */
  get pointBalance(): number | null {
    return this.session.isAUR ? (this.session.aurMembership?.pointBalance ?? null) : null;
  }

  get appSettings(): AppSettings | null {
    return this.app.appSettings;
  }

  get selectedIndex(): number {
    return WALLET_TABS.indexOf(this.selectedTab);
  }

  campaignName(id: string): string | null {
    return this.campaigns.find((campaign) => campaign.id === id)?.name ?? null;
  }

  selectTab(index: number): void {
    const tab = WALLET_TABS[index];
    if (tab === undefined) return;
    this.selectedTab = tab;
    if (!this.openedTabs.has(tab)) this.openedTabs = new Set([...this.openedTabs, tab]);
  }

  /** A tab's list, with new sources; its view starts it and closes it. */
  createList(tab: WalletTab): WalletCouponList {
    const session = this.session;
    let fetch: () => Promise<readonly CouponModel[]>;
    if (tab === 'available') {
      const source = this.sources.available(() => session.isAUR);
      fetch = () => source.getCoupons(0);
    } else {
      const [programme, club] = this.sources.wallets(tab);
      fetch = () => fetchWallets(programme, club, session.isAUR);
    }
    return new WalletCouponList({
      tab,
      fetch,
      eventBus: this.app.eventBus,
      failures: this.failures,
      reloadFailedCampaigns: () => this.reloadFailedCampaigns(),
      isLoggedIn: () => session.isLoggedIn,
      campaignName: (id) => this.campaignName(id),
      navigation: this.navigation,
    });
  }

  /** Once per opening of the wallet. */
  async retrieveCampaigns(): Promise<void> {
    await this.campaignLoad.run();
  }

  /** Asks for the campaigns again when their last load failed; otherwise does nothing. */
  reloadFailedCampaigns(): void {
    if (this.campaignLoad.status === 'failed') void this.retrieveCampaigns();
  }

  override onInit(): void {
    void this.retrieveCampaigns();
  }
}
