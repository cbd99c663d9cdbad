/*
 * Exercises the conversion of plain and stacked coupons, with shorter checks on stores and
 * campaigns. The stacked factory builds on the plain one, since the two elements share most fields
 * and differ in type name and codes. The closing groups separate a wrong type name, which gives a
 * fixed message, from missing values, which give NullValueError.
 */
import { DateTime } from '../../core/utils/date_time';

import { NullValueError } from './model_errors';
import { LMOVCampaign } from './lmov_campaign';
import { LMOVCouponModel } from './lmov_coupon';
import { LMOVStore } from './lmov_shop';
import { LMOVStackedCouponModel } from './lmov_stacked_coupon';

const from = DateTime.fromMicrosecondsSinceEpoch(1_770_000_000_000_000, true);
const to = DateTime.fromMicrosecondsSinceEpoch(1_790_000_000_000_000, true);

/**
 * Leaves out the optional thumbnail, description, terms and code, so a test sees their defaults
 * unless it sets them.
 */
const plain = (overrides: object = {}) => ({
  G__typename: 'LMOVCoupon',
  id: 'c1',
  campaignID: 'camp',
  type: 'Voucher',
  name: 'HK$50 off',
  validateFrom: from,
  validateTo: to,
  ...overrides,
});

/**
 * The type name comes after the plain fields to replace theirs, and the overrides come last so
 * that a test can still change anything.
 */
const stacked = (overrides: object = {}) => ({ ...plain(), G__typename: 'LMOVStackedCoupon', ...overrides });

describe('LMOVCouponModel', () => {
  it('takes the fields it keeps, with absent optional ones as null', () => {
    // toEqual does not accept undefined where null is expected, so this holds the model to real
    // nulls. The campaignID of the element becomes campaignId, and validateTo becomes endDate;
    // type and validateFrom are not kept.
    expect(LMOVCouponModel.fromGraphQL(plain({ code: 'X1', terms: 'T' }))).toEqual({
      name: 'HK$50 off',
      endDate: to,
      thumbnailURL: null,
      id: 'c1',
      campaignId: 'camp',
      description: null,
      terms: 'T',
      code: 'X1',
    });
  });

  it('builds the same model from the wallet and the coupon list elements', () => {
    // The extra subtype and condition must leave no trace in the model, or the two results would
    // differ.
    const listElement = { ...plain(), subtype: 's', condition: 'c' };
    expect(LMOVCouponModel.fromGraphQL(listElement)).toEqual(LMOVCouponModel.fromGraphQL(plain()));
  });
});

describe('LMOVStackedCouponModel', () => {
  it('keeps the codes in order, each with what it carries', () => {
    const model = LMOVStackedCouponModel.fromGraphQL(
      stacked({
        codes: [
          { code: 'A', expireDate: to, transferable: true },
          { code: 'B', redeemLocation: 'Shop 1', usedDate: from },
          { code: 'C', transferable: false },
        ],
      }),
    );
    expect(model.codes.map((c) => c.code)).toEqual(['A', 'B', 'C']);
    expect(model.codes[0]).toMatchObject({ expireDate: to, isTransferable: true });
    // A code without an expiry gets null, which the earliest-expiry pick then counts as now.
    expect(model.codes[1]).toMatchObject({ expireDate: null, redeemLocation: 'Shop 1', usedDate: from });
  });

  // Readers can loop over codes without a null check, because all three forms become an empty
  // array.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('has no codes when the list is %s', (_label, codes) => {
    expect(LMOVStackedCouponModel.fromGraphQL(stacked({ codes })).codes).toEqual([]);
  });

  // Null keeps "not stated" distinct from a stated false, which toBeNull would reject.
  it('keeps an absent transfer flag and redeem type absent, not false', () => {
    const model = LMOVStackedCouponModel.fromGraphQL(stacked());
    expect(model.isTransferable).toBeNull();
    expect(model.redeemType).toBeNull();
  });

  // Removing index 0 of [A, B] must leave [B] in the model itself; a getter returning a fresh copy
  // would still show both codes.
  it('gives the sheets a code list they can shorten in place', () => {
    const model = LMOVStackedCouponModel.fromGraphQL(stacked({ codes: [{ code: 'A' }, { code: 'B' }] }));
    model.codes.splice(0, 1);
    expect(model.codes.map((c) => c.code)).toEqual(['B']);
  });
});

describe('programme model failures', () => {
  // The first two rows swap otherwise valid elements: the fields would fit well enough, so the
  // type name is what keeps the two coupon kinds apart.
  it.each([
    ['a stacked element to the plain model', () => LMOVCouponModel.fromGraphQL(stacked())],
    ['a plain element to the stacked model', () => LMOVStackedCouponModel.fromGraphQL(plain())],
    [
      'a store of another type',
      () => LMOVStore.fromGraphQL({ G__typename: 'AURStore', storeName: 'S', code: '1' }),
    ],
    [
      'a campaign of another type',
      () => LMOVCampaign.fromGraphQL({ G__typename: 'Campaign', id: '1', name: 'N' }),
    ],
  ])('refuses %s', (_label, build) => {
    expect(build).toThrow('Invalid graphql type passed to function');
  });

  // Both ends of the validity period are required, although the start is not kept. In the list [A,
  // null] the first code converts and the second one fails, which fails the whole coupon instead
  // of dropping the entry.
  it.each([
    ['plain without validateFrom', () => LMOVCouponModel.fromGraphQL(plain({ validateFrom: null }))],
    ['plain without validateTo', () => LMOVCouponModel.fromGraphQL(plain({ validateTo: undefined }))],
    [
      'stacked without validateFrom',
      () => LMOVStackedCouponModel.fromGraphQL(stacked({ validateFrom: undefined })),
    ],
    ['stacked without validateTo', () => LMOVStackedCouponModel.fromGraphQL(stacked({ validateTo: null }))],
    [
      'stacked with a null code',
      () => LMOVStackedCouponModel.fromGraphQL(stacked({ codes: [{ code: 'A' }, null] })),
    ],
    ['a null element', () => LMOVCouponModel.fromGraphQL(null)],
  ])('fails on %s', (_label, build) => {
    expect(build).toThrow(NullValueError);
  });
});
