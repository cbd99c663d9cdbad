import { makeObservable, observableRef, runInAction } from 'mobx';

import { Controller, type EventBus, errorText, find, logger } from '../../../framework';
import { AppController } from '../../app_controller';
import { UnifiedCouponProvider } from '../../global_widgets/coupon/coupon_providers';
import type { AppSettings } from '../../data/model/app_settings';
import type { LMOVCampaign } from '../../data/model/lmov_campaign';
import { LMOVCampaignRepository } from '../../data/repository/lmov_campaign_repository';
import { AuthenticationController } from '../core/authentication_controller';
import { createWalletDialogs } from './wallet_dialogs';
import { WalletCouponList } from './wallet_coupon_list';
import {
  AURWalletAvailableCouponsProvider,
  AURWalletUsedCouponsProvider,
  availableCampaignOf,
  fetchWallets,
  LMOVWalletAvailableCouponsProvider,
  LMOVWalletUsedCouponsProvider,
  stackedCampaignOf,
} from './wallet_sources';

export type WalletTab = 'available' | 'mine' | 'used';

/** The open wallet: the programme's campaigns, which the campaign buttons and the selector name. */
export class WalletV2PageController extends Controller {
  static override readonly typeName = 'WalletV2PageController';

  campaigns: readonly LMOVCampaign[] = [];

  constructor(
    private readonly repository: Pick<LMOVCampaignRepository, 'getCampaigns'> = new LMOVCampaignRepository(),
  ) {
    super();
    makeObservable(this, { campaigns: observableRef });
  }

  private get session(): AuthenticationController {
    return find(AuthenticationController);
  }

  private get eventBus(): EventBus {
    return find(AppController).eventBus;
  }

  /** A club member's balance; null for anyone else. */
  get pointBalance(): number | null {
    return this.session.isAUR ? (this.session.aurMembership?.pointBalance ?? null) : null;
  }

  get appSettings(): AppSettings | null {
    return find(AppController).appSettings;
  }

  /** A tab's list, with new sources: the Available coupons, or one of the two wallets. */
  createList(tab: WalletTab): WalletCouponList {
    const session = this.session;
    const common = {
      eventBus: this.eventBus,
      dialogs: createWalletDialogs(this.eventBus),
      isLoggedIn: () => session.isLoggedIn,
    };
    if (tab === 'available') {
      const source = new UnifiedCouponProvider(() => session.isAUR);
      return new WalletCouponList({
        ...common,
        fetch: () => source.getCoupons(0),
        campaignOf: availableCampaignOf,
        expiredSession: 'fire',
        reloadOn: 'session',
      });
    }
    const [programme, club] =
      tab === 'mine'
        ? [new LMOVWalletAvailableCouponsProvider(), new AURWalletAvailableCouponsProvider()]
        : [new LMOVWalletUsedCouponsProvider(), new AURWalletUsedCouponsProvider()];
    return new WalletCouponList({
      ...common,
      fetch: () => fetchWallets(programme, club, session.isAUR),
      campaignOf: stackedCampaignOf,
      expiredSession: 'dialog',
      reloadOn: 'wallet',
    });
  }

  override onInit(): void {
    void this.retrieveCampaigns();
  }

  /** Once per opening; a failure leaves the list empty, so the selector offers "All Coupons" alone. */
  async retrieveCampaigns(): Promise<void> {
    try {
      const campaigns = await this.repository.getCampaigns();
      runInAction(() => {
        this.campaigns = campaigns;
      });
    } catch (error) {
      logger.error(this, `retrieveCampaigns: ${errorText(error)}`);
    }
  }

  campaignName(id: string): string | null {
    return this.campaigns.find((campaign) => campaign.id === id)?.name ?? null;
  }
}
