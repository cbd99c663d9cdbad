import type { IShopModel } from '../../data/model/shop';
import { RestaurantRepository } from '../../data/repository/restaurant_repository';
import { ShopRepository } from '../../data/repository/shop_repository';
import { shopName } from '../../global_widgets/shop/shop_tile_text';

export interface ShopSearchSources {
  readonly shops: Pick<ShopRepository, 'getShops'>;
  readonly restaurants: Pick<RestaurantRepository, 'getRestaurants'>;
}

const byRawName = (a: IShopModel, b: IShopModel) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * The whole directory of shops and restaurants, loaded once (shops, then restaurants) and filtered on
 * the device. Searches made before the load ends wait for it and filter with the keyword of that moment.
 */
export class ShopSearchProvider {
  keyword: string | null = null;
  private readonly loaded: Promise<readonly IShopModel[]>;

  constructor(
    sources: ShopSearchSources = { shops: new ShopRepository(), restaurants: new RestaurantRepository() },
  ) {
    this.loaded = ShopSearchProvider.load(sources);
    // A failed load is reported by the search that waits on it.
    this.loaded.catch(() => {});
  }

  private static async load(sources: ShopSearchSources): Promise<readonly IShopModel[]> {
    const shops = await sources.shops.getShops();
    const restaurants = await sources.restaurants.getRestaurants();
    // Raw names in code-unit order: upper-case initials come before lower-case ones.
    return [...shops, ...restaurants].sort(byRawName);
  }

  /** The entries whose decoded name holds the keyword, case ignored; rejects when the load failed. */
  async getShops(): Promise<IShopModel[]> {
    const all = await this.loaded;
    const text = (this.keyword ?? '').toLowerCase();
    return all.filter((shop) => shopName(shop).toLowerCase().includes(text));
  }
}
