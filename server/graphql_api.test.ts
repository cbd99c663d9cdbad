// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';

import { isObjectType, parse, validate } from 'graphql';

import { createSchema } from './resolvers';
import type { RunningServer } from './server';
import { CLUB_LOGIN, call, control, FRIEND_LOGIN, loginAs, PLAIN_LOGIN, withTestServer } from './test_client';

/**
 * Filled in by the callback below, so anything that needs it, such as `server.url`, is read inside
 * a test body and not while the suites are being collected.
 */
let server: RunningServer;
withTestServer((started) => {
  server = started;
});
// Fixes the server's clock for the dates asserted below: noon at +08:00 is 04:00 UTC, the
// `usedDate` a redemption gets. Several tests spend the same codes, PK-1001 among them, so they
// also depend on starting from unspent data. A test that needs another time sets it in its own
// body, after this hook.
beforeEach(async () => {
  await control(server, 'now', { now: '2026-12-21T12:00:00+08:00' });
});

describe('schema and documents', () => {
  const documentsDir = new URL('../src/app/data/graphql/', import.meta.url);
  // schema.graphql is left out because it defines types and holds no operation to validate.
  const files = readdirSync(documentsDir).filter((f) => f.endsWith('.graphql') && f !== 'schema.graphql');

  it('validates every operation document of the app against the schema the server runs', () => {
    const schema = createSchema();
    // Guards the loop: with an empty or shortened list it would pass without checking the absent
    // documents. Adding or removing a document means changing this number.
    expect(files.length).toBe(32);
    for (const file of files) {
      const errors = validate(schema, parse(readFileSync(new URL(file, documentsDir), 'utf8')));
      // Comparing texts instead of a count makes a failure print the document's file name and the
      // reason.
      expect(errors.map((e) => `${file}: ${e.message}`)).toEqual([]);
    }
  });

  it('resolves every root field of the schema', () => {
    const schema = createSchema();
    for (const typeName of ['Query', 'Mutation']) {
      const type = schema.getType(typeName);
      if (!isObjectType(type)) throw new Error(typeName);
      // graphql falls back to reading a property of the parent value when a field has no resolver,
      // so a forgotten root field would not be reported when the schema is built.
      const missing = Object.values(type.getFields()).filter((f) => !f.resolve);
      expect(missing.map((f) => `${typeName}.${f.name}`)).toEqual([]);
    }
  });
});

describe('authentication', () => {
  // Each entry is a document's stem and its variables. The variables have to be complete, because
  // graphql checks them before it runs a resolver: a missing required one would fail with another
  // error and hide the session check.
  const userScoped: [string, Record<string, unknown>][] = [
    ['user', {}],
    ['get_lmov_inbox_messages', {}],
    ['get_stacked_wallet_available', {}],
    ['get_wallet_available', {}],
    ['get_aur_wallet_available', {}],
    ['check_lmov_redeem_password', { password: '1111' }],
    ['check_aur_redeem_password', { password: '1111' }],
    ['redeem_lmov_wallet_coupon', { couponID: 'cpn-parking', couponCode: 'PK-1001', redeemPassword: '5555' }],
    ['redeem_lmov_available_coupon', { couponId: 'cpn-home150', storeCode: 'NORDHOME' }],
    ['transfer_lmov_coupon', { couponId: 'cpn-parking', couponCode: 'PK-1001', receiverId: 'LM10000003' }],
    ['redeem_aur_gift', { giftId: 'gift-tea', shopPassCode: '3333' }],
    ['redeem_aur_reward', { rewardMemberGroupId: 'RMG-COFFEE' }],
    ['register_push_notification', { registrationId: 'push-1', language: 'English', deviceType: 'Android' }],
    ['deregister_push_notification', { registrationId: 'push-1' }],
  ];

  it.each(userScoped)(
    '%s answers UNAUTHENTICATED without a session, and with a made-up one',
    async (stem, vars) => {
      // No token and an unknown token must give the same code, so a client can treat both as
      // logged out.
      for (const token of [undefined, 'not-a-session']) {
        const answer = await call(server, stem, vars, { token });
        expect(answer.errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
      }
    },
  );

  it('leaves the data untouched when a mutation is refused for want of a session', async () => {
    // The same variables succeed with a session, as the concurrency test below shows, so only the
    // absent token can stop this redemption. The answer is ignored here; the proof is that PK-1001
    // is still available after a login.
    await call(server, 'redeem_lmov_wallet_coupon', {
      couponID: 'cpn-parking',
      couponCode: 'PK-1001',
      redeemPassword: '5555',
    });
    const token = await loginAs(server, PLAIN_LOGIN);
    const wallet = await call(server, 'get_wallet_available', {}, { token });
    expect(wallet.data.user.LMOVWallet.available.map((c: { code: string }) => c.code)).toContain('PK-1001');
  });

  it.each([
    ['e-mail', { email: 'chloe.chan@lumera.test' }],
    ['mobile number and country code', { countryCode: '852', mobileNumber: '91234567' }],
  ])('logs in by %s and reads the member with that token', async (_name, login) => {
    // The spread adds either the e-mail or the two phone fields, and both must lead to the same
    // member, LM10000001.
    const answer = await call(server, 'login', { deviceId: 'd1', password: 'Orvane#2026', ...login });
    expect(answer.data.login).toMatchObject({ success: true, errorCode: null });
    const user = await call(server, 'user', {}, { token: answer.data.login.apiToken });
    expect(user.data.user).toMatchObject({ id: 'LM10000001', firstName: 'Chloe', AURMembership: null });
  });

  it('answers a wrong password with success false and an error code, not a GraphQL error', async () => {
    const answer = await call(server, 'login', {
      deviceId: 'd1',
      password: 'wrong',
      email: PLAIN_LOGIN.email,
    });
    // A refused login is an ordinary answer: the reason stands in `errorCode`, and the error list
    // is absent altogether, not empty.
    expect(answer.errors).toBeUndefined();
    expect(answer.data.login).toMatchObject({
      success: false,
      errorCode: 'AuthenticationError',
      apiToken: null,
    });
  });

  it('forgets every session on reset', async () => {
    // The login has to come before the reset. The token was valid once, so its refusal shows that
    // the session is gone and not merely that an unknown token is refused.
    const token = await loginAs(server, PLAIN_LOGIN);
    await control(server, 'reset');
    expect((await call(server, 'user', {}, { token })).errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
  });

  it('answers the club membership of a club member', async () => {
    const token = await loginAs(server, CLUB_LOGIN);
    const user = await call(server, 'user', {}, { token });
    // `toEqual` fixes the whole object, so a field added to the user document has to be added here
    // too. The expiry, 15:59:59 UTC, is the last second of 31 December at +08:00. The redemption
    // test of the club relies on the balance of 2400.
    expect(user.data.user.AURMembership).toEqual({
      tier: 'Amber Crest',
      pointBalance: 2400,
      memberNumber: 'AC20220802',
      pointExpiryDate: '2027-12-31T15:59:59.000Z',
      monthOfBirth: 12,
      dayOfBirth: 28,
    });
  });
});

describe('language of the answers', () => {
  // Covers exact tags, regional ones and a weighted list. "en-GB" falls back to English, and
  // "zh-Hans-CN, en;q=0.8" takes its first entry. "zh-HK" and the unsupported "fr" both end at
  // Traditional Chinese, so that is the default, not English.
  it.each([
    ['en', 'Christmas Choir Night'],
    ['zh-Hant', '聖誕詩班之夜'],
    ['zh-Hans', '圣诞诗班之夜'],
    ['en-GB', 'Christmas Choir Night'],
    ['zh-Hans-CN, en;q=0.8', '圣诞诗班之夜'],
    ['zh-HK', '聖誕詩班之夜'],
    ['fr', '聖誕詩班之夜'],
    ['', '聖誕詩班之夜'],
  ])('answers "%s" with %s', async (language, name) => {
    const answer = await call(server, 'get_featured_happenings', {}, { language });
    expect(answer.data.featuredHappenings[0].name).toBe(name);
  });

  it('names the redemption store of a used code in the language asked', async () => {
    const token = await loginAs(server, CLUB_LOGIN);
    const used = await call(server, 'get_stacked_wallet_used', {}, { token, language: 'zh-Hans' });
    // Used codes are grouped under their coupon; flattening them lets the check find a code
    // without knowing which coupon holds it.
    const codes = used.data.user.LMOVWallet.usedStacked.flatMap((c: { codes: unknown[] }) => c.codes);
    expect(codes).toContainEqual(expect.objectContaining({ code: 'D50-2002', redeemLocation: '樱花食堂' }));
  });
});

describe('coupon programme', () => {
  // Flattens the stacked wallet into plain codes. It asks the server anew on each call, so a test
  // can call it after a mutation or a clock change and see the effect.
  async function availableCodes(token: string): Promise<string[]> {
    const wallet = await call(server, 'get_stacked_wallet_available', {}, { token });
    return wallet.data.user.LMOVWallet.availableStacked.flatMap((c: { codes: { code: string }[] }) =>
      c.codes.map((code) => code.code),
    );
  }

  it('answers the stores of a shop password, and none with success false for a wrong one', async () => {
    const token = await loginAs(server, PLAIN_LOGIN);
    const good = await call(server, 'check_lmov_redeem_password', { password: '3333' }, { token });
    // One password can stand for several stores. `toMatchObject` still requires exactly two stores
    // in this order, but ignores fields that are not named, such as the second store's name.
    expect(good.data.checkLMOVRedeemPassword).toMatchObject({
      success: true,
      stores: [{ code: 'JADEGARDEN', storeName: 'Jade Garden' }, { code: 'SAKURA' }],
    });
    const bad = await call(server, 'check_lmov_redeem_password', { password: '0000' }, { token });
    // A wrong password gives an empty list, not null, so a caller can go through `stores` without
    // a null check.
    expect(bad.data.checkLMOVRedeemPassword).toMatchObject({
      success: false,
      errorCode: 'ParameterError',
      stores: [],
    });
  });

  it('moves a redeemed code to the used wallet with its store and time, and refuses it twice', async () => {
    const token = await loginAs(server, PLAIN_LOGIN);
    // The store is not sent: the server derives it from the password, here "2222", and the used
    // wallet then shows it as Sakura Table.
    const vars = { couponID: 'cpn-dining50', couponCode: 'D50-1002', redeemPassword: '2222' };
    const first = await call(server, 'redeem_lmov_wallet_coupon', vars, { token });
    expect(first.data.redeemLMOVWalletCoupon).toEqual({ success: true, errorMessage: null, errorCode: null });
    // Repeats the identical request, so the only thing that has changed is that the code is
    // already used.
    const second = await call(server, 'redeem_lmov_wallet_coupon', vars, { token });
    expect(second.data.redeemLMOVWalletCoupon).toMatchObject({ success: false, errorCode: 'ParameterError' });

    expect(await availableCodes(token)).not.toContain('D50-1002');
    const used = await call(server, 'get_stacked_wallet_used', {}, { token });
    const dining = used.data.user.LMOVWallet.usedStacked.find((c: { id: string }) => c.id === 'cpn-dining50');
    // Comparing the whole list also shows that the refused second attempt added no second entry.
    // `usedDate` is the clock set before the test, not the real time.
    expect(dining.codes).toEqual([
      {
        code: 'D50-1002',
        redeemLocation: 'Sakura Table',
        expireDate: '2027-01-15T15:59:59.000Z',
        usedDate: '2026-12-21T04:00:00.000Z',
        transferable: true,
      },
    ]);
  });

  it('redeems one code once under concurrent requests', async () => {
    const token = await loginAs(server, PLAIN_LOGIN);
    const vars = { couponID: 'cpn-parking', couponCode: 'PK-1001', redeemPassword: '5555' };
    // Sends the twelve requests without waiting in between, so they can overlap on the server.
    // Which one wins is not fixed, hence the count of successes instead of a look at the first
    // answer.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => call(server, 'redeem_lmov_wallet_coupon', vars, { token })),
    );
    expect(answers.filter((a) => a.data.redeemLMOVWalletCoupon.success)).toHaveLength(1);
  });

  it('answers LMOVExceedQuotaError once the member’s quota is used', async () => {
    const token = await loginAs(server, PLAIN_LOGIN);
    // Both codes belong to one coupon. The first redemption uses up the member's quota, so LD-1002
    // is refused although it was never used itself. The calls must run one after the other for the
    // second to be the refused one.
    const redeem = (couponCode: string) =>
      call(
        server,
        'redeem_lmov_wallet_coupon',
        { couponID: 'cpn-lnydraw', couponCode, redeemPassword: '5555' },
        { token },
      );
    expect((await redeem('LD-1001')).data.redeemLMOVWalletCoupon.success).toBe(true);
    expect((await redeem('LD-1002')).data.redeemLMOVWalletCoupon).toMatchObject({
      success: false,
      errorCode: 'LMOVExceedQuotaError',
    });
  });

  it('redeems an available coupon at a store into the used wallet', async () => {
    const token = await loginAs(server, FRIEND_LOGIN);
    // This path takes a store code and no coupon code or password, since the coupon is not in the
    // wallet yet. The used wallet must then hold exactly one code for it.
    const answer = await call(
      server,
      'redeem_lmov_available_coupon',
      { couponId: 'cpn-home150', storeCode: 'NORDHOME' },
      { token },
    );
    expect(answer.data.redeemLMOVAvailableCoupon.success).toBe(true);
    const used = await call(server, 'get_stacked_wallet_used', {}, { token });
    expect(used.data.user.LMOVWallet.usedStacked[0]).toMatchObject({
      id: 'cpn-home150',
      codes: [{ redeemLocation: 'Nord Home' }],
    });
  });

  it('transfers a code into the receiver’s wallet', async () => {
    const token = await loginAs(server, PLAIN_LOGIN);
    // The receiver id is written in lower case on purpose: it must still reach member LM10000003.
    const answer = await call(
      server,
      'transfer_lmov_coupon',
      { couponId: 'cpn-popcorn', couponCode: 'PC-1001', receiverId: 'lm10000003' },
      { token },
    );
    expect(answer.data.transferLMOVCoupon).toMatchObject({ success: true });
    // Both wallets are checked, since a code that stayed with the sender would be usable twice,
    // and one missing from the receiver would be lost.
    expect(await availableCodes(token)).not.toContain('PC-1001');
    expect(await availableCodes(await loginAs(server, FRIEND_LOGIN))).toContain('PC-1001');
  });

  // Each row has one fault, so the error code can come from that alone: an unknown code, an
  // unknown receiver, then a coupon that may not be transferred. PK-1001 in the second row is a
  // real code of this member.
  it.each([
    ['cpn-parking', 'PK-9999', 'LM10000003', 'LMOVTransferCouponInvalidCoupon'],
    ['cpn-parking', 'PK-1001', 'LM00000000', 'LMOVTransferCouponInvalidReceiver'],
    ['cpn-coffee', 'CF-1001', 'LM10000003', 'LMOVTransferCouponNotTransferable'],
  ])('refuses the transfer of %s %s to %s with %s', async (couponId, couponCode, receiverId, errorCode) => {
    const token = await loginAs(server, PLAIN_LOGIN);
    const answer = await call(
      server,
      'transfer_lmov_coupon',
      { couponId, couponCode, receiverId },
      { token },
    );
    expect(answer.data.transferLMOVCoupon).toMatchObject({ success: false, errorCode });
  });

  it('lists each wallet code as a plain coupon, its dates present', async () => {
    const token = await loginAs(server, PLAIN_LOGIN);
    const wallet = await call(server, 'get_wallet_available', {}, { token });
    const available = wallet.data.user.LMOVWallet.available;
    // `every` is true for an empty list, so the check of the dates would mean nothing without this
    // one.
    expect(available.length).toBeGreaterThan(5);
    expect(
      available.every((c: { validateFrom: string; validateTo: string }) => c.validateFrom && c.validateTo),
    ).toBe(true);
  });

  it('pages the coupon list and filters it by name in the language asked', async () => {
    const all = await call(server, 'lmov_coupons', { limit: 300, offset: 0 });
    const first = await call(server, 'lmov_coupons', { limit: 10, offset: 0 });
    const second = await call(server, 'lmov_coupons', { limit: 10, offset: 10 });
    const ids = (a: typeof all) => a.data.LMOVCoupons.coupons.map((c: { id: string }) => c.id);
    // Joining the pages must give the full list without gaps, repeats or a change of order. It
    // holds only while there are at most 20 coupons, two pages of ten; a 21st would need a third
    // page here.
    expect([...ids(first), ...ids(second)]).toEqual(ids(all));
    expect(ids(first)).toHaveLength(10);
    // The search text is Chinese, so the request must ask for that language: the filter looks at
    // the translated name.
    const found = await call(
      server,
      'lmov_coupons',
      { limit: 10, offset: 0, name: '餐飲' },
      { language: 'zh-Hant' },
    );
    expect(ids(found)).toEqual(['cpn-dining50']);
  });

  it('moves codes to the used side when "now" passes their expiry', async () => {
    const token = await loginAs(server, PLAIN_LOGIN);
    // The new time is past mid-January 2027, when code D50-1002 of the same coupon expires. The
    // token was issued before the jump, so the session has to outlive it. PK-1001 staying
    // available shows that the expiry of each code counts and the wallet is not simply emptied.
    await control(server, 'now', { now: '2027-02-01T00:00:00+08:00' });
    expect(await availableCodes(token)).not.toContain('D50-1001');
    expect(await availableCodes(token)).toContain('PK-1001');
  });
});

describe('premium club', () => {
  it('lists gifts of the club member and no club wallet for a plain member', async () => {
    const club = await call(
      server,
      'get_aur_wallet_available',
      {},
      { token: await loginAs(server, CLUB_LOGIN) },
    );
    // Fixes the order as well as the types: three gifts, one for each way of redeeming.
    expect(club.data.user.AURWallet.available.map((g: { redeemType: string }) => g.redeemType)).toEqual([
      'ShopCode',
      'DisplayQRCode',
      'ScanQRCode',
    ]);
    const plain = await call(
      server,
      'get_aur_wallet_available',
      {},
      { token: await loginAs(server, PLAIN_LOGIN) },
    );
    // Null means no membership, which a client can tell from a member whose wallet is empty.
    expect(plain.data.user.AURWallet).toBeNull();
  });

  it('redeems a gift by shop pass code and answers its id', async () => {
    const token = await loginAs(server, CLUB_LOGIN);
    const answer = await call(
      server,
      'redeem_aur_gift',
      { giftId: 'gift-tea', shopPassCode: '3333' },
      { token },
    );
    expect(answer.data.redeemGift).toMatchObject({ success: true, giftID: 'gift-tea' });
    // The mutation answers only the id, so the wallet is read again to see that the gift has
    // really changed its status.
    const used = await call(server, 'get_aur_wallet_used', {}, { token });
    expect(used.data.user.AURWallet.used).toContainEqual(
      expect.objectContaining({ id: 'gift-tea', status: 'Used' }),
    );
  });

  it('deducts the points of a reward once under concurrent requests', async () => {
    const token = await loginAs(server, CLUB_LOGIN);
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        call(server, 'redeem_aur_reward', { rewardMemberGroupId: 'RMG-DIFFUSER' }, { token }),
      ),
    );
    // One request may win; the others must fail as ordinary answers with an error code.
    expect(answers.filter((a) => a.data.redeemReward.success)).toHaveLength(1);
    expect(answers.find((a) => !a.data.redeemReward.success)?.data.redeemReward.errorCode).toBe(
      'ParameterError',
    );
    const user = await call(server, 'user', {}, { token });
    // The member starts with 2400 points and one redemption takes them all: 2400 - 2400 = 0. A
    // second deduction would show as a different balance.
    expect(user.data.user.AURMembership.pointBalance).toBe(0);
  });

  it('answers success false when the points do not suffice', async () => {
    const token = await loginAs(server, CLUB_LOGIN);
    const answer = await call(
      server,
      'redeem_aur_reward',
      { rewardMemberGroupId: 'RMG-SILKSCARF' },
      { token },
    );
    expect(answer.data.redeemReward.success).toBe(false);
  });
});

describe('mall content', () => {
  it('has a happening of every event type and pages each type by ten', async () => {
    const types = ['Activities', 'Exhibitions', 'Checkpoints', 'SoloEvents', 'AUREvents'];
    for (const type of types) {
      const answer = await call(server, 'get_happenings', { limit: 10, offset: 0, type });
      // Checked before `every`, which would accept an empty answer and let a type without
      // happenings pass.
      expect(answer.data.happenings.length).toBeGreaterThan(0);
      expect(answer.data.happenings.every((h: { eventType: string }) => h.eventType === type)).toBe(true);
    }
    // Anything at offset 10 means there are more than ten activities, so the app's paging has a
    // second page to load.
    const second = await call(server, 'get_happenings', { limit: 10, offset: 10, type: 'Activities' });
    expect(second.data.happenings.length).toBeGreaterThan(0);
  });

  it('answers happenings by id in the order asked, skipping unknown ids', async () => {
    // Ids go in as numbers and come back as text. The unknown 999 leaves no null in its place, so
    // a caller must match by id and not by position.
    const answer = await call(server, 'get_happening', { happeningId: [115, 999, 101] });
    expect(answer.data.happening.map((h: { id: string }) => h.id)).toEqual(['115', '101']);
  });

  it('writes absolute image addresses into happenings, bodies included', async () => {
    const answer = await call(server, 'get_featured_happenings');
    const happening = answer.data.featuredHappenings[0];
    expect(happening.thumbnailURL).toBe(`${server.url}/images/happening_101_thumb.png`);
    // The body is Markdown, and the address is looked for in the form of an image or link target.
    // The check for braces below catches a placeholder left unfilled.
    expect(happening.body).toContain(`](${server.url}/images/happening_101_body.png)`);
    expect(happening.body).not.toContain('{{');
  });

  it.each([
    ['MallOffers', 8],
    ['MerchantOffers', 9],
    [null, 17],
  ])('pages the offers of type %s', async (type, total) => {
    // For null the variable is left out altogether, which asks for both kinds: 8 + 9 = 17.
    const vars = (offset: number) => (type ? { limit: 10, offset, type } : { limit: 10, offset });
    const first = await call(server, 'offers', vars(0));
    const second = await call(server, 'offers', vars(10));
    // Two pages of ten cover at most 20 offers. The 17 come as 10 and 7, the 8 as 8 and an empty
    // second page.
    expect(first.data.offers.length + second.data.offers.length).toBe(total);
  });

  it('answers shops with categories, some names and categories holding HTML entities', async () => {
    const answer = await call(server, 'get_shops');
    const shops = answer.data.shops as {
      name: string;
      category: { name: string }[];
      shopNumber: string | null;
    }[];
    expect(shops.length).toBeGreaterThan(20);
    // Names arrive with their entities still encoded, so the client has to decode them before
    // showing them. Cleaning up this data would take away the case the app must handle.
    expect(shops.some((s) => s.name.includes('&amp;'))).toBe(true);
    expect(shops.some((s) => s.category.some((c) => c.name === 'Home &amp; Living'))).toBe(true);
    expect(shops.some((s) => s.shopNumber === null)).toBe(true);
    const restaurants = await call(server, 'get_restaurants', {}, { language: 'zh-Hant' });
    // The slug stays the same in each language and suits comparisons; only the name is translated.
    expect(restaurants.data.restaurants[0].cuisine).toEqual([{ slug: 'cafe', name: '咖啡及甜品' }]);
  });
});

describe('push registration', () => {
  it('records the device per member and withdraws it', async () => {
    const token = await loginAs(server, PLAIN_LOGIN);
    // No member id is sent. The listing below shows LM10000001, which the server can only have
    // taken from the session.
    const vars = { registrationId: 'push-token-1', language: 'English', deviceType: 'Android' };
    expect(
      (await call(server, 'register_push_notification', vars, { token })).data.registerPushNotification
        .success,
    ).toBe(true);
    const listed = await (await control(server, 'push-registrations')).json();
    // The whole list is compared, so exactly one registration may exist. The `deviceType` sent
    // appears here as `platform`.
    expect(listed.registrations).toEqual([
      expect.objectContaining({
        registrationId: 'push-token-1',
        memberId: 'LM10000001',
        platform: 'Android',
      }),
    ]);
    const deregistered = await call(
      server,
      'deregister_push_notification',
      { registrationId: 'push-token-1' },
      { token },
    );
    expect(deregistered.data.deregisterPushNotification.success).toBe(true);
    expect((await (await control(server, 'push-registrations')).json()).registrations).toEqual([]);
  });
});

describe('inbox', () => {
  it('answers the member’s own messages', async () => {
    const token = await loginAs(server, CLUB_LOGIN);
    const answer = await call(server, 'get_lmov_inbox_messages', {}, { token, language: 'en' });
    const titles = answer.data.user.lmovInboxMessages.map((m: { title: string }) => m.title);
    expect(titles).toContain('Happy birthday month!');
    // This title must not reach the club member, which shows that the inbox is filtered by member
    // and not shared.
    expect(titles).not.toContain('Your coupon is waiting');
  });
});
