import { at, clubReward, programmeCoupon, stackedCoupon } from '../../../test/coupon_fixtures';
import { badgeCount, pointsCovered, showsExpiryLine } from './coupon_card_view';

const NOW = at('2026-12-21T04:00:00Z');

describe('the expiry line', () => {
  it.each<[string, string, boolean]>([
    ['exactly 365 days away', '2027-12-21T04:00:00Z', true],
    ['366 days away', '2027-12-22T04:00:00Z', false],
    ['one millisecond past 365 days', '2027-12-21T04:00:00.001Z', false],
    ['already past', '2026-11-30T15:59:59Z', true],
  ])('a coupon ending %s: %s', (_name, end, shown) => {
    expect(showsExpiryLine(programmeCoupon({ endDate: end }), NOW)).toBe(shown);
  });

  it('never on a club reward', () => expect(showsExpiryLine(clubReward(), NOW)).toBe(false));
});

describe('the badge and the points dot', () => {
  it('counts a wallet coupon’s codes only', () => {
    expect(badgeCount(stackedCoupon([{ code: 'A' }, { code: 'B' }, { code: 'C' }]))).toBe(3);
    expect(badgeCount(stackedCoupon([]))).toBe(0);
    expect(badgeCount(programmeCoupon())).toBeNull();
  });

  it.each<[number | null, number, boolean]>([
    [800, 800, true],
    [799, 800, false],
    [null, 0, false],
  ])('a balance of %s covers %s: %s', (balance, points, covered) => {
    expect(pointsCovered(balance, points)).toBe(covered);
  });
});
