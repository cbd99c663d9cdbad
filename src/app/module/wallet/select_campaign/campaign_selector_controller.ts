import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller } from '../../../../framework';
import { LMOVCampaign } from '../../../data/model/lmov_campaign';
import { AppRoutes } from '../../../routes/app_routes';
import { ALL_CAMPAIGNS } from '../wallet_coupon_list';

/** The selector's rows: "All Coupons" first, then the offered campaigns matching the search, by name. */
export function campaignRows(
  campaigns: readonly LMOVCampaign[],
  allowedIds: readonly string[],
  searchText: string,
  allLabel: string,
): LMOVCampaign[] {
  const allowed = new Set(allowedIds);
  const needle = searchText.toLowerCase();
  const rows = campaigns
    .filter((campaign) => allowed.has(campaign.id))
    .filter((campaign) => needle === '' || campaign.name.toLowerCase().includes(needle))
    // Code unit order, as written: capitals before lower case.
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return [new LMOVCampaign(ALL_CAMPAIGNS, allLabel), ...rows];
}

export class CampaignSelectorPageController extends Controller {
  static override readonly typeName = 'CampaignSelectorPageController';

  allowedIds: readonly string[] = [];
  searchText = '';

  constructor() {
    super();
    makeObservable(this, { allowedIds: observableRef, searchText: observable, setSearchText: action });
  }

  override onReady(): void {
    const ids = this.argumentsOf(AppRoutes.selectCampaign);
    action(() => {
      this.allowedIds = Array.isArray(ids) ? ids.filter((id) => typeof id === 'string') : [];
    })();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }
}
