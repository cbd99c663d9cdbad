/*
 * Runs the content repositories against a fake API and checks both ends of a call: the variables
 * and fetch policy that were sent, and the models built from the answer. A test sets the answer
 * first, then calls the repository, then looks at api.sent or the result. Lists keep the server's
 * order, and one element that cannot be mapped fails the whole call instead of being skipped.
 */
import { installFakeApi } from '../../../test/fake_api';
import { mallHomePageUrl } from '../../core/settings';
import { GAUROfferType, GEventType, GOfferType } from '../graphql/__generated__';
import { NullValueError } from '../model/model_errors';

import { AUROfferRepository } from './aur_offer_repository';
import { HappeningRepository } from './happening_repository';
import { OfferRepository } from './offer_repository';
import { RestaurantRepository } from './restaurant_repository';
import { ShopRepository } from './shop_repository';

/**
 * The expectations compare api.sent as a complete list, so they hold only if it is empty when a
 * test begins.
 */
const api = installFakeApi();

/**
 * The extra fields are spread last, so a test can replace a default as well as add a field, for
 * example a cover image list with a null in it.
 */
const happeningJson = (id: string, extra: object = {}) => ({
  id,
  name: `Happening ${id}`,
  body: 'B',
  eventType: 'Activities',
  location: 'Atrium',
  startDate: '2026-07-01T10:00:00.000Z',
  endDate: '2026-07-02T10:00:00.000Z',
  thumbnailURL: 't.png',
  coverImages: [],
  shortDescription: 'S',
  ...extra,
});
const offerJson = (extra: object = {}) => ({
  id: 'o1',
  url: 'https://offer/1',
  thumbnailURL: 't.png',
  startDate: '2026-07-01T00:00:00.000Z',
  endDate: '2026-08-01T00:00:00.000Z',
  name: 'Offer',
  ...extra,
});
/**
 * There is no shopNumber among the defaults, which lets a test cover a shop without one.
 */
const shopJson = (extra: object = {}) => ({
  slug: 'tea',
  name: 'Tea',
  address: 'A',
  level: 'L1',
  openingHours: '10-22',
  phone: '1234',
  category: [{ name: 'Food', slug: 'food' }],
  ...extra,
});

describe('HappeningRepository', () => {
  const happenings = new HappeningRepository();

  // Variables are compared as JSON text, so a key that is absent differs from one with an empty
  // value: no name leaves the key out, an empty name is sent. Among the odd ids, abc, 1e3, -4 and
  // the one with a leading space fail the digits-only pattern. The long run of nines passes it but
  // lies beyond the safe integer range, so only 12 remains.
  it.each([
    [
      'no name',
      () => happenings.getHappenings(GEventType.Exhibitions, 20),
      '{"limit":10,"offset":20,"type":"Exhibitions"}',
    ],
    [
      'an empty name',
      () => happenings.getHappenings(GEventType.Activities, 0, { name: '' }),
      '{"limit":10,"offset":0,"type":"Activities","name":""}',
    ],
    ['ids', () => happenings.getHappening(['12', '7']), '{"happeningId":[12,7]}'],
    ['no ids', () => happenings.getHappening([]), '{"happeningId":[]}'],
    [
      'ids that are not decimal integers',
      () => happenings.getHappening(['12', 'abc', '1e3', '-4', ' 5', '99999999999999999999']),
      '{"happeningId":[12]}',
    ],
    ['the featured list', () => happenings.getFeaturedHappenings(), '{}'],
  ])('asks network-only for %s', async (_label, call, variables) => {
    // One answer carries the keys of all three queries, so the same body serves each row.
    api.answer({ happenings: [], happening: [], featuredHappenings: [] });
    await call();
    expect(api.sent).toEqual([expect.objectContaining({ variables, fetchPolicy: 'NetworkOnly' })]);
  });

  it('keeps the url rules of the three lists', async () => {
    api.answer({
      happenings: [happeningJson('1', { url: 'https://e/1' }), happeningJson('2', { url: null })],
    });
    // The paged list takes the url as it was sent, null included.
    expect((await happenings.getHappenings(GEventType.Activities, 0)).map((h) => h.url)).toEqual([
      'https://e/1',
      null,
    ]);
    // Even a url that was sent does not reach a featured happening; the mall home page takes its
    // place.
    api.answer({ featuredHappenings: [happeningJson('3', { url: 'https://ignored' })] });
    expect((await happenings.getFeaturedHappenings())[0].url).toBe(mallHomePageUrl);
    // With no url in the answer, the lookup by id gives the home page, where the paged list can
    // give null.
    api.answer({ happening: [happeningJson('4')] });
    expect((await happenings.getHappening(['4']))[0].url).toBe(mallHomePageUrl);
  });

  it.each([
    ['another type', happeningJson('x', { __typename: 'Shop' }), 'Invalid graphql type passed to function'],
    ['a null element', null, NullValueError],
    ['a null cover image', happeningJson('x', { coverImages: ['a', null] }), 'coverImages[1]'],
  ])('fails as a whole on %s', async (_label, bad, message) => {
    // The valid element comes first, so the rejection shows that no partial list is returned.
    api.answer({ happenings: [happeningJson('ok'), bad] });
    await expect(happenings.getHappenings(GEventType.Activities, 0)).rejects.toThrow(message);
  });
});

describe('OfferRepository and AUROfferRepository', () => {
  const offers = new OfferRepository();

  // The offset of 20 passes through unchanged and 10 is the page size. The last row names the name
  // before the type, yet the type comes first in the text, so the order follows the repository and
  // not the caller's object.
  it.each([
    ['no named argument', {}, '{"limit":10,"offset":20}'],
    [
      'an offer type',
      { offerType: GOfferType.MerchantOffers },
      '{"limit":10,"offset":20,"type":"MerchantOffers"}',
    ],
    ['a name', { name: 'tea' }, '{"limit":10,"offset":20,"name":"tea"}'],
    [
      'both',
      { name: 'tea', offerType: GOfferType.MallOffers },
      '{"limit":10,"offset":20,"type":"MallOffers","name":"tea"}',
    ],
  ])('asks ten offers with %s', async (_label, query, variables) => {
    api.answer({ offers: [] });
    await offers.getOffers(20, query);
    expect(api.sent).toEqual([{ operationName: 'getOffers', variables, fetchPolicy: 'NetworkOnly' }]);
  });

  it('maps offers in order, with line breaks in names', async () => {
    // Two break marks in one name show that each is replaced, not just the first.
    api.answer({ offers: [offerJson({ name: 'a</br>b</br>c' }), offerJson({ id: 'o2', name: 'd' })] });
    expect((await offers.getOffers(0)).map((o) => o.name)).toEqual(['a\nb\nc', 'd']);
  });

  // An answer without the key means no offers here, not an error.
  it.each([
    ['no offers key', {}],
    ['an empty list', { offers: [] }],
  ])('gives an empty list for %s', async (_label, data) => {
    api.answer(data);
    expect(await offers.getOffers(0)).toEqual([]);
  });

  it('fails as a whole on an offer of another type', async () => {
    // The second element has all the fields of a plain offer, so its type name alone makes it
    // fail.
    api.answer({ offers: [offerJson(), offerJson({ __typename: 'AUROffer' })] });
    await expect(offers.getOffers(0)).rejects.toThrow('Invalid graphql type passed to function');
  });

  it.each([
    [GAUROfferType.ShopAndDine, '{"offerType":"ShopAndDine"}'],
    [GAUROfferType.Birthday, '{"offerType":"Birthday"}'],
  ])('asks the club offers of kind %s', async (kind, variables) => {
    api.answer({ AUROffers: [] });
    expect(await new AUROfferRepository().getAUROffers(kind)).toEqual([]);
    // The kind is the only variable; this query sends no limit or offset, so there is no paging.
    expect(api.sent).toEqual([{ operationName: 'AUROffers', variables, fetchPolicy: 'NetworkOnly' }]);
  });
});

describe('ShopRepository and RestaurantRepository', () => {
  it('reads shops network-only in order, keeping a missing shop number absent', async () => {
    api.answer({ shops: [shopJson(), shopJson({ slug: 'b', shopNumber: '201' })] });
    const shops = await new ShopRepository().getShops();
    // The missing number has to become null; toEqual would not accept undefined in its place
    // inside the array.
    expect(shops.map((s) => [s.slug, s.shopNumber])).toEqual([
      ['tea', null],
      ['b', '201'],
    ]);
    expect(api.sent).toEqual([{ operationName: 'getShops', variables: '{}', fetchPolicy: 'NetworkOnly' }]);
  });

  it.each([
    [
      'a category typed as a cuisine',
      () => new ShopRepository().getShops(),
      { shops: [shopJson({ category: [{ __typename: 'Cuisine', name: 'F', slug: 'f' }] })] },
    ],
    ['a null shop', () => new ShopRepository().getShops(), { shops: [shopJson(), null] }],
    [
      'a featured restaurant without url',
      () => new RestaurantRepository().getFeaturedRestaurants(),
      { featuredRestaurants: [{ slug: 's', title: 't', imageURL: 'i' }] },
    ],
  ])('fails as a whole on %s', async (_label, call, data) => {
    api.answer(data);
    // The rows break different rules, so only the rejection is checked and not its message.
    await expect(call()).rejects.toThrow();
  });

  it('reads restaurants with their cuisines as categories', async () => {
    // The shop's default category is overridden with undefined, so the categories of the result
    // can only come from the cuisine list.
    api.answer({
      restaurants: [{ ...shopJson(), category: undefined, cuisine: [{ slug: 'thai', name: 'Thai' }] }],
    });
    const [restaurant] = await new RestaurantRepository().getRestaurants();
    expect(restaurant.categories.map((c) => c.name)).toEqual(['Thai']);
  });
});
