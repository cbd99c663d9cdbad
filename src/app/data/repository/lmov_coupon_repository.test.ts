/*
 * Exercises the coupon repository against a fake API: the variables of its requests, the mapping
 * of what it reads, the choice of which code of a stacked coupon to use, and the wallet-updated
 * event. A test arranges an answer, calls the repository, then compares api.sent, the result or
 * api.walletUpdates. The clock is fixed so that the choice between dated and undated codes does
 * not depend on the day the tests run.
 */
import { installFakeApi } from '../../../test/fake_api';
import { DateTime } from '../../core/utils/date_time';
import { GErrorCode } from '../graphql/__generated__';
import { LMOVCouponModel } from '../model/lmov_coupon';
import { LMOVStore } from '../model/lmov_shop';
import { LMOVStackedCouponModel } from '../model/lmov_stacked_coupon';
import { NullValueError } from '../model/model_errors';

import { LMOVCouponRepository, LMOVExceedQuotaException } from './lmov_coupon_repository';

const api = installFakeApi();
/**
 * Date.parse gives milliseconds, so the value is multiplied by 1000 to get microseconds.
 */
const NOW = DateTime.fromMicrosecondsSinceEpoch(Date.parse('2026-06-15T12:00:00Z') * 1000, true);
const repository = new LMOVCouponRepository(() => NOW);

/**
 * This is the form of the server's answer, with dates as texts and the type under __typename. The
 * models built directly below take DateTime values and G__typename instead.
 */
const couponJson = (id: string) => ({
  __typename: 'LMOVCoupon',
  id,
  campaignID: 'camp-1',
  name: `Coupon ${id}`,
  type: 'Voucher',
  validateFrom: '2026-01-01T00:00:00.000Z',
  validateTo: '2026-12-31T00:00:00.000Z',
});

/**
 * The codes keep the order in which they are given, which the tie case relies on. A missing expiry
 * date or transferable mark becomes null and not some default, so undated and unmarked codes can
 * be tested as such.
 */
function stacked(codes: { code: string; expireDate?: string; transferable?: boolean }[]) {
  return LMOVStackedCouponModel.fromGraphQL({
    G__typename: 'LMOVStackedCoupon',
    id: 'stacked-1',
    campaignID: 'camp-1',
    name: 'Stacked',
    validateFrom: NOW,
    validateTo: NOW,
    codes: codes.map((c) => ({
      code: c.code,
      expireDate: c.expireDate
        ? DateTime.fromMicrosecondsSinceEpoch(Date.parse(c.expireDate) * 1000, true)
        : null,
      transferable: c.transferable ?? null,
    })),
  });
}

const store = LMOVStore.fromGraphQL({ G__typename: 'LMOVStore', storeName: 'Tea House', code: 'S-01' });
/**
 * Of this coupon only the id c-9 is expected in the redemption request; the store adds its code
 * S-01.
 */
const plainCoupon = LMOVCouponModel.fromGraphQL({
  G__typename: 'LMOVCoupon',
  id: 'c-9',
  campaignID: 'camp',
  name: 'N',
  validateFrom: NOW,
  validateTo: NOW,
});

describe('LMOVCouponRepository requests', () => {
  // The caller chooses the limit of getCoupons, 300 here, while a search asks for ten without
  // being told. A search also bypasses the cache, and its empty name is sent instead of being left
  // out.
  it.each([
    [
      'getCoupons',
      () => repository.getCoupons(300, 0),
      { operationName: 'LMOVCoupons', variables: '{"limit":300,"offset":0}', fetchPolicy: 'NetworkOnly' },
    ],
    [
      'searchCoupons',
      () => repository.searchCoupons('tea', 20),
      {
        operationName: 'LMOVCoupons',
        variables: '{"limit":10,"offset":20,"name":"tea"}',
        fetchPolicy: 'NoCache',
      },
    ],
    [
      'searchCoupons with an empty name',
      () => repository.searchCoupons('', 0),
      {
        operationName: 'LMOVCoupons',
        variables: '{"limit":10,"offset":0,"name":""}',
        fetchPolicy: 'NoCache',
      },
    ],
  ])('%s sends the written variables', async (_label, call, expected) => {
    // An empty page is enough, since only the request is looked at.
    api.answer({ LMOVCoupons: { coupons: [], limit: 10, offset: 0 } });
    await call();
    expect(api.sent).toEqual([expected]);
  });

  // The variables are compared as exact texts, so the spelling of the keys counts: the wallet
  // redemption sends couponID, the other two coupon requests send couponId. Making them alike
  // would change what is sent.
  it.each([
    [
      'checkRedeemPassword',
      () => repository.checkRedeemPassword(''),
      'CheckLMOVRedeemPassword',
      '{"password":""}',
      { checkLMOVRedeemPassword: { success: false } },
    ],
    [
      'redeemAvailableCoupon',
      () => repository.redeemAvailableCoupon(store, plainCoupon),
      'redeemLMOVAvailableCoupon',
      '{"couponId":"c-9","storeCode":"S-01"}',
      { redeemLMOVAvailableCoupon: { success: false } },
    ],
    [
      'redeemWalletCoupon',
      () => repository.redeemWalletCoupon(stacked([{ code: 'A' }]), 'pw'),
      'redeemLMOVWalletCoupon',
      '{"couponID":"stacked-1","couponCode":"A","redeemPassword":"pw"}',
      { redeemLMOVWalletCoupon: { success: false } },
    ],
    [
      'transferCoupon',
      () => repository.transferCoupon(stacked([{ code: 'A', transferable: true }]), 'LM10000003'),
      'TransferLMOVCoupon',
      '{"couponId":"stacked-1","couponCode":"A","receiverId":"LM10000003"}',
      { transferLMOVCoupon: { success: false } },
    ],
  ])('%s sends its variables without cache', async (_label, call, operationName, variables, answer) => {
    // The rows answer with success false, which these calls resolve with normally, so the request
    // can be checked without a wallet event.
    api.answer(answer);
    await call();
    expect(api.sent).toEqual([{ operationName, variables, fetchPolicy: 'NoCache' }]);
  });
});

describe('LMOVCouponRepository reads', () => {
  it('maps the coupons in the server order', async () => {
    // With b ahead of a, a sort by id would show.
    api.answer({ LMOVCoupons: { coupons: [couponJson('b'), couponJson('a')], limit: 300, offset: 0 } });
    expect((await repository.getCoupons(300, 0)).map((c) => c.id)).toEqual(['b', 'a']);
  });

  // A null page and an empty page look the same to the caller.
  it.each([
    ['no coupon page', { LMOVCoupons: null }],
    ['an empty page', { LMOVCoupons: { coupons: [], limit: 10, offset: 0 } }],
  ])('gives an empty list for %s', async (_label, data) => {
    api.answer(data);
    expect(await repository.searchCoupons('x', 0)).toEqual([]);
  });

  // A stacked coupon is refused for its type name alone, as its other fields are those of a valid
  // coupon. The last row shows that validateTo is required.
  it.each([
    ['a null element', null, NullValueError],
    [
      'a stacked element',
      { ...couponJson('x'), __typename: 'LMOVStackedCoupon' },
      'Invalid graphql type passed to function',
    ],
    ['a coupon without validateTo', { ...couponJson('x'), validateTo: null }, NullValueError],
  ])('fails as a whole on %s', async (_label, bad, error) => {
    api.answer({ LMOVCoupons: { coupons: [couponJson('ok'), bad], limit: 10, offset: 0 } });
    await expect(repository.getCoupons(10, 0)).rejects.toThrow(error);
  });

  // The list of stores decides the result, not the success flag: a refusal that still names store
  // A gives A, and a success without stores gives an empty list.
  it.each([
    ['no stores', { success: true }, []],
    [
      'a refusal that still lists stores',
      { success: false, stores: [{ id: '1', storeName: 'A', code: 'a', address: 'x' }] },
      ['A'],
    ],
  ])('takes the stores of an answer with %s', async (_label, answer, names) => {
    api.answer({ checkLMOVRedeemPassword: answer });
    expect((await repository.checkRedeemPassword('pw')).map((s) => s.storeName)).toEqual(names);
  });

  // The store has the usual fields, so only its type name can cause the failure.
  it('refuses a store of another type', async () => {
    api.answer({
      checkLMOVRedeemPassword: {
        success: true,
        stores: [{ __typename: 'AURStore', id: '1', storeName: 'A', code: 'a', address: 'x' }],
      },
    });
    await expect(repository.checkRedeemPassword('pw')).rejects.toThrow(
      'Invalid graphql type passed to function',
    );
  });

  it('refuses a null store', async () => {
    api.answer({ checkLMOVRedeemPassword: { success: true, stores: [null] } });
    await expect(repository.checkRedeemPassword('pw')).rejects.toThrow(NullValueError);
  });
});

describe('LMOVCouponRepository redemption and transfer', () => {
  // The code with the earliest expiry goes first, and in a tie the one listed first: mar1 and mar2
  // both end on 2026-03-01, so mar1 is taken. An undated code ranks as if it ended at the fixed
  // time of 2026-06-15, after one that ended on 2026-06-14 and before one that ends on 2027-06-01.
  // A code that has already expired is not skipped.
  it.each([
    [
      'the earliest of a tie',
      [
        { code: 'may', expireDate: '2026-05-01' },
        { code: 'mar1', expireDate: '2026-03-01' },
        { code: 'mar2', expireDate: '2026-03-01' },
      ],
      'mar1',
    ],
    [
      'an undated code before next year',
      [{ code: 'undated' }, { code: 'next', expireDate: '2027-06-01' }],
      'undated',
    ],
    [
      'a code that expired yesterday before an undated one',
      [{ code: 'old', expireDate: '2026-06-14T12:00:00Z' }, { code: 'undated' }],
      'old',
    ],
  ])('redeems %s', async (_label, codes, expected) => {
    api.answer({ redeemLMOVWalletCoupon: { success: true } });
    const result = await repository.redeemWalletCoupon(stacked(codes), 'pw');
    // The request and the result must name the same code, so that the caller learns which one was
    // used.
    expect(JSON.parse(api.sent[0].variables).couponCode).toBe(expected);
    expect(result).toEqual({ success: true, code: expected });
  });

  // Success outweighs the error code: with success true, even the quota error gives a normal
  // result and one event. After a refusal the result still names the code that was tried, but no
  // event is fired.
  it.each([
    [
      'success, whatever the error code',
      { success: true, errorCode: 'LMOVExceedQuotaError' },
      { success: true, code: 'A' },
      1,
    ],
    [
      'a refusal for another reason',
      { success: false, errorCode: 'PermissionError' },
      { success: false, code: 'A' },
      0,
    ],
    ['a refusal without a reason', { success: false }, { success: false, code: 'A' }, 0],
  ])('wallet redemption answered with %s', async (_label, answer, result, events) => {
    api.answer({ redeemLMOVWalletCoupon: answer });
    expect(await repository.redeemWalletCoupon(stacked([{ code: 'A' }]), 'pw')).toEqual(result);
    expect(api.walletUpdates).toBe(events);
  });

  it('turns an exceeded quota into LMOVExceedQuotaException and fires nothing', async () => {
    // This one reason is thrown instead of returned, so callers have to handle it apart from a
    // result with success false.
    api.answer({ redeemLMOVWalletCoupon: { success: false, errorCode: 'LMOVExceedQuotaError' } });
    await expect(repository.redeemWalletCoupon(stacked([{ code: 'A' }]), 'pw')).rejects.toBeInstanceOf(
      LMOVExceedQuotaException,
    );
    expect(api.walletUpdates).toBe(0);
  });

  // The code is chosen before anything is sent, so with none to choose the call fails locally. For
  // a transfer, a mark of false and a missing mark both rule a code out, as A and B show.
  it.each([
    ['redeeming a coupon without codes', () => repository.redeemWalletCoupon(stacked([]), 'pw')],
    [
      'transferring a coupon without a transferable code',
      () => repository.transferCoupon(stacked([{ code: 'A', transferable: false }, { code: 'B' }]), 'LM1'),
    ],
  ])('fails with "No element" before any request when %s', async (_label, call) => {
    await expect(call()).rejects.toThrow('No element');
    expect(api.sent).toEqual([]);
  });

  it('transfers the earliest transferable code', async () => {
    api.answer({ transferLMOVCoupon: { success: true } });
    // By date alone jan would win, but it is not transferable, so the codes have to be filtered
    // before their dates are compared. Of the two that remain, march ends before june.
    const codes = [
      { code: 'june', expireDate: '2026-06-30', transferable: true },
      { code: 'jan', expireDate: '2026-01-31', transferable: false },
      { code: 'march', expireDate: '2026-03-31', transferable: true },
    ];
    expect(await repository.transferCoupon(stacked(codes), 'LM10000003')).toEqual({
      success: true,
      errorCode: null,
      code: 'march',
    });
    expect(api.walletUpdates).toBe(1);
  });

  it('hands back the reason of a refused transfer and no code', async () => {
    api.answer({ transferLMOVCoupon: { success: false, errorCode: 'LMOVTransferCouponInvalidReceiver' } });
    const result = await repository.transferCoupon(stacked([{ code: 'A', transferable: true }]), 'nobody');
    // A refused wallet redemption returns the code it tried, but a refused transfer gives null.
    // The reason comes back as an enum value in the result and is not thrown.
    expect(result).toEqual({
      success: false,
      errorCode: GErrorCode.LMOVTransferCouponInvalidReceiver,
      code: null,
    });
    expect(api.walletUpdates).toBe(0);
  });

  // The result is a bare boolean, so the reason for a refusal does not reach the caller.
  it.each([
    ['success', { success: true }, true, 1],
    ['a refusal', { success: false, errorCode: 'ParameterError' }, false, 0],
  ])('available-coupon redemption answered with %s', async (_label, answer, result, events) => {
    api.answer({ redeemLMOVAvailableCoupon: answer });
    expect(await repository.redeemAvailableCoupon(store, plainCoupon)).toBe(result);
    expect(api.walletUpdates).toBe(events);
  });

  // The failures arise in different places: in the request, in an answer without data, and in an
  // error code that the enum does not know. The last one shows that an unreadable reason rejects
  // the call instead of passing as an ordinary refusal.
  it.each([
    ['a failed request', (a: typeof api) => a.fail(new Error('ConnectionError'))],
    ['an answer without data', (a: typeof api) => a.answer(null)],
    [
      'an unknown error code',
      (a: typeof api) => a.answer({ redeemLMOVWalletCoupon: { success: false, errorCode: 'Nope' } }),
    ],
  ])('fires nothing after %s', async (_label, arrange) => {
    // Each row gets the fake itself, because one makes the request fail while the others set an
    // answer.
    arrange(api);
    await expect(repository.redeemWalletCoupon(stacked([{ code: 'A' }]), 'pw')).rejects.toThrow();
    expect(api.walletUpdates).toBe(0);
  });
});
