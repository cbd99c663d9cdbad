/*
 * Reads the full and the featured restaurant lists, two separate requests that take no variables
 * and yield different model types. Both go through `execute`, so an answer without data rejects
 * instead of giving an empty list.
 */
import { GgetFeaturedRestaurantsReq, GgetRestaurantsReq } from '../graphql/__generated__';
import { FetchPolicy } from '../graphql/runtime';
import { FeaturedRestaurantModel, RestaurantModel } from '../model/shop';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { execute } from './repository_support';

export class RestaurantRepository extends APIProviderRepository {
  async getRestaurants(): Promise<RestaurantModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetRestaurantsReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
      }),
    );
    // The list is mapped without a null fallback, and server order is kept.
    return data.restaurants.map((restaurant) => RestaurantModel.fromGraphql(restaurant));
  }

  async getFeaturedRestaurants(): Promise<FeaturedRestaurantModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetFeaturedRestaurantsReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
      }),
    );
    return data.featuredRestaurants.map((restaurant) => FeaturedRestaurantModel.fromGraphQL(restaurant));
  }
}
