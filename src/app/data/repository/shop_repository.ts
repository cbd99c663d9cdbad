/*
 * Reads the full and the featured shop lists as two separate requests without paging or filters.
 * An answer without data rejects in `execute`; otherwise the models come back in server order.
 */
import { GgetFeaturedShopsReq, GgetShopsReq } from '../graphql/__generated__';
import { FetchPolicy } from '../graphql/runtime';
import { FeaturedShopModel, ShopModel } from '../model/shop';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { execute } from './repository_support';

export class ShopRepository extends APIProviderRepository {
  async getShops(): Promise<ShopModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetShopsReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
      }),
    );
    return data.shops.map((shop) => ShopModel.fromGraphQL(shop));
  }

  async getFeaturedShops(): Promise<FeaturedShopModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetFeaturedShopsReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
      }),
    );
    // Featured shops have their own model, so the two lists are not interchangeable.
    return data.featuredShops.map((shop) => FeaturedShopModel.fromGraphQL(shop));
  }
}
