/*
 * Checks a club offer element and turns it into a coupon model that adds the description, terms
 * and merchant address. Presence and type name are verified first, then the private constructor
 * copies the fields.
 */
import { CouponModel } from './coupon_model';
import { NullValueError } from './model_errors';
import { checkTypename, type GDateTime, type Maybe } from './graphql_element';

export interface AUROfferElement {
  readonly G__typename: string;
  readonly name: string;
  readonly description: string;
  readonly terms: string;
  readonly endDate: GDateTime;
  readonly thumbnailURL: string;
  readonly coverImages: readonly Maybe<string>[];
  readonly merchantAddress: string;
}

/** A merchant's deal for club members. */
export class AUROfferModel extends CouponModel {
  /**
   * Narrows the inherited nullable type without creating a field; a real field declaration could
   * overwrite with undefined the value that super has just set.
   */
  declare readonly thumbnailURL: string;
  readonly description: string;
  readonly terms: string;
  readonly merchantAddress: string;

  private constructor(offer: AUROfferElement) {
    super(offer.name, offer.endDate, offer.thumbnailURL);
    this.description = offer.description;
    this.terms = offer.terms;
    // Cover images are not shown, but an offer whose list holds a hole is refused as malformed.
    offer.coverImages.forEach((image, index) => {
      // For ['a', null] the error is built from "coverImages[1]"; an empty list passes.
      if (image == null) throw new NullValueError(`coverImages[${index}]`);
    });
    this.merchantAddress = offer.merchantAddress;
  }

  static fromGraphQL(offer: Maybe<AUROfferElement>): AUROfferModel {
    return new AUROfferModel(checkTypename(offer, 'AUROffer'));
  }
}
