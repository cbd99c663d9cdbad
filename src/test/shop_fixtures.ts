/*
 * Builds shop, restaurant and featured shop models for tests, along with a promise that can be
 * settled from outside. Each builder fills a complete GraphQL record with defaults and passes it
 * through the model's own factory, so the result has been parsed like an answer.
 */
import { FeaturedShopModel, RestaurantModel, ShopModel } from '../app/data/model/shop';

export interface ShopFixture {
  readonly name: string;
  readonly categories?: readonly { slug: string; name: string }[];
  readonly address?: string;
  readonly level?: string;
  /**
   * Null stands for a shop without a number; leaving the field out gives "101" for a shop and
   * "501" for a restaurant.
   */
  readonly shopNumber?: string | null;
  readonly phone?: string;
  readonly openingHours?: string;
}

export function shopFixture(fixture: ShopFixture): ShopModel {
  // Each run of non-word characters in the name becomes one hyphen in the slug, so "Tea & Co"
  // gives "tea-co".
  return ShopModel.fromGraphQL({
    G__typename: 'Shop',
    slug: fixture.name.toLowerCase().replace(/\W+/g, '-'),
    name: fixture.name,
    address: fixture.address ?? 'Lumera',
    level: fixture.level ?? 'L1',
    shopNumber: fixture.shopNumber === undefined ? '101' : fixture.shopNumber,
    openingHours: fixture.openingHours ?? '10:00 - 22:00',
    phone: fixture.phone ?? '2388 1000',
    category: (fixture.categories ?? []).map((c) => ({ G__typename: 'ShopCategory', ...c })),
  });
}

export function restaurantFixture(fixture: ShopFixture): RestaurantModel {
  // The fixture's categories are passed as cuisines here.
  return RestaurantModel.fromGraphql({
    G__typename: 'Restaurant',
    slug: fixture.name.toLowerCase().replace(/\W+/g, '-'),
    name: fixture.name,
    address: fixture.address ?? 'Lumera',
    level: fixture.level ?? 'L5',
    shopNumber: fixture.shopNumber === undefined ? '501' : fixture.shopNumber,
    openingHours: fixture.openingHours ?? '11:00 - 23:00',
    phone: fixture.phone ?? '2388 2000',
    cuisine: (fixture.categories ?? []).map((c) => ({ G__typename: 'Cuisine', ...c })),
  });
}

export function featuredShopFixture(title: string): FeaturedShopModel {
  // The slug is just lower-cased, so spaces in a title stay.
  return FeaturedShopModel.fromGraphQL({
    G__typename: 'FeaturedShop',
    slug: title.toLowerCase(),
    title,
    imageURL: `https://images.example/${title}.png`,
    url: `https://www.example/${title}`,
  });
}

/** A promise that the test settles. */
export function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
