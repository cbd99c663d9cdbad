import { installFakeApi } from '../../../test/fake_api';
import { AURRewardProvider, LMOVCouponProvider, UnifiedCouponProvider } from './coupon_providers';

const api = installFakeApi();

const coupon = (id: string) => ({
  __typename: 'LMOVCoupon',
  id,
  campaignID: 'cmp',
  name: `Coupon ${id}`,
  type: 'eCoupon',
  validateFrom: '2026-01-01T00:00:00.000Z',
  validateTo: '2027-01-01T00:00:00.000Z',
});
const reward = (name: string) => ({
  __typename: 'AURReward',
  id: name,
  name,
  pointsToRedeem: 100,
  iconURL: 'https://img.test/i.png',
  rewardType: 'Gift',
  startDate: '2026-01-01T00:00:00.000Z',
  endDate: '2027-01-01T00:00:00.000Z',
  rewardMemberGroupID: `RMG-${name}`,
  description: 'd',
});
const couponsAnswer = (...ids: string[]) => ({
  LMOVCoupons: { coupons: ids.map(coupon), limit: 10, offset: 0 },
});
const rewardsAnswer = (...names: string[]) => ({ rewards: names.map(reward) });

describe('the programme provider', () => {
  it.each<[string, string | null, string]>([
    ['lists ten at the offset', null, '{"limit":10,"offset":20}'],
    ['searches by the keyword', 'tea', '{"limit":10,"offset":20,"name":"tea"}'],
  ])('%s', async (_name, keyword, variables) => {
    const provider = new LMOVCouponProvider();
    provider.keyword = keyword;
    api.answer(couponsAnswer('a'));
    await expect(provider.getCoupons(20)).resolves.toHaveLength(1);
    expect(api.sent[0].variables).toBe(variables);
  });
});

describe('the club reward provider', () => {
  it('keeps the rewards whose name holds the keyword, in order', async () => {
    const provider = new AURRewardProvider();
    provider.keyword = 'Tea';
    api.answer(rewardsAnswer('Green tea set', 'Coffee', 'TEAPOT'));
    const found = await provider.getCoupons(40);
    expect(found.map((r) => r.name)).toEqual(['Green tea set', 'TEAPOT']);
  });
});

describe('the rewards tab provider', () => {
  it.each<[string, boolean, string[], string[]]>([
    [
      'a club member gets coupons, then rewards',
      true,
      ['Coupon a', 'Coupon b', 'Diffuser'],
      ['LMOVCoupons', 'AURRewards'],
    ],
    ['anyone else only coupons', false, ['Coupon a', 'Coupon b'], ['LMOVCoupons']],
  ])('%s', async (_name, isAUR, names, operations) => {
    const provider = new UnifiedCouponProvider(() => isAUR);
    api.answer(couponsAnswer('a', 'b'));
    api.answer(rewardsAnswer('Diffuser'));
    const list = await provider.getCoupons(5);
    expect(list.map((c) => c.name)).toEqual(names);
    expect(api.sent.map((s) => s.operationName)).toEqual(operations);
    expect(api.sent[0].variables).toBe('{"limit":300,"offset":0}');
  });
});
