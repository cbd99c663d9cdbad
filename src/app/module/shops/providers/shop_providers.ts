/*
 * Puts the shop and restaurant repositories behind one interface, so that a directory list can
 * fetch either segment without knowing which it holds. Each method hands on the repository's
 * promise as it is: sorting, error reports and the handling of a closed list belong to
 * ShopListState.
 */
import type {
  FeaturedRestaurantModel,
  FeaturedShopModel,
  IFeaturedItem,
  IShopModel,
  RestaurantModel,
  ShopModel,
} from '../../../data/model/shop';
import { RestaurantRepository } from '../../../data/repository/restaurant_repository';
import { ShopRepository } from '../../../data/repository/shop_repository';

/** The data of one segment of the directory: all its entries and its featured ones. */
export interface IShopProvider<T extends IShopModel = IShopModel, F extends IFeaturedItem = IFeaturedItem> {
  /**
   * No order is asked of the source, since the list state sorts the entries by name.
   */
  getItems(): Promise<T[]>;
  /**
   * The order here matters: the list state keeps it as it comes.
   */
  getFeaturedItems(): Promise<F[]>;
}

export class ShopsProvider implements IShopProvider<ShopModel, FeaturedShopModel> {
  constructor(
    private readonly repository: Pick<ShopRepository, 'getShops' | 'getFeaturedShops'> = new ShopRepository(),
  ) {}

  getItems(): Promise<ShopModel[]> {
    return this.repository.getShops();
  }

  getFeaturedItems(): Promise<FeaturedShopModel[]> {
    return this.repository.getFeaturedShops();
  }
}

export class RestaurantsProvider implements IShopProvider<RestaurantModel, FeaturedRestaurantModel> {
  constructor(
    private readonly repository: Pick<
      RestaurantRepository,
      'getRestaurants' | 'getFeaturedRestaurants'
    > = new RestaurantRepository(),
  ) {}

  getItems(): Promise<RestaurantModel[]> {
    return this.repository.getRestaurants();
  }

  getFeaturedItems(): Promise<FeaturedRestaurantModel[]> {
    return this.repository.getFeaturedRestaurants();
  }
}
