/*
 * Fetches the club offers of one requested type and maps them to models in the order the server
 * sent them. Each call goes to the network, and an error while mapping one offer rejects the whole
 * call.
 */
import { type GAUROfferType, GAUROffersReq } from '../graphql/__generated__';
import { FetchPolicy } from '../graphql/runtime';
import { AUROfferModel } from '../model/aur_offer';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { execute } from './repository_support';

export class AUROfferRepository extends APIProviderRepository {
  async getAUROffers(offerType: GAUROfferType): Promise<AUROfferModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GAUROffersReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        b.vars.offerType = offerType;
      }),
    );
    return data.AUROffers.map((offer) => AUROfferModel.fromGraphQL(offer));
  }
}
