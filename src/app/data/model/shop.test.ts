/*
 * Checks how shop, restaurant, category and featured-item models are built from GraphQL elements
 * and how categories compare. Two builders supply complete elements, and a case overrides just the
 * field it is about. The cases cover equality across category kinds, fields copied untouched, and
 * two separate failures: a wrong type name and a missing required value.
 */
import { NullValueError } from './model_errors';
import {
  CuisineModel,
  FeaturedRestaurantModel,
  FeaturedShopModel,
  type ICategory,
  RestaurantModel,
  ShopCategoryModel,
  ShopModel,
} from './shop';

/**
 * The overrides are spread last, so they replace a default; a nested list such as the categories
 * is replaced whole, not merged.
 */
const shop = (overrides: object = {}) => ({
  G__typename: 'Shop',
  slug: 'tea-house',
  name: 'Tea House',
  address: '1 Harbour Road',
  level: 'L2',
  shopNumber: null,
  openingHours: '10:00-22:00',
  phone: '2345 6789',
  category: [{ G__typename: 'ShopCategory', name: 'Food', slug: 'food' }],
  ...overrides,
});

/**
 * The type name has no default, because shops and restaurants share this shape and differ in that
 * name alone.
 */
const featured = (typename: string, overrides: object = {}) => ({
  G__typename: typename,
  slug: 's',
  title: 'T',
  imageURL: 'https://img/1.png',
  url: 'https://web/1',
  ...overrides,
});

describe('category equality', () => {
  const food = ShopCategoryModel.fromGraphQL({ G__typename: 'ShopCategory', name: 'Food', slug: 'food' });

  // The subject is a shop category throughout, so the cuisine rows show that the kind plays no
  // part, while the plain object shows that matching fields alone are not enough.
  it.each<[string, ICategory | unknown, boolean]>([
    [
      'a cuisine of the same name and slug',
      CuisineModel.fromGraphql({ G__typename: 'Cuisine', name: 'Food', slug: 'food' }),
      true,
    ],
    [
      'a shop category of the same name and slug',
      ShopCategoryModel.fromGraphQL({ G__typename: 'ShopCategory', name: 'Food', slug: 'food' }),
      true,
    ],
    [
      'the same name with another slug',
      ShopCategoryModel.fromGraphQL({ G__typename: 'ShopCategory', name: 'Food', slug: 'eat' }),
      false,
    ],
    [
      'another name with the same slug',
      CuisineModel.fromGraphql({ G__typename: 'Cuisine', name: 'Dining', slug: 'food' }),
      false,
    ],
    ['a plain object with the same fields', { name: 'Food', slug: 'food' }, false],
  ])('%s: %s', (_label, other, equal) => {
    expect(food.equals(other)).toBe(equal);
    // Equal categories must share a hash. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect((other as ICategory).hashCode).toBe(food.hashCode);
  });

  it('does not confuse name and slug swapped in the hash', () => {
    const swapped = ShopCategoryModel.fromGraphQL({
      G__typename: 'ShopCategory',
      name: 'food',
      slug: 'Food',
    });
    expect(swapped.equals(food)).toBe(false);
  });
});

describe('shop and restaurant models', () => {
  it('copies the fields as received and keeps a missing shop number absent', () => {
    // The outer spaces and the entity must survive: the model neither trims nor decodes the name.
    const model = ShopModel.fromGraphQL(shop({ name: ' Tea &amp; House ' }));
    expect(model).toMatchObject({ name: ' Tea &amp; House ', shopNumber: null, level: 'L2' });
    expect(model.categories.map((c) => c.slug)).toEqual(['food']);
  });

  it('gives a restaurant its cuisines as categories, in order', () => {
    const model = RestaurantModel.fromGraphql({
      ...shop({ G__typename: 'Restaurant', shopNumber: '201' }),
      cuisine: [
        { G__typename: 'Cuisine', slug: 'thai', name: 'Thai' },
        { G__typename: 'Cuisine', slug: 'cafe', name: 'Cafe' },
      ],
    });
    expect(model.shopNumber).toBe('201');
    expect(model.categories.map((c) => c.name)).toEqual(['Thai', 'Cafe']);
  });

  // The rows hold functions, so that the error is thrown inside the expectation and not while the
  // table is being built.
  it.each([
    ['a shop of another type', () => ShopModel.fromGraphQL(shop({ G__typename: 'Restaurant' }))],
    [
      'a category typed as a cuisine',
      () => ShopModel.fromGraphQL(shop({ category: [{ G__typename: 'Cuisine', name: 'F', slug: 'f' }] })),
    ],
    [
      'a featured shop typed as a restaurant',
      () => FeaturedShopModel.fromGraphQL(featured('FeaturedRestaurant')),
    ],
  ])('refuses %s', (_label, build) => {
    expect(build).toThrow('Invalid graphql type passed to function');
  });

  // Here the value is absent rather than of another type, hence a different error class. Both null
  // and undefined count as absent, as the last two rows show.
  it.each([
    ['a null category', () => ShopModel.fromGraphQL(shop({ category: [null] }))],
    ['a null shop', () => ShopModel.fromGraphQL(null)],
    [
      'a featured item without url',
      () => FeaturedRestaurantModel.fromGraphQL(featured('FeaturedRestaurant', { url: null })),
    ],
    [
      'a featured item without image',
      () => FeaturedShopModel.fromGraphQL(featured('FeaturedShop', { imageURL: undefined })),
    ],
  ])('fails on %s', (_label, build) => {
    expect(build).toThrow(NullValueError);
  });

  it('keeps a complete featured item unchanged', () => {
    expect(FeaturedRestaurantModel.fromGraphQL(featured('FeaturedRestaurant'))).toMatchObject({
      imageURL: 'https://img/1.png',
      url: 'https://web/1',
    });
  });
});
