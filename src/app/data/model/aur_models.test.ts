/*
 * Exercises the conversion of the club's gift, reward, offer and store elements into models. Small
 * factories build a valid gift, reward or offer, and a test overrides just the fields it cares
 * about. Failures fall into two groups told apart by the error: a wrong type name gives a fixed
 * message, while a missing element or required value gives NullValueError.
 */
import { DateTime } from '../../core/utils/date_time';
import { GAURGiftRedeemType, GGiftStatus } from '../graphql/__generated__';

import { NullValueError } from './model_errors';
import { AURGiftModel } from './aur_gift';
import { AUROfferModel } from './aur_offer';
import { AURRewardModel } from './aur_reward';
import { AURStore } from './aur_shop';

const end = DateTime.fromMicrosecondsSinceEpoch(1_790_000_000_000_000, true);
const active = GGiftStatus.Active;
const shopCode = GAURGiftRedeemType.ShopCode;

/**
 * Overrides are spread last, so they win over the defaults. An explicit undefined replaces a
 * default as well, which is how gift({ description: undefined }) makes a gift without a
 * description.
 */
const gift = (overrides: object = {}) => ({
  G__typename: 'AURGift',
  id: 'g1',
  name: 'Welcome gift',
  endDate: end,
  description: 'A gift',
  brandName: 'Brand',
  status: active,
  redeemType: shopCode,
  ...overrides,
});

const reward = (overrides: object = {}) => ({
  G__typename: 'AURReward',
  name: 'Lounge pass',
  pointsToRedeem: 500,
  iconURL: 'https://img/i.png',
  endDate: end,
  rewardMemberGroupID: 'RMG-1',
  description: 'Pass',
  ...overrides,
});

const offer = (overrides: object = {}) => ({
  G__typename: 'AUROffer',
  name: 'Birthday treat',
  description: 'D',
  terms: 'T',
  endDate: end,
  thumbnailURL: 'https://img/o.png',
  coverImages: ['a.png'],
  merchantAddress: 'Shop 3',
  ...overrides,
});

describe('club models', () => {
  it('converts a gift without thumbnail and icon', () => {
    // The element's brandName must not turn up in the model, and the missing thumbnail must be
    // null: toEqual treats an absent key like undefined but not like null.
    expect(AURGiftModel.fromGraphQL(gift())).toEqual({
      name: 'Welcome gift',
      endDate: end,
      thumbnailURL: null,
      id: 'g1',
      description: 'A gift',
      status: active,
      redeemType: shopCode,
    });
  });

  // Zero is a legal price, since the check refuses null and undefined rather than falsy values;
  // the reward conversion does not read brandName or quantity.
  it.each([
    ['0 points', reward({ pointsToRedeem: 0 }), 0],
    ['no brand or quantity', reward({ brandName: null, quantity: null }), 500],
  ])('converts a reward with %s', (_label, element, points) => {
    expect(AURRewardModel.fromGraphQL(element).pointsToRedeem).toBe(points);
  });

  it('converts an offer whose cover image list is empty', () => {
    expect(AUROfferModel.fromGraphQL(offer({ coverImages: [] }))).toMatchObject({
      terms: 'T',
      merchantAddress: 'Shop 3',
    });
  });

  it('keeps a store name and address but no id', () => {
    const element = { G__typename: 'AURStore', id: 's1', storeName: 'S', address: 'A' };
    const store = AURStore.fromGraphQL(element);
    expect(store).toEqual({ storeName: 'S', address: 'A' });
  });

  // Each element here is complete apart from its type name, so the type check alone can be what
  // refuses it.
  it.each([
    ['a gift typed as a reward', () => AURGiftModel.fromGraphQL(gift({ G__typename: 'AURReward' }))],
    ['a reward of another type', () => AURRewardModel.fromGraphQL(reward({ G__typename: 'AURGift' }))],
    ['an offer of another type', () => AUROfferModel.fromGraphQL(offer({ G__typename: 'Offer' }))],
    [
      'a store of another type',
      () => AURStore.fromGraphQL({ G__typename: 'LMOVStore', storeName: 'S', address: 'A' }),
    ],
  ])('refuses %s', (_label, build) => {
    expect(build).toThrow('Invalid graphql type passed to function');
  });

  // Null and undefined count alike as missing. The cover image list ['a', null] passes index 0 and
  // fails at index 1. A null brand is refused even though the gift model does not keep the brand.
  it.each([
    ['a gift without description', () => AURGiftModel.fromGraphQL(gift({ description: undefined }))],
    ['a gift whose brand is null', () => AURGiftModel.fromGraphQL(gift({ brandName: null }))],
    ['a reward without points', () => AURRewardModel.fromGraphQL(reward({ pointsToRedeem: null }))],
    ['a reward whose icon is null', () => AURRewardModel.fromGraphQL(reward({ iconURL: null }))],
    ['a reward without description', () => AURRewardModel.fromGraphQL(reward({ description: undefined }))],
    [
      'an offer with a null cover image',
      () => AUROfferModel.fromGraphQL(offer({ coverImages: ['a', null] })),
    ],
    ['a null gift', () => AURGiftModel.fromGraphQL(null)],
    ['a null offer', () => AUROfferModel.fromGraphQL(undefined)],
  ])('fails on %s', (_label, build) => {
    expect(build).toThrow(NullValueError);
  });
});
