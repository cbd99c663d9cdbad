/*
 * Fetches offers page by page, optionally narrowed by name and type, and maps them to models in
 * server order. Offset 0 asks for the first ten, offset 10 for the next ten.
 */
import { type GOfferType, GgetOffersReq } from '../graphql/__generated__';
import { FetchPolicy } from '../graphql/runtime';
import { OfferModel } from '../model/offer';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { execute } from './repository_support';

const PAGE_SIZE = 10;

export interface OfferQuery {
  readonly name?: string;
  readonly offerType?: GOfferType;
}

export class OfferRepository extends APIProviderRepository {
  /** One page of ten; the caller passes the number it already holds as the offset. */
  async getOffers(offset: number, { name, offerType }: OfferQuery = {}): Promise<OfferModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetOffersReq((b) => {
        b.vars.limit = PAGE_SIZE;
        b.vars.offset = offset;
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        // A filter left undefined is never assigned, so a call without a query sets just limit and
        // offset.
        if (offerType !== undefined) b.vars.type = offerType;
        if (name !== undefined) b.vars.name = name;
      }),
    );
    return data.offers.map((offer) => OfferModel.fromGraphQL(offer));
  }
}
