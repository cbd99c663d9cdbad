/*
 * Turns a happening element from the featured, by-id or list query into one model. The type name
 * is checked first, then the constructor copies the fields, putting line feeds into the name and
 * refusing a list of cover images with a hole. The link depends on which query supplied the
 * element.
 */
import { mallHomePageUrl } from '../../core/settings';
import type { GEventType } from '../graphql/__generated__';
import { NullValueError } from './model_errors';
import { checkTypename, type GDateTime } from './graphql_element';
import { replaceLineBreakTags } from './line_breaks';

export interface HappeningElement {
  readonly G__typename: string;
  readonly id: string;
  readonly name: string;
  readonly body: string;
  readonly eventType: GEventType;
  readonly location: string;
  readonly startDate: GDateTime;
  readonly endDate: GDateTime;
  readonly thumbnailURL: string;
  readonly coverImages: readonly (string | null | undefined)[];
  readonly shortDescription: string;
  /** Selected by the happenings list alone; the featured and by-id queries have no such field. */
  readonly url?: string | null;
}

export class HappeningModel {
  readonly id: string;
  readonly name: string;
  readonly body: string;
  readonly location: string;
  readonly eventType: GEventType;
  readonly startDate: GDateTime;
  readonly endDate: GDateTime;
  readonly thumbnailURL: string;
  readonly coverImages: readonly string[];
  readonly shortDescription: string;
  readonly url: string | null;

  private constructor(happening: HappeningElement) {
    this.id = happening.id;
    // Only the name has its tags replaced; the body goes through as received.
    this.name = replaceLineBreakTags(happening.name);
    this.body = happening.body;
    this.location = happening.location;
    this.eventType = happening.eventType;
    this.startDate = happening.startDate;
    this.endDate = happening.endDate;
    this.thumbnailURL = happening.thumbnailURL;
    // Builds a new array in the same order with duplicates kept, which also narrows the entries to
    // plain strings. For ['a.png', null] it throws at index 1, and an empty list stays empty.
    this.coverImages = happening.coverImages.map((image, index) => {
      if (image == null) throw new NullValueError(`coverImages[${index}]`);
      return image;
    });
    this.shortDescription = happening.shortDescription;
    this.url = urlOf(happening);
  }

  static fromGraphQL(happening: HappeningElement | null | undefined): HappeningModel {
    return new HappeningModel(checkTypename(happening, 'Happening'));
  }
}

/** A listed happening links to its own page or to none; the others link to the mall's home page. */
function urlOf(happening: HappeningElement): string | null {
  // Tests for the key, not its value: an element without url gets the home page, while { url: null
  // } goes on to the next line and gives null. Filling in url: null for the other queries would
  // lose their link.
  if (!('url' in happening)) return mallHomePageUrl;
  return happening.url ?? null;
}
