/*
 * Turns an offer element of a GraphQL answer into a read-only model. The private constructor
 * leaves the static factory as the one way in, so the element passes the type check before a field
 * is copied.
 */
import { checkTypename, type GDateTime } from './graphql_element';
import { replaceLineBreakTags } from './line_breaks';

export interface OfferElement {
  readonly G__typename: string;
  readonly url: string;
  readonly thumbnailURL: string;
  readonly startDate: GDateTime;
  readonly endDate: GDateTime;
  readonly name: string;
}

/** A mall or merchant offer; not a coupon: a tap opens its page. */
export class OfferModel {
  readonly name: string;
  readonly url: string;
  readonly thumbnailURL: string;
  readonly startDate: GDateTime;
  readonly endDate: GDateTime;

  private constructor(offer: OfferElement) {
    // Only the name is rewritten; the link, the image address and both dates are kept as received.
    this.name = replaceLineBreakTags(offer.name);
    this.url = offer.url;
    this.thumbnailURL = offer.thumbnailURL;
    this.startDate = offer.startDate;
    this.endDate = offer.endDate;
  }

  static fromGraphQL(offer: OfferElement | null | undefined): OfferModel {
    return new OfferModel(checkTypename(offer, 'Offer'));
  }
}
