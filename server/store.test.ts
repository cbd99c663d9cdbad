// @vitest-environment node
import { MallStore } from './store';
import { CLUB_MEMBER_ID, FRIEND_MEMBER_ID, PLAIN_MEMBER_ID } from './seed_members';

/**
 * Noon at +08:00 is 04:00 UTC, so a code redeemed at this moment gets the usedAt value
 * 2026-12-21T04:00:00.000Z. The tests judge validity dates, expiry and listing against this
 * instant, so moving it can change which codes, gifts and rewards count as open.
 */
const NOW = new Date('2026-12-21T12:00:00+08:00');

/**
 * Only the data clock is fixed. Sessions still run on the store's default sessionClock, which is
 * real time, but the tests look tokens up without an age limit, so the gap between the two clocks
 * has no effect.
 */
function freshStore(): MallStore {
  const store = new MallStore();
  store.setNow(NOW);
  return store;
}

let store: MallStore;
// Redemptions and transfers change codes, gifts and point balances in place, so a store carried
// over from one test would alter the outcome of the next.
beforeEach(() => {
  store = freshStore();
});

/**
 * These are functions rather than constants because `store` is assigned only in beforeEach; a
 * member read at load time would fail or belong to another test's store. The `!` relies on the
 * three seeded IDs being present.
 */
const plain = () => store.member(PLAIN_MEMBER_ID)!;
const club = () => store.member(CLUB_MEMBER_ID)!;
const friend = () => store.member(FRIEND_MEMBER_ID)!;
/**
 * Flattens the wallet's entries per coupon into plain code strings. Sorting them lets toEqual
 * compare exact contents without depending on the order of coupons or codes in the data set.
 */
const codesOf = (memberId: string, which: 'available' | 'used') =>
  store
    .wallet(store.member(memberId)!, which)
    .flatMap((e) => e.codes.map((c) => c.code))
    .sort();

describe('login', () => {
  it.each([
    ['e-mail', { email: 'chloe.chan@lumera.test' }],
    ['e-mail in another case with blanks', { email: '  Chloe.Chan@Lumera.TEST ' }],
    ['mobile number', { countryCode: '852', mobileNumber: '91234567' }],
    ['mobile number with a plus and blanks', { countryCode: '+852', mobileNumber: '9123 4567' }],
  ])('signs a member in by %s', async (_name, login) => {
    // The row is spread last over the shared device and password, so it adds just the login under
    // test. The rows with blanks, capitals or a plus must reach the same member as the plain
    // spelling, which checks the normalising in the store.
    const result = await store.login({ deviceId: 'device-1', password: 'Orvane#2026', ...login });
    expect(result.success).toBe(true);
    expect(store.memberForToken(result.apiToken)?.id).toBe(PLAIN_MEMBER_ID);
  });

  // The two error codes mark two stages. Input that lacks a password or any login is refused as
  // ParameterError before a hash is computed, while a complete but unmatched login gets
  // AuthenticationError. The first row differs from the right password only in the case of one
  // letter, so passwords are compared case-sensitively.
  it.each([
    ['a wrong password', { email: 'chloe.chan@lumera.test', password: 'orvane#2026' }, 'AuthenticationError'],
    ['an unknown e-mail', { email: 'nobody@lumera.test', password: 'Orvane#2026' }, 'AuthenticationError'],
    [
      'a mobile number of another country',
      { countryCode: '853', mobileNumber: '91234567', password: 'Orvane#2026' },
      'AuthenticationError',
    ],
    ['no login at all', { password: 'Orvane#2026' }, 'ParameterError'],
    ['an empty password', { email: 'chloe.chan@lumera.test', password: '' }, 'ParameterError'],
  ])('refuses %s', async (_name, input, errorCode) => {
    const result = await store.login({ deviceId: 'device-1', ...input });
    expect(result).toMatchObject({ success: false, errorCode });
    // A refused login must carry no token at all, and toMatchObject alone would let an extra field
    // pass.
    expect(result.apiToken).toBeUndefined();
  });

  it('gives every login its own token, and knows no other', async () => {
    const first = await store.login({
      deviceId: 'a',
      password: 'Aurelia#2026',
      email: 'marcus.leung@lumera.test',
    });
    const second = await store.login({
      deviceId: 'b',
      password: 'Aurelia#2026',
      email: 'marcus.leung@lumera.test',
    });
    // The same member signs in from two devices. The second login must not replace the first
    // session, so the first token is looked up after both logins.
    expect(first.apiToken).not.toBe(second.apiToken);
    expect(store.memberForToken(first.apiToken)?.id).toBe(CLUB_MEMBER_ID);
    expect(store.memberForToken('made-up')).toBeUndefined();
    expect(store.memberForToken(undefined)).toBeUndefined();
  });

  it('keeps no password in the clear', () => {
    // The constructor blanks the field after hashing it, so login has to work from the stored hash
    // and not from the member record.
    expect(store.data.members.every((m) => m.password === '')).toBe(true);
  });
});

describe('forgotten password', () => {
  it('answers a security token for a known login and refuses an unknown one', () => {
    // The token is random, so only its type can be checked.
    expect(store.sendForgotPasswordToken({ email: 'ivy.wong@lumera.test' })).toMatchObject({
      success: true,
      securityToken: expect.any(String),
    });
    // The 853 country code is part of the match here; the login tests show that the same digits
    // under another country find nobody.
    expect(store.sendForgotPasswordToken({ countryCode: '853', mobileNumber: '66123456' }).success).toBe(
      true,
    );
    expect(store.sendForgotPasswordToken({ email: 'nobody@lumera.test' })).toMatchObject({
      success: false,
      errorCode: 'ParameterError',
    });
  });
});

describe('push registration', () => {
  it('records a device per member and withdraws it only for its member', () => {
    expect(store.registerPush(plain(), 'token-1', 'English', 'Android').success).toBe(true);
    expect(store.pushRegistrations.get('token-1')).toMatchObject({
      memberId: PLAIN_MEMBER_ID,
      platform: 'Android',
    });
    // The order matters: the wrong member tries first, and the next line succeeds only if that
    // refusal left the registration in place.
    expect(store.deregisterPush(club(), 'token-1').success).toBe(false);
    expect(store.deregisterPush(plain(), 'token-1').success).toBe(true);
    expect(store.pushRegistrations.has('token-1')).toBe(false);
  });

  it('moves a device to the member who signed in on it last', () => {
    store.registerPush(plain(), 'token-1');
    store.registerPush(club(), 'token-1', 'TradChinese');
    expect(store.pushRegistrations.get('token-1')?.memberId).toBe(CLUB_MEMBER_ID);
    // Registrations are keyed by the device's registration ID, so the second member overwrites the
    // first instead of adding an entry. With two entries, a device could still be tied to the
    // member who used it before.
    expect(store.pushRegistrations.size).toBe(1);
  });
});

describe('shop passwords', () => {
  it('answers the stores of a password, several where it has several', () => {
    // The order is part of the expectation, because redemption takes the first store in this list
    // that accepts the coupon.
    expect(store.storesForPassword('3333').map((s) => s.code)).toEqual(['JADEGARDEN', 'SAKURA']);
    expect(store.storesForPassword('0000')).toEqual([]);
    expect(store.storesForPassword('')).toEqual([]);
  });
});

describe('wallet', () => {
  it('splits a member’s codes into available and used or expired ones', () => {
    expect(codesOf(PLAIN_MEMBER_ID, 'available')).toContain('D50-1003');
    // The exact list mixes both reasons for leaving the available side: AU-1002 has been used and
    // AU-1001 has expired, as the refusal rows for redemption also show.
    expect(codesOf(PLAIN_MEMBER_ID, 'used')).toEqual(['AU-1001', 'AU-1002']);
  });

  it('moves a code to the used side once its expiry date has passed', () => {
    // Nothing is written to the code when it expires. Its state is worked out from the clock at
    // each reading, so moving the clock forward is enough to change the wallet's sides.
    store.setNow(new Date('2027-01-16T00:00:00+08:00'));
    expect(codesOf(PLAIN_MEMBER_ID, 'used')).toContain('D50-1002');
    expect(codesOf(PLAIN_MEMBER_ID, 'available')).not.toContain('D50-1002');
  });
});

describe('redemption of a wallet code', () => {
  it('marks the code used at the password’s store and moves it to the used wallet', () => {
    // toEqual, unlike toMatchObject, also rejects extra defined fields, so a success must not
    // carry an error or the wrongPassword mark.
    expect(store.redeemWalletCoupon(plain(), 'cpn-dining50', 'D50-1002', '2222')).toEqual({ success: true });
    const code = store.data.codes.find((c) => c.code === 'D50-1002')!;
    expect(code).toMatchObject({ redeemStore: 'SAKURA', usedAt: NOW.toISOString() });
    expect(codesOf(PLAIN_MEMBER_ID, 'used')).toContain('D50-1002');
  });

  it('picks the first store of the password that accepts the coupon', () => {
    // Password 3333 stands for JADEGARDEN and then SAKURA, and SAKURA takes this coupon too, as
    // the test above shows. Recording JADEGARDEN therefore proves that the order of the stores
    // decides.
    store.redeemWalletCoupon(plain(), 'cpn-dining50', 'D50-1001', '3333');
    expect(store.data.codes.find((c) => c.code === 'D50-1001')?.redeemStore).toBe('JADEGARDEN');
  });

  // Codes of other members or coupons fail at the lookup, used and expired ones at the state
  // check, and only then does the password count. The last row uses a password that does belong to
  // a store, which is why it ends in PermissionError and not in ParameterError.
  it.each([
    ['a code of another member', 'cpn-dining50', 'D50-2001', '2222', 'ParameterError'],
    ['a code of another coupon', 'cpn-coffee', 'D50-1001', '1111', 'ParameterError'],
    ['a used code', 'cpn-autumn', 'AU-1002', '1111', 'ParameterError'],
    ['an expired code', 'cpn-autumn', 'AU-1001', '1111', 'ParameterError'],
    ['a wrong password', 'cpn-dining50', 'D50-1001', '9999', 'ParameterError'],
    [
      'the password of a store that does not take the coupon',
      'cpn-dining50',
      'D50-1001',
      '1111',
      'PermissionError',
    ],
  ])('refuses %s', (_name, couponId, code, password, errorCode) => {
    expect(store.redeemWalletCoupon(plain(), couponId, code, password)).toMatchObject({
      success: false,
      errorCode,
    });
  });

  it('redeems one code once', () => {
    expect(store.redeemWalletCoupon(plain(), 'cpn-parking', 'PK-1001', '5555').success).toBe(true);
    expect(store.redeemWalletCoupon(plain(), 'cpn-parking', 'PK-1001', '5555')).toMatchObject({
      success: false,
      errorCode: 'ParameterError',
    });
  });

  // The member starts with no used code of this coupon, so the first redemption raises the count
  // from 0 to 1 and the second is refused: the limit is one. The refused code stays available,
  // since the quota is checked before anything is written.
  it('answers the quota error once the member has used the coupon as often as allowed', () => {
    expect(store.redeemWalletCoupon(plain(), 'cpn-lnydraw', 'LD-1001', '5555').success).toBe(true);
    expect(store.redeemWalletCoupon(plain(), 'cpn-lnydraw', 'LD-1002', '5555')).toMatchObject({
      success: false,
      errorCode: 'LMOVExceedQuotaError',
    });
    expect(codesOf(PLAIN_MEMBER_ID, 'available')).toEqual(expect.arrayContaining(['LD-1002', 'LD-1003']));
  });
});

describe('redemption of an available coupon', () => {
  // The code goes from the pool straight to the used side, so it is not seen as available in the
  // member's wallet. Owner and store are both checked because the redemption sets them together.
  it('takes a code from the pool, used at the store, into the member’s used wallet', () => {
    expect(store.redeemAvailableCoupon(friend(), 'cpn-home150', 'NORDHOME')).toEqual({ success: true });
    const used = store.wallet(friend(), 'used');
    expect(used.map((e) => e.coupon.id)).toEqual(['cpn-home150']);
    expect(used[0].codes[0]).toMatchObject({ redeemStore: 'NORDHOME', ownerId: FRIEND_MEMBER_ID });
  });

  // A coupon that is unknown and one that is no longer listed fail in the same lookup, so they
  // share an error code. The store rows then separate a code that names no store from a store the
  // coupon excludes.
  it.each([
    ['an unknown coupon', 'cpn-none', 'NORDHOME', 'ParameterError'],
    ['a coupon no longer listed', 'cpn-autumn', 'BEANLEAF', 'ParameterError'],
    ['an unknown store', 'cpn-home150', 'NOWHERE', 'ParameterError'],
    ['a store that does not take it', 'cpn-home150', 'SAKURA', 'PermissionError'],
  ])('refuses %s', (_name, couponId, storeCode, errorCode) => {
    expect(store.redeemAvailableCoupon(friend(), couponId, storeCode)).toMatchObject({
      success: false,
      errorCode,
    });
  });

  // Two limits are told apart here. The friend's second cpn-home150 hits the personal quota, which
  // is checked before the pool. For cpn-redpacket the friend takes the last free code, so a
  // different member, with no quota problem, meets the empty pool and gets ParameterError.
  it('counts the quota and refuses once the pool is empty', () => {
    expect(store.redeemAvailableCoupon(friend(), 'cpn-home150', 'NORDHOME').success).toBe(true);
    expect(store.redeemAvailableCoupon(friend(), 'cpn-home150', 'NORDHOME').errorCode).toBe(
      'LMOVExceedQuotaError',
    );
    expect(store.redeemAvailableCoupon(friend(), 'cpn-redpacket', 'CONCIERGE').success).toBe(true);
    expect(store.redeemAvailableCoupon(plain(), 'cpn-redpacket', 'CONCIERGE')).toMatchObject({
      success: false,
      errorCode: 'ParameterError',
    });
  });
});

describe('transfer', () => {
  it('moves the code to the receiver’s wallet, the receiver named in any case', () => {
    // The receiver is written in lower case on purpose; both IDs are upper-cased before they are
    // compared.
    expect(store.transferCoupon(plain(), 'cpn-parking', 'PK-1002', 'lm10000003')).toEqual({ success: true });
    expect(codesOf(PLAIN_MEMBER_ID, 'available')).not.toContain('PK-1002');
    expect(codesOf(FRIEND_MEMBER_ID, 'available')).toContain('PK-1002');
  });

  // The checks run in the order code, transferability, receiver, so a row must pass the earlier
  // ones to reach its own error. The last two rows cover the two levels of the rule: cpn-coffee
  // bars transfer for the whole coupon, PC-1002 only for that code.
  it.each([
    [
      'a code that is not the member’s',
      'cpn-parking',
      'PK-2001',
      'LM10000003',
      'LMOVTransferCouponInvalidCoupon',
    ],
    ['a used code', 'cpn-autumn', 'AU-1002', 'LM10000003', 'LMOVTransferCouponInvalidCoupon'],
    ['an unknown receiver', 'cpn-parking', 'PK-1001', 'LM99999999', 'LMOVTransferCouponInvalidReceiver'],
    ['the member as receiver', 'cpn-parking', 'PK-1001', 'LM10000001', 'LMOVTransferCouponInvalidReceiver'],
    [
      'a coupon that is not transferable',
      'cpn-coffee',
      'CF-1001',
      'LM10000003',
      'LMOVTransferCouponNotTransferable',
    ],
    [
      'a code that is not transferable',
      'cpn-popcorn',
      'PC-1002',
      'LM10000003',
      'LMOVTransferCouponNotTransferable',
    ],
  ])('refuses %s', (_name, couponId, code, receiver, errorCode) => {
    expect(store.transferCoupon(plain(), couponId, code, receiver)).toMatchObject({
      success: false,
      errorCode,
    });
    // The friend is the receiver named in several rows, so this catches a transfer that reports an
    // error after already moving the code.
    expect(store.data.codes.find((c) => c.code === code)?.ownerId).not.toBe(FRIEND_MEMBER_ID);
  });
});

describe('club gifts', () => {
  it('lists active gifts apart from used and expired ones', () => {
    expect(store.gifts(club(), 'available').map((g) => g.id)).toEqual([
      'gift-tea',
      'gift-cake',
      'gift-cinema',
    ]);
    // gift-spa has been used and gift-scarf has expired; the used side holds both kinds.
    expect(store.gifts(club(), 'used').map((g) => g.id)).toEqual(['gift-spa', 'gift-scarf']);
  });

  it('redeems an active gift with a shop pass code once', () => {
    expect(store.redeemGift(club(), 'gift-tea', '3333')).toEqual({ success: true, giftId: 'gift-tea' });
    expect(store.gifts(club(), 'used').map((g) => g.id)).toContain('gift-tea');
    // The first call set the stored status to Used, so the repeat stops at the status check before
    // the pass code is looked at.
    expect(store.redeemGift(club(), 'gift-tea', '3333').success).toBe(false);
  });

  // The member outside the club is refused before the gift is looked up, hence PermissionError
  // although gift-tea is not theirs either.
  it.each([
    ['a wrong pass code', CLUB_MEMBER_ID, 'gift-tea', '0000', 'ParameterError'],
    ['a used gift', CLUB_MEMBER_ID, 'gift-spa', '3333', 'ParameterError'],
    ['an expired gift', CLUB_MEMBER_ID, 'gift-scarf', '7777', 'ParameterError'],
    ['a member outside the club', PLAIN_MEMBER_ID, 'gift-tea', '3333', 'PermissionError'],
  ])('refuses %s', (_name, memberId, giftId, passCode, errorCode) => {
    expect(store.redeemGift(store.member(memberId)!, giftId, passCode)).toMatchObject({
      success: false,
      errorCode,
    });
  });
});

describe('club rewards', () => {
  it('deducts the points once and puts the gift in the wallet', () => {
    expect(store.redeemReward(club(), 'RMG-DINING200')).toEqual({ success: true });
    // The balance starts at 2400 and the reward costs 1200, so one deduction leaves 1200; a double
    // one would leave 0.
    expect(club().aur?.pointBalance).toBe(1200);
    // New gifts are appended to the data set and the filter keeps its order, so the last available
    // gift is the one just redeemed.
    const added = store.gifts(club(), 'available').at(-1)!;
    expect(added).toMatchObject({ rewardType: 'Coupon', redeemType: 'ShopCode', status: 'Active' });
    expect(added.name.en).toBe('HK$200 Dining Voucher');
  });

  // This reward costs the whole balance of 2400. Having exactly enough points must pass, and the
  // refusal that follows must not push the balance below zero.
  it('spends a balance down to zero and then refuses', () => {
    expect(store.redeemReward(club(), 'RMG-DIFFUSER').success).toBe(true);
    expect(club().aur?.pointBalance).toBe(0);
    expect(store.redeemReward(club(), 'RMG-COFFEE')).toMatchObject({
      success: false,
      errorCode: 'ParameterError',
    });
    expect(club().aur?.pointBalance).toBe(0);
  });

  it.each([
    ['too few points', CLUB_MEMBER_ID, 'RMG-SILKSCARF', 'ParameterError'],
    ['a sold-out reward', CLUB_MEMBER_ID, 'RMG-PARKING5', 'ParameterError'],
    ['an unknown reward', CLUB_MEMBER_ID, 'RMG-NONE', 'ParameterError'],
    ['a member outside the club', PLAIN_MEMBER_ID, 'RMG-COFFEE', 'PermissionError'],
  ])('refuses %s and keeps the balance', (_name, memberId, reward, errorCode) => {
    expect(store.redeemReward(store.member(memberId)!, reward)).toMatchObject({ success: false, errorCode });
    // 2400 is the seeded balance, so a refusal has to come before any points are deducted.
    expect(club().aur?.pointBalance).toBe(2400);
  });
});
