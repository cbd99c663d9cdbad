import { checkTypename, type GDateTime, type GEnumValue, type Maybe, requireValue } from './graphql_element';

/** A gift of either club wallet list, available or used. */
export interface AURGiftElement {
  readonly G__typename: string;
  readonly id: string;
  readonly name: string;
  readonly endDate: GDateTime;
  readonly description?: Maybe<string>;
  readonly brandName?: Maybe<string>;
  readonly thumbnailURL?: Maybe<string>;
  readonly status: GEnumValue;
  readonly redeemType: GEnumValue;
}

export class AURGiftModel {
  readonly name: string;
  readonly endDate: GDateTime;
  readonly thumbnailURL: string | null;
  readonly id: string;
  readonly description: string;
  readonly status: GEnumValue;
  readonly redeemType: GEnumValue;

  private constructor(gift: AURGiftElement) {
    this.id = gift.id;
    this.name = gift.name;
    // Not kept, but the club sends a brand with every gift; one without is refused.
    requireValue(gift.brandName, 'brandName');
    this.endDate = gift.endDate;
    this.description = requireValue(gift.description, 'description');
    this.thumbnailURL = gift.thumbnailURL ?? null;
    this.status = gift.status;
    this.redeemType = gift.redeemType;
  }

  static fromGraphQL(gift: Maybe<AURGiftElement>): AURGiftModel {
    return new AURGiftModel(checkTypename(gift, 'AURGift'));
  }
}
