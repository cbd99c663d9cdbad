import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { Controller, type Navigation, navigation, tr } from '../../../../framework';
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

export interface CampaignSelectorPageControllerDeps {
  /** The calling wallet's campaigns: empty until they arrive, or when their fetch failed. */
  readonly campaigns: () => readonly LMOVCampaign[];
  readonly navigation?: Pick<Navigation, 'back'>;
}

export class CampaignSelectorPageController extends Controller {
  static override readonly typeName = 'CampaignSelectorPageController';

  allowedIds: readonly string[] = [];
  searchText = '';

  private readonly navigation: Pick<Navigation, 'back'>;

  constructor(private readonly deps: CampaignSelectorPageControllerDeps) {
    super();
    this.navigation = deps.navigation ?? navigation;
    makeObservable(this, {
      allowedIds: observableRef,
      searchText: observable,
      rows: computed,
      setSearchText: action,
    });
  }

  get rows(): readonly LMOVCampaign[] {
    return campaignRows(this.deps.campaigns(), this.allowedIds, this.searchText, tr('wallet_v2.all_coupons'));
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** A row's tap: the page closes with its id ("all" for the first row). */
  choose(id: string): void {
    this.navigation.back({ result: id });
  }

  // The ids arrive after the first frame, as the page is drawn with "All Coupons" alone first.
  override onReady(): void {
    const ids = this.argumentsOf(AppRoutes.selectCampaign);
    if (!Array.isArray(ids)) {
      this.navigation.back();
      return;
    }
    action(() => {
      this.allowedIds = ids.filter((id) => typeof id === 'string');
    })();
  }
}
