/*
 * Checks the wallet, campaign and reward repositories against a fake API. A test sets the next
 * answer or failure, calls a repository, then compares the models, the recorded requests and the
 * number of wallet updates. Together the cases fix a shared rule: a missing wallet or campaign
 * list reads as empty, but one bad element fails the entire read. Redemptions must announce a
 * wallet update on success and stay silent on refusal or failure.
 */
import { installFakeApi } from '../../../test/fake_api';
import { DateTime } from '../../core/utils/date_time';
import { WalletUpdatedEvent } from '../../core/events';
import { GGiftStatus } from '../graphql/__generated__';
import { ConnectionError } from '../provider/errors';
import { NullValueError } from '../model/model_errors';

import { AURWalletRepository } from './aur_gift_repository';
import { AURRewardRepository } from './aur_reward_repository';
import { LMOVCampaignRepository } from './lmov_campaign_repository';
import { LMOVWalletRepository } from './lmov_wallet_repository';

/**
 * One fake serves the whole file. Expectations that `api.sent` holds exactly one request rely on
 * that record starting empty in each test.
 */
const api = installFakeApi();

/**
 * A valid stacked coupon; `extra` is spread last, so a case can override a field, for instance
 * with null to break it.
 */
const stackedJson = (id: string, extra: object = {}) => ({
  __typename: 'LMOVStackedCoupon',
  id,
  campaignID: 'camp',
  type: 'Voucher',
  name: id,
  validateFrom: '2026-01-01T00:00:00.000Z',
  validateTo: '2026-12-31T00:00:00.000Z',
  ...extra,
});
/**
 * Differs from the stacked form just in `__typename`, so a failure caused by swapping the two can
 * come from nothing else.
 */
const plainJson = (id: string) => ({ ...stackedJson(id), __typename: 'LMOVCoupon' });
const giftJson = (id: string, extra: object = {}) => ({
  __typename: 'AURGift',
  id,
  name: id,
  endDate: '2026-12-31T00:00:00.000Z',
  startDate: '2026-01-01T00:00:00.000Z',
  rewardType: 'Gift',
  description: 'D',
  brandName: 'B',
  status: 'Active',
  redeemType: 'ShopCode',
  ...extra,
});
/**
 * The id `r1` and the group id `RMG-7` differ on purpose of the check below: redemption must send
 * the latter.
 */
const rewardJson = (extra: object = {}) => ({
  id: 'r1',
  name: 'Lounge',
  pointsToRedeem: 500,
  iconURL: 'i.png',
  rewardType: 'Coupon',
  startDate: '2026-01-01T00:00:00.000Z',
  endDate: '2026-12-31T00:00:00.000Z',
  rewardMemberGroupID: 'RMG-7',
  description: 'D',
  ...extra,
});

describe('LMOVWalletRepository', () => {
  const wallet = new LMOVWalletRepository();

  it.each([
    [
      'getStackedAvailableCoupon',
      () => wallet.getStackedAvailableCoupon(),
      'getStackedWalletAvailableCoupons',
      'availableStacked',
    ],
    [
      'getStackedUsedCoupon',
      () => wallet.getStackedUsedCoupon(),
      'getStackedWalletUsedCoupons',
      'usedStacked',
    ],
    ['getAvailableCoupons', () => wallet.getAvailableCoupons(), 'getWalletAvailableCoupons', 'available'],
  ])('%s reads its list without cache, in the server order', async (_label, read, operationName, list) => {
    // The builder has to match the list, since a plain coupon among stacked ones is refused.
    const element = list === 'available' ? plainJson : stackedJson;
    api.answer({ user: { LMOVWallet: { [list]: [element('b'), element('a')] } } });
    // The ids are deliberately out of alphabetical order; any sorting on the way would turn b, a
    // into a, b.
    expect((await read()).map((c) => c.id)).toEqual(['b', 'a']);
    expect(api.sent).toEqual([{ operationName, variables: '{}', fetchPolicy: 'NoCache' }]);
  });

  // In the last case `availableStacked` is absent though the wallet exists. The repository maps
  // that field without a fallback, so the empty list must already be there when the answer has
  // been read.
  it.each([
    ['a null user', { user: null }],
    ['no user', {}],
    ['a user without a wallet', { user: { LMOVWallet: null } }],
    ['an empty wallet', { user: { LMOVWallet: { availableStacked: [] } } }],
    ['a list under the other twin', { user: { LMOVWallet: { usedStacked: [stackedJson('x')] } } }],
  ])('gives an empty list for %s', async (_label, data) => {
    api.answer(data);
    expect(await wallet.getStackedAvailableCoupon()).toEqual([]);
  });

  it.each([
    ['a null coupon', null],
    ['a plain coupon in the stacked list', plainJson('x')],
    ['a coupon without validateFrom', stackedJson('x', { validateFrom: null })],
  ])('fails as a whole on %s', async (_label, bad) => {
    // A good coupon comes first, which shows that it is not returned alone when its neighbour
    // fails.
    api.answer({ user: { LMOVWallet: { availableStacked: [stackedJson('ok'), bad] } } });
    await expect(wallet.getStackedAvailableCoupon()).rejects.toThrow();
  });

  it('fails on a coupon whose redeem type the schema lacks', async () => {
    api.answer({ user: { LMOVWallet: { availableStacked: [stackedJson('x', { redeemType: 'NFC' })] } } });
    await expect(wallet.getStackedAvailableCoupon()).rejects.toBeInstanceOf(Error);
  });
});

describe('LMOVCampaignRepository', () => {
  const campaigns = new LMOVCampaignRepository();

  // Id 2 appears twice and must stay twice. The first entry has no `__typename` and is accepted; a
  // wrong one is refused further down.
  it('reads the campaigns network-only, in order and with duplicates', async () => {
    api.answer({
      LMOVCampaigns: [
        { id: '2', name: 'Summer' },
        { __typename: 'LMOVCampaign', id: '1', name: 'Autumn' },
        { id: '2', name: 'Summer' },
      ],
    });
    expect((await campaigns.getCampaigns()).map((c) => c.name)).toEqual(['Summer', 'Autumn', 'Summer']);
    expect(api.sent).toEqual([
      { operationName: 'getLMOVCampaigns', variables: '{}', fetchPolicy: 'NetworkOnly' },
    ]);
  });

  it.each([
    ['no list', {}, []],
    ['a null list', { LMOVCampaigns: null }, []],
  ])('gives an empty list for %s', async (_label, data, expected) => {
    api.answer(data);
    expect(await campaigns.getCampaigns()).toEqual(expected);
  });

  // `toThrow` takes both kinds of expectation used here: a string must occur in the message, a
  // class must match the error's type.
  it.each([
    [
      'another type',
      { __typename: 'Campaign', id: '1', name: 'N' },
      'Invalid graphql type passed to function',
    ],
    ['a null element', null, NullValueError],
  ])('fails on a campaign of %s', async (_label, bad, message) => {
    api.answer({ LMOVCampaigns: [{ id: '0', name: 'Fine' }, bad] });
    await expect(campaigns.getCampaigns()).rejects.toThrow(message);
  });
});

describe('AURWalletRepository', () => {
  const wallet = new AURWalletRepository();
  // Obtaining a model costs one request, so in the tests using this helper the redemption is
  // `api.sent[1]`.
  const gift = () => {
    api.answer({ user: { AURWallet: { available: [giftJson('g1')] } } });
    return wallet.getAvailableCoupons().then((gifts) => gifts[0]);
  };

  it.each([
    ['getAvailableCoupons', () => wallet.getAvailableCoupons(), 'getAURWalletAvailableCoupons', 'available'],
    ['getUsedCoupons', () => wallet.getUsedCoupons(), 'getAURWalletUsedCoupons', 'used'],
  ])('%s reads its gifts without cache', async (_label, read, operationName, list) => {
    api.answer({ user: { AURWallet: { [list]: [giftJson('a'), giftJson('b', { status: 'Used' })] } } });
    const gifts = await read();
    expect(gifts.map((g) => g.id)).toEqual(['a', 'b']);
    expect(gifts[1].status).toBe(GGiftStatus.Used);
    expect(api.sent).toEqual([{ operationName, variables: '{}', fetchPolicy: 'NoCache' }]);
  });

  it.each([
    ['no user', { user: null }],
    ['a member without a club wallet', { user: { AURWallet: null } }],
  ])('gives an empty list for %s', async (_label, data) => {
    api.answer(data);
    expect(await wallet.getAvailableCoupons()).toEqual([]);
  });

  it.each([
    [
      'a gift typed as a reward',
      giftJson('x', { __typename: 'AURReward' }),
      'Invalid graphql type passed to function',
    ],
    ['a gift without description', giftJson('x', { description: null }), 'description'],
    ['a gift whose brand is null', giftJson('x', { brandName: null }), 'brandName'],
  ])('fails as a whole on %s', async (_label, bad, message) => {
    api.answer({ user: { AURWallet: { available: [giftJson('ok'), bad] } } });
    await expect(wallet.getAvailableCoupons()).rejects.toThrow(message);
  });

  // The stores decide, not the flag: success without stores gives an empty list, while a refusal
  // listing A and B returns both. The expected objects also show that the store's `id` is not
  // carried over.
  it.each([
    ['no stores', { success: true }, []],
    ['an empty store list', { success: false, stores: [] }, []],
    [
      'a refusal that lists stores',
      {
        success: false,
        stores: [
          { id: '1', storeName: 'A', address: 'a' },
          { id: '2', storeName: 'B', address: 'b' },
        ],
      },
      [
        { storeName: 'A', address: 'a' },
        { storeName: 'B', address: 'b' },
      ],
    ],
  ])('pass-code check with %s', async (_label, answer, stores) => {
    api.answer({ checkAURRedeemPassword: answer });
    expect(await wallet.checkRedeemPassword('1234')).toEqual(stores);
    expect(api.sent).toEqual([
      { operationName: 'CheckAURRedeemPassword', variables: '{"password":"1234"}', fetchPolicy: 'NoCache' },
    ]);
  });

  it('passes on the client failure for an answer it cannot read', async () => {
    api.fail(new ConnectionError());
    await expect(wallet.checkRedeemPassword('1234')).rejects.toBeInstanceOf(ConnectionError);
  });

  // The last two columns are the returned boolean and the number of wallet updates: true and 1, or
  // false and 0. The answer's `giftID` of `other` must not matter.
  it.each([
    ['success', { success: true, giftID: 'other' }, true, 1],
    ['a refusal', { success: false, errorCode: 'ParameterError' }, false, 0],
  ])('redemption answered with %s', async (_label, answer, result, events) => {
    const model = await gift();
    api.answer({ redeemGift: answer });
    expect(await wallet.redeemCoupon(model, '8888')).toBe(result);
    // The id sent is that of the model passed in, g1, paired with the pass code.
    expect(api.sent[1]).toEqual({
      operationName: 'RedeemGift',
      variables: '{"giftId":"g1","shopPassCode":"8888"}',
      fetchPolicy: 'NoCache',
    });
    expect(api.walletUpdates).toBe(events);
  });

  it('fires nothing when the redemption request fails', async () => {
    const model = await gift();
    api.fail(new ConnectionError());
    await expect(wallet.redeemCoupon(model, '8888')).rejects.toBeInstanceOf(ConnectionError);
    expect(api.walletUpdates).toBe(0);
  });
});

describe('AURRewardRepository', () => {
  const rewards = new AURRewardRepository();

  it('reads every reward network-only', async () => {
    // Zero points is a valid price, not a missing one, and a reward may have a null brand, whereas
    // a gift may not.
    api.answer({
      rewards: [rewardJson(), rewardJson({ pointsToRedeem: 0, brandName: null, quantity: null })],
    });
    const list = await rewards.getAURRewards();
    expect(list.map((r) => r.pointsToRedeem)).toEqual([500, 0]);
    // Months count from 1 in this `DateTime`: 12 matches December in the JSON, unlike the built-in
    // `Date`, where December is 11.
    expect(list[0].endDate.equals(DateTime.utc(2026, 12, 31))).toBe(true);
    expect(api.sent).toEqual([{ operationName: 'AURRewards', variables: '{}', fetchPolicy: 'NetworkOnly' }]);
  });

  it.each([
    ['an icon that is null', rewardJson({ iconURL: null }), 'iconURL'],
    ['points that are null', rewardJson({ pointsToRedeem: null }), 'pointsToRedeem'],
    ['another type', rewardJson({ __typename: 'AURGift' }), 'Invalid graphql type passed to function'],
    ['a null entry', null, NullValueError],
  ])('fails as a whole on a reward with %s', async (_label, bad, message) => {
    api.answer({ rewards: [rewardJson(), bad] });
    await expect(rewards.getAURRewards()).rejects.toThrow(message);
  });

  it.each([
    ['success', { success: true }, true, 1],
    ['a refusal with a code', { success: false, errorCode: 'PermissionError', errorMessage: 'No' }, false, 0],
  ])('redemption answered with %s', async (_label, answer, result, events) => {
    // The list is read first to get a real model, which makes the redemption the second recorded
    // request.
    api.answer({ rewards: [rewardJson()] });
    const [reward] = await rewards.getAURRewards();
    api.answer({ redeemReward: answer });
    expect(await rewards.redeemAURReward(reward)).toBe(result);
    // The request carries `rewardMemberGroupID`, not the reward's own id r1.
    expect(api.sent[1]).toEqual({
      operationName: 'RedeemReward',
      variables: '{"rewardMemberGroupId":"RMG-7"}',
      fetchPolicy: 'NoCache',
    });
    expect(api.walletUpdates).toBe(events);
  });

  it('delivers one WalletUpdatedEvent to the listeners after the redemption returns', async () => {
    api.answer({ rewards: [rewardJson()] });
    const [reward] = await rewards.getAURRewards();
    const heard: WalletUpdatedEvent[] = [];
    // The listener must be in place before the redemption, or the event would pass unheard.
    api.bus.on(WalletUpdatedEvent, (event) => heard.push(event));
    api.answer({ redeemReward: { success: true } });
    await rewards.redeemAURReward(reward);
    // The bus delivers after `fire` has returned, so one more microtask turn is awaited before
    // counting.
    await Promise.resolve();
    expect(heard).toHaveLength(1);
  });
});
