import { makeObservable, observableRef, runInAction } from 'mobx';

import { Controller, errorText, logger } from '../../../framework';
import type { LMOVCampaign } from '../../data/model/lmov_campaign';
import { LMOVCampaignRepository } from '../../data/repository/lmov_campaign_repository';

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
