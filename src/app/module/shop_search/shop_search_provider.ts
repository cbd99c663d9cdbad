import type { IShopModel } from '../../data/model/shop';
import { RestaurantRepository } from '../../data/repository/restaurant_repository';
import { ShopRepository } from '../../data/repository/shop_repository';
import { shopName } from '../../global_widgets/shop/shop_tile_text';

export interface ShopSearchSources {
  readonly shops: Pick<ShopRepository, 'getShops'>;
  readonly restaurants: Pick<RestaurantRepository, 'getRestaurants'>;
}

const byRawName = (a: IShopModel, b: IShopModel) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The whole directory of shops and restaurants, which the search filters on the device. */
export class ShopSearchProvider {
  constructor(
    private readonly sources: ShopSearchSources = {
      shops: new ShopRepository(),
      restaurants: new RestaurantRepository(),
    },
  ) {}

  /** Shops, then restaurants, one after the other; raw names in code-unit order, so upper-case initials come first. */
  async getData(): Promise<readonly IShopModel[]> {
    const shops = await this.sources.shops.getShops();
    const restaurants = await this.sources.restaurants.getRestaurants();
    return [...shops, ...restaurants].sort(byRawName);
  }
}

/** The entries whose decoded name holds the keyword, case ignored, in their order. */
export function shopsMatching(shops: readonly IShopModel[], keyword: string): IShopModel[] {
  const text = keyword.toLowerCase();
  return shops.filter((shop) => shopName(shop).toLowerCase().includes(text));
}
