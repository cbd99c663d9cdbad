/*
 * Reads the campaign list over the GraphQL API. Each call waits for the shared API client, goes to
 * the network and maps the campaigns to models, so an error while mapping one of them rejects the
 * whole call.
 */
import { GgetLMOVCampaignsReq } from '../graphql/__generated__';
import { FetchPolicy } from '../graphql/runtime';
import { LMOVCampaign } from '../model/lmov_campaign';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { execute } from './repository_support';

export class LMOVCampaignRepository extends APIProviderRepository {
  /** The programme's campaigns in the server's order, neither sorted nor deduplicated. */
  async getCampaigns(): Promise<LMOVCampaign[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetLMOVCampaignsReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
      }),
    );
    return data.LMOVCampaigns.map((campaign) => LMOVCampaign.fromGraphQL(campaign));
  }
}
