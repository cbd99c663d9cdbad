/*
 * Builds read-only models of shops, restaurants, their categories and featured items from GraphQL
 * elements. The static factories check the element's type name first and only then call a
 * constructor, which copies the shared fields in a base class and converts nested categories
 * through their own factories. Nothing is built from a partly valid element: one bad category or a
 * missing featured link fails the whole model. Shops and restaurants name their category list
 * differently, and a common getter hides that from callers.
 */
import { checkTypename, requireValue } from './graphql_element';

type Maybe<T> = T | null | undefined;

interface CategoryElement {
  readonly G__typename: string;
  readonly slug: string;
  readonly name: string;
}

interface ShopElementBase {
  readonly G__typename: string;
  readonly slug: string;
  readonly name: string;
  readonly address: string;
  readonly level: string;
  readonly shopNumber?: Maybe<string>;
  readonly openingHours: string;
  readonly phone: string;
}

export interface ShopElement extends ShopElementBase {
  /**
   * Entries may be null by type, but the model refuses such an entry instead of skipping it.
   */
  readonly category: readonly Maybe<CategoryElement>[];
}

export interface RestaurantElement extends ShopElementBase {
  readonly cuisine: readonly Maybe<CategoryElement>[];
}

export interface FeaturedItemElement {
  readonly G__typename: string;
  readonly slug: string;
  readonly title: string;
  readonly imageURL?: Maybe<string>;
  readonly url?: Maybe<string>;
}

/** A shop category or a cuisine; two are equal when name and slug are, whichever kind they are. */
export abstract class ICategory {
  protected constructor(
    readonly slug: string,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    // The class test also rejects null and plain objects, so the fields are read only on a real
    // category.
    return other instanceof ICategory && other.name === this.name && other.slug === this.slug;
  }

  get hashCode(): number {
    // Uses the same two fields as the comparison, so equal categories hash alike. The factor makes
    // the order count: name "A" and slug "B" give 65 * 31 + 66 = 2081, swapped 66 * 31 + 65 =
    // 2111. The final OR keeps the sum a signed 32-bit integer.
    return (Math.imul(hashText(this.name), 31) + hashText(this.slug)) | 0;
  }
}

export class ShopCategoryModel extends ICategory {
  static fromGraphQL(element: Maybe<CategoryElement>): ShopCategoryModel {
    const category = checkTypename(element, 'ShopCategory');
    return new ShopCategoryModel(category.slug, category.name);
  }
}

export class CuisineModel extends ICategory {
  static fromGraphql(element: Maybe<CategoryElement>): CuisineModel {
    const cuisine = checkTypename(element, 'Cuisine');
    return new CuisineModel(cuisine.slug, cuisine.name);
  }
}

export abstract class IShopModel {
  readonly slug: string;
  readonly name: string;
  readonly address: string;
  readonly level: string;
  readonly shopNumber: string | null;
  readonly openingHours: string;
  readonly phone: string;

  protected constructor(element: ShopElementBase) {
    this.slug = element.slug;
    this.name = element.name;
    this.address = element.address;
    this.level = element.level;
    // Absent and null both become null, so readers test for one value; an empty text is kept.
    this.shopNumber = element.shopNumber ?? null;
    this.openingHours = element.openingHours;
    this.phone = element.phone;
  }

  abstract get categories(): readonly ICategory[];
}

export class ShopModel extends IShopModel {
  readonly category: readonly ShopCategoryModel[];

  private constructor(element: ShopElement) {
    super(element);
    // Runs after the base constructor, as the language requires before "this" is used. The order
    // of the answer is kept.
    this.category = element.category.map((category) => ShopCategoryModel.fromGraphQL(category));
  }

  static fromGraphQL(element: Maybe<ShopElement>): ShopModel {
    return new ShopModel(checkTypename(element, 'Shop'));
  }

  get categories(): readonly ICategory[] {
    // Returns the model's own array, not a copy; the read-only type is what keeps callers from
    // changing it.
    return this.category;
  }
}

export class RestaurantModel extends IShopModel {
  readonly cuisine: readonly CuisineModel[];

  private constructor(element: RestaurantElement) {
    super(element);
    this.cuisine = element.cuisine.map((cuisine) => CuisineModel.fromGraphql(cuisine));
  }

  static fromGraphql(element: Maybe<RestaurantElement>): RestaurantModel {
    return new RestaurantModel(checkTypename(element, 'Restaurant'));
  }

  get categories(): readonly ICategory[] {
    return this.cuisine;
  }
}

export abstract class IFeaturedItem {
  readonly slug: string;
  readonly title: string;
  readonly imageURL: string;
  readonly url: string;

  protected constructor(element: FeaturedItemElement) {
    this.slug = element.slug;
    this.title = element.title;
    // The strip shows the image and opens the link, so an item without either is refused.
    this.imageURL = requireValue(element.imageURL, 'imageURL');
    this.url = requireValue(element.url, 'url');
  }
}

export class FeaturedShopModel extends IFeaturedItem {
  static fromGraphQL(element: Maybe<FeaturedItemElement>): FeaturedShopModel {
    return new FeaturedShopModel(checkTypename(element, 'FeaturedShop'));
  }
}

export class FeaturedRestaurantModel extends IFeaturedItem {
  static fromGraphQL(element: Maybe<FeaturedItemElement>): FeaturedRestaurantModel {
    return new FeaturedRestaurantModel(checkTypename(element, 'FeaturedRestaurant'));
  }
}

function hashText(text: string): number {
  let hash = 0;
  // Multiplies by 31 and adds the next UTF-16 unit: "ab" gives 97 * 31 + 98 = 3105. Math.imul and
  // the OR wrap large values to 32 bits, where plain multiplication would lose low bits; an empty
  // text gives 0.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
