/*
 * Exercises the conversion of happenings and the mall's offers into models: line breaks in names,
 * the choice of a happening's link, the copying of cover images and the refusal of bad elements.
 * Two factories supply valid elements that a test adjusts by overrides.
 */
import { mallHomePageUrl } from '../../core/settings';
import { DateTime } from '../../core/utils/date_time';
import { GEventType } from '../graphql/__generated__';

import { NullValueError } from './model_errors';
import { HappeningModel } from './happening';
import { OfferModel } from './offer';

const instant = DateTime.fromMicrosecondsSinceEpoch(1_780_000_000_000_000, true);

/**
 * Has no url key on purpose, since the conversion tells a missing key from a null value. The cover
 * images are unsorted and hold a duplicate, so sorting or removing duplicates would show.
 */
const featured = (overrides: object = {}) => ({
  G__typename: 'Happening',
  id: '17',
  name: 'Night</br>Market',
  body: '<p>Body</p>',
  eventType: GEventType.Activities,
  location: 'Atrium',
  startDate: instant,
  endDate: instant,
  thumbnailURL: 'https://img/t.png',
  coverImages: ['b.png', 'a.png', 'b.png'],
  shortDescription: 'Short',
  ...overrides,
});

describe('HappeningModel', () => {
  it.each([
    ['two tags', 'Night</br>Market</br>Today', 'Night\nMarket\nToday'],
    ['no tag', 'Night Market', 'Night Market'],
    ['other spellings stay', 'a<br>b<br/>c</ br>d', 'a<br>b<br/>c</ br>d'],
  ])('turns "</br>" into line feeds: %s', (_label, name, expected) => {
    expect(HappeningModel.fromGraphQL(featured({ name })).name).toBe(expected);
  });

  // The last two rows differ from the first by having the key at all: { url: undefined } still
  // satisfies "url" in the element and gives null, while no key gives the mall's home page.
  it.each([
    ['a featured or by-id happening (no url field)', featured(), mallHomePageUrl],
    ['a listed happening with a url', featured({ url: 'https://event/1' }), 'https://event/1'],
    ['a listed happening whose url is null', featured({ url: null }), null],
    ['a listed happening whose url is absent', featured({ url: undefined }), null],
  ])('url of %s', (_label, element, expected) => {
    expect(HappeningModel.fromGraphQL(element).url).toBe(expected);
  });

  it('keeps the cover images in order, duplicates included, in a list of its own', () => {
    const element = featured();
    const model = HappeningModel.fromGraphQL(element);
    expect(model.coverImages).toEqual(['b.png', 'a.png', 'b.png']);
    // Equal content is not enough: the model must hold another array, so later changes to the
    // element's list cannot reach it.
    expect(model.coverImages).not.toBe(element.coverImages);
  });

  // A string expectation is matched against the error message, a class against the error's type.
  // The null sits second in its list, hence index 1.
  it.each([
    ['another type', featured({ G__typename: 'Shop' }), 'Invalid graphql type passed to function'],
    ['a null cover image', featured({ coverImages: ['a.png', null] }), 'coverImages[1]'],
    ['a null element', null, NullValueError],
  ])('fails on %s', (_label, element, message) => {
    expect(() => HappeningModel.fromGraphQL(element)).toThrow(message);
  });
});

describe('OfferModel', () => {
  const offer = (overrides: object = {}) => ({
    G__typename: 'Offer',
    id: 'o1',
    url: 'https://offer/1',
    thumbnailURL: 'https://img/o.png',
    startDate: instant,
    endDate: instant,
    name: 'Spend</br>and</br>save',
    ...overrides,
  });

  it('turns "</br>" into line feeds and copies the rest unchanged', () => {
    expect(OfferModel.fromGraphQL(offer())).toMatchObject({
      name: 'Spend\nand\nsave',
      url: 'https://offer/1',
      thumbnailURL: 'https://img/o.png',
      startDate: instant,
    });
  });

  it.each([
    ['another type', offer({ G__typename: 'AUROffer' }), 'Invalid graphql type passed to function'],
    ['a null element', null, NullValueError],
  ])('fails on %s', (_label, element, message) => {
    expect(() => OfferModel.fromGraphQL(element)).toThrow(message);
  });
});
