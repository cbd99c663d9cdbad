// @vitest-environment node
import { connect } from 'node:net';

import { type RunningServer, startServer } from './server';
import {
  CLUB_LOGIN,
  call,
  control,
  FRIEND_LOGIN,
  type GraphQLAnswer,
  loginAs,
  PLAIN_LOGIN,
  withTestServer,
} from './test_client';

let server: RunningServer;
withTestServer((started) => {
  server = started;
});

async function setNow(now: string | null) {
  expect((await control(server, 'now', { now })).ok).toBe(true);
}

async function setLimits(limits: Record<string, number>) {
  expect((await control(server, 'limits', limits)).ok).toBe(true);
}

async function post(query: string, token?: string): Promise<GraphQLAnswer> {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify({ query }),
  });
  return { status: response.status, ...((await response.json()) as Omit<GraphQLAnswer, 'status'>) };
}

const redeemGift = async (token: string, giftId: string, shopPassCode: string) =>
  (await call(server, 'redeem_aur_gift', { giftId, shopPassCode }, { token })).data?.redeemGift ?? null;

const giftStatus = async (token: string, giftId: string) => {
  const { data } = await call(server, 'get_aur_wallet_available', {}, { token });
  return data.user.AURWallet.available.some((g: { id: string }) => g.id === giftId) ? 'Active' : 'gone';
};

describe('club gift redemption', () => {
  it.each([
    ['a pass code of a store the gift does not accept', 'gift-tea', '1111', null, 'PermissionError'],
    ['a pass code of no store', 'gift-tea', '0000', null, 'ParameterError'],
    ['a gift shown as a QR code', 'gift-cake', '1111', null, 'PermissionError'],
    ['a gift scanned at the counter', 'gift-cinema', '6666', null, 'PermissionError'],
    ['a gift before its start date', 'gift-tea', '3333', '2026-11-20T12:00:00+08:00', 'ParameterError'],
    ['a gift after its end date', 'gift-tea', '3333', '2027-04-01T12:00:00+08:00', 'ParameterError'],
  ])('refuses %s and keeps the gift', async (_case, giftId, passCode, now, errorCode) => {
    await setNow(now ?? '2026-12-21T12:00:00+08:00');
    const token = await loginAs(server, CLUB_LOGIN);
    const before = await giftStatus(token, giftId);
    expect(await redeemGift(token, giftId, passCode)).toMatchObject({ success: false, errorCode });
    expect(await giftStatus(token, giftId)).toBe(before);
  });

  it('redeems with a pass code of an accepting store, within the dates', async () => {
    await setNow('2026-12-21T12:00:00+08:00');
    const token = await loginAs(server, CLUB_LOGIN);
    expect(await redeemGift(token, 'gift-tea', '3333')).toMatchObject({ success: true, giftID: 'gift-tea' });
    expect(await giftStatus(token, 'gift-tea')).toBe('gone');
  });

  it("binds a reward's gift to the reward's store", async () => {
    await setNow('2026-12-21T12:00:00+08:00');
    const token = await loginAs(server, CLUB_LOGIN);
    await call(server, 'redeem_aur_reward', { rewardMemberGroupId: 'RMG-DINING200' }, { token });
    const { data } = await call(server, 'get_aur_wallet_available', {}, { token });
    const gift = data.user.AURWallet.available.at(-1);
    expect(await redeemGift(token, gift.id, '2222')).toMatchObject({
      success: false,
      errorCode: 'PermissionError',
    });
    expect(await redeemGift(token, gift.id, '3333')).toMatchObject({ success: true });
  });
});

describe('wallet coupon start date', () => {
  const redeem = async (token: string) =>
    (
      await call(
        server,
        'redeem_lmov_wallet_coupon',
        { couponID: 'cpn-lnydraw', couponCode: 'LD-1001', redeemPassword: '5555' },
        { token },
      )
    ).data.redeemLMOVWalletCoupon;

  it('refuses a coupon before its start date and redeems it from then on', async () => {
    await setNow('2026-12-14T23:00:00+08:00');
    const token = await loginAs(server, PLAIN_LOGIN);
    expect(await redeem(token)).toMatchObject({ success: false, errorCode: 'ParameterError' });
    await setNow('2026-12-15T00:00:00+08:00');
    expect(await redeem(token)).toMatchObject({ success: true });
  });
});

describe('query limits', () => {
  const aliases = (n: number, field: string) =>
    Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ');

  it.each([
    ['more fields than the cost allows', `{ ${aliases(300, '__typename')} }`, 'maxQueryCost'],
    ['more tokens than the parser reads', `{ ${aliases(1000, '__typename')} }`, 'maxQueryTokens'],
    ['a 1 MB aliased query', `{ ${aliases(40_000, 'shops { name }')} }`, 'maxQueryTokens'],
  ])('refuses %s with a GraphQL error naming the limit', async (_case, query, limit) => {
    const answer = await post(query);
    expect(answer.status).toBe(400);
    expect(answer.data).toBeUndefined();
    expect(answer.errors).toEqual([
      expect.objectContaining({
        message: expect.stringContaining(`(${limit})`),
        extensions: expect.objectContaining({ code: 'QUERY_LIMIT', limit }),
      }),
    ]);
  });

  it('refuses a deep query by the depth limit', async () => {
    await setLimits({ maxQueryDepth: 3 });
    const token = await loginAs(server, PLAIN_LOGIN);
    const answer = await call(server, 'get_stacked_wallet_available', {}, { token });
    expect(answer.errors?.[0].extensions).toMatchObject({ code: 'QUERY_LIMIT', limit: 'maxQueryDepth' });
  });

  it('executes nothing of a refused request', async () => {
    await setNow('2026-12-21T12:00:00+08:00');
    await setLimits({ maxQueryTokens: 100_000 });
    const token = await loginAs(server, PLAIN_LOGIN);
    const redeem =
      'redeemLMOVWalletCoupon(couponID: "cpn-parking", couponCode: "PK-1001", redeemPassword: "5555") { success }';
    const answer = await post(`mutation { ${aliases(126, redeem)} }`, token);
    expect(answer.errors?.[0].extensions?.limit).toBe('maxQueryCost');
    const wallet = await call(server, 'get_wallet_available', {}, { token });
    expect(wallet.data.user.LMOVWallet.available.map((c: { code: string }) => c.code)).toContain('PK-1001');
  });
});

describe('failed logins and pass codes', () => {
  const login = (identity: object, password: string) =>
    call(server, 'login', { deviceId: 'd', password, ...identity });
  const PLAIN_ID = { email: PLAIN_LOGIN.email };
  const checkCode = async (token: string, password: string) =>
    call(server, 'check_lmov_redeem_password', { password }, { token });

  it('refuses an account after too many failed logins, even with its password, then lets it in again', async () => {
    await setLimits({ failedLoginsPerAccount: 3 });
    for (let i = 0; i < 3; i++) {
      expect((await login({ email: PLAIN_LOGIN.email }, 'wrong')).data.login.success).toBe(false);
    }
    const refused = await login({ email: PLAIN_LOGIN.email }, PLAIN_LOGIN.password);
    expect(refused.errors?.[0]).toMatchObject({
      message: expect.stringContaining('Too many failed logins'),
      extensions: { code: 'RATE_LIMITED', limit: 'failedLoginsPerAccount' },
    });
    // Another account is let in; the same account under another spelling of its address is not.
    expect((await login({ email: CLUB_LOGIN.email }, CLUB_LOGIN.password)).data.login.success).toBe(true);
    expect(
      (await login({ email: ' Chloe.Chan@lumera.test' }, PLAIN_LOGIN.password)).errors?.[0].extensions?.code,
    ).toBe('RATE_LIMITED');
    // Once the failures are older than the window, they no longer count.
    await setLimits({ windowMs: 1 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await login({ email: PLAIN_LOGIN.email }, PLAIN_LOGIN.password)).data.login.success).toBe(true);
  });

  it('counts unknown accounts as any other, and failures per client address', async () => {
    await setLimits({ failedLoginsPerAddress: 3 });
    for (const email of ['nobody@lumera.test', 'noone@lumera.test', CLUB_LOGIN.email]) {
      expect((await login({ email }, 'wrong')).data.login.errorCode).toBe('AuthenticationError');
    }
    const refused = await login({ email: FRIEND_LOGIN.email }, FRIEND_LOGIN.password);
    expect(refused.errors?.[0].extensions).toMatchObject({
      code: 'RATE_LIMITED',
      limit: 'failedLoginsPerAddress',
    });
  });

  // Failures sent from elsewhere (127.0.0.2) hold back that address alone, never the member's own phone.
  const ELSEWHERE = '127.0.0.2';
  const PHONE = '127.0.0.3';

  it('never locks an account out of another address: the right password there still signs in', async () => {
    await setLimits({ failedLoginsPerAccount: 3 });
    const wrong = () =>
      call(server, 'login', { deviceId: 'x', password: 'wrong', ...PLAIN_ID }, { from: ELSEWHERE });
    for (let i = 0; i < 5; i++) await wrong();
    expect((await wrong()).errors?.[0].extensions).toMatchObject({
      code: 'RATE_LIMITED',
      limit: 'failedLoginsPerAccount',
    });
    const elsewhere = await call(server, 'login', { deviceId: 'x', ...PLAIN_LOGIN }, { from: ELSEWHERE });
    expect(elsewhere.errors?.[0].extensions?.code).toBe('RATE_LIMITED');
    const token = await loginAs(server, PLAIN_LOGIN, { from: PHONE });
    expect((await call(server, 'user', {}, { token, from: PHONE })).data.user.id).toBe('LM10000001');
    // The phone's own wrong password is its own first failure, not the eleventh.
    expect((await login(PLAIN_ID, 'wrong')).data.login.errorCode).toBe('AuthenticationError');
  });

  it('stops an address that tries many accounts, and only that address', async () => {
    await setLimits({ failedLoginsPerAddress: 3 });
    for (const email of ['nobody@lumera.test', CLUB_LOGIN.email, PLAIN_LOGIN.email]) {
      await call(server, 'login', { deviceId: 'x', password: 'wrong', email }, { from: ELSEWHERE });
    }
    const stopped = await call(server, 'login', { deviceId: 'x', ...FRIEND_LOGIN }, { from: ELSEWHERE });
    expect(stopped.errors?.[0].extensions).toMatchObject({
      code: 'RATE_LIMITED',
      limit: 'failedLoginsPerAddress',
    });
    for (const member of [PLAIN_LOGIN, CLUB_LOGIN, FRIEND_LOGIN]) {
      expect(await loginAs(server, member, { from: PHONE })).toEqual(expect.any(String));
    }
  });

  it("never stops a member's pass codes on one device for wrong ones sent from another", async () => {
    await setLimits({ failedPasswordChecksPerMember: 2 });
    const stolen = await loginAs(server, CLUB_LOGIN, { from: ELSEWHERE });
    const own = await loginAs(server, CLUB_LOGIN, { from: PHONE });
    const check = (token: string, password: string, from: string) =>
      call(server, 'check_lmov_redeem_password', { password }, { token, from });
    for (const code of ['0000', '0001']) await check(stolen, code, ELSEWHERE);
    expect((await check(stolen, '1111', ELSEWHERE)).errors?.[0].extensions?.limit).toBe(
      'failedPasswordChecksPerMember',
    );
    expect((await check(own, '1111', PHONE)).data.checkLMOVRedeemPassword.success).toBe(true);
  });

  it('counts attempts sent side by side before any of them is answered', async () => {
    await setLimits({ failedLoginsPerAccount: 3 });
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => login({ email: PLAIN_LOGIN.email }, 'wrong')),
    );
    expect(answers.filter((a) => a.data?.login).length).toBe(3);
    expect(answers.filter((a) => a.errors?.[0].extensions?.code === 'RATE_LIMITED').length).toBe(7);
  });

  it('never counts a login that succeeds', async () => {
    await setLimits({ failedLoginsPerAccount: 2, failedLoginsPerAddress: 2 });
    for (let i = 0; i < 6; i++) await loginAs(server, PLAIN_LOGIN);
    expect((await login({ email: PLAIN_LOGIN.email }, 'wrong')).data.login.errorCode).toBe(
      'AuthenticationError',
    );
  });

  it('refuses pass codes after too many wrong ones of a member, whichever operation sent them', async () => {
    await setLimits({ failedPasswordChecksPerMember: 3 });
    const token = await loginAs(server, CLUB_LOGIN);
    expect((await checkCode(token, '0000')).data.checkLMOVRedeemPassword.success).toBe(false);
    expect(
      (await call(server, 'check_aur_redeem_password', { password: '0001' }, { token })).data,
    ).toBeTruthy();
    expect((await redeemGift(token, 'gift-tea', '0002')).success).toBe(false);
    const refused = await checkCode(token, '1111');
    expect(refused.errors?.[0]).toMatchObject({
      message: expect.stringContaining('Too many wrong pass codes'),
      extensions: { code: 'RATE_LIMITED', limit: 'failedPasswordChecksPerMember' },
    });
    expect(await redeemGift(token, 'gift-tea', '3333')).toBeNull();
    const other = await loginAs(server, PLAIN_LOGIN);
    expect((await checkCode(other, '1111')).data.checkLMOVRedeemPassword.success).toBe(true);
  });

  it('limits pass codes per client address across members', async () => {
    await setLimits({ failedPasswordChecksPerAddress: 2 });
    const club = await loginAs(server, CLUB_LOGIN);
    const plain = await loginAs(server, PLAIN_LOGIN);
    await checkCode(club, '0000');
    await checkCode(plain, '0000');
    expect((await checkCode(plain, '1111')).errors?.[0].extensions?.limit).toBe(
      'failedPasswordChecksPerAddress',
    );
  });

  it('starts afresh at a reset, with the limits the server started with', async () => {
    await setLimits({ failedLoginsPerAccount: 1 });
    await login({ email: PLAIN_LOGIN.email }, 'wrong');
    await control(server, 'reset');
    const limits = (await (await control(server, 'limits', {})).json()) as { limits: Record<string, number> };
    expect(limits.limits.failedLoginsPerAccount).toBe(10);
    expect((await login({ email: PLAIN_LOGIN.email }, PLAIN_LOGIN.password)).data.login.success).toBe(true);
  });

  it('refuses limit settings it does not know', async () => {
    expect((await control(server, 'limits', { loginLimit: 3 })).status).toBe(400);
    expect((await control(server, 'limits', { windowMs: -5 })).status).toBe(400);
  });
});

describe('session expiry', () => {
  it('refuses a token once it is older than the session lifetime', async () => {
    await setLimits({ sessionTtlMs: 300 });
    const token = await loginAs(server, PLAIN_LOGIN);
    expect((await call(server, 'user', {}, { token })).data.user.id).toBe('LM10000001');
    await new Promise((resolve) => setTimeout(resolve, 350));
    const expired = await call(server, 'user', {}, { token });
    expect(expired.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
    // Forgotten, not only out of date: a longer lifetime does not bring it back.
    await setLimits({ sessionTtlMs: 60_000 });
    expect((await call(server, 'user', {}, { token })).errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
  });

  it('ends every session at once with a lifetime of zero', async () => {
    const token = await loginAs(server, PLAIN_LOGIN);
    await setLimits({ sessionTtlMs: 0 });
    expect((await call(server, 'get_wallet_available', {}, { token })).errors?.[0].extensions?.code).toBe(
      'UNAUTHENTICATED',
    );
  });

  it('does not expire sessions when the data clock moves', async () => {
    const token = await loginAs(server, PLAIN_LOGIN);
    await setNow('2030-01-01T00:00:00Z');
    expect((await call(server, 'user', {}, { token })).data.user.id).toBe('LM10000001');
  });
});

describe('responsiveness', () => {
  it('answers other clients while logins are being checked', async () => {
    const finished: string[] = [];
    const logins = Array.from({ length: 8 }, (_, i) =>
      call(server, 'login', { deviceId: 'd', password: `wrong-${i}`, email: `x${i}@lumera.test` }).then(() =>
        finished.push('login'),
      ),
    );
    const settings = fetch(`${server.url}/app-settings`).then(() => finished.push('settings'));
    await Promise.all([...logins, settings]);
    expect(finished.indexOf('settings')).toBeLessThan(finished.length - 1);
  });
});

describe('HTTP time-outs', () => {
  let slow: RunningServer;
  beforeAll(async () => {
    slow = await startServer({ port: 0, timeouts: { headersMs: 200, requestMs: 300, keepAliveMs: 200 } });
  });
  afterAll(() => slow.close());

  /** Sends `text` and waits until the server closes the connection; answers what it sent back. */
  function halfRequest(text: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(slow.port, '127.0.0.1', () => socket.write(text));
      let answer = '';
      socket.on('data', (chunk) => {
        answer += chunk;
      });
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  it.each([
    ['half the headers', 'POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: appl'],
    [
      'half the body',
      'POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"query":',
    ],
  ])('drops a client that sends %s, and serves others meanwhile', async (_case, text) => {
    const dropped = halfRequest(text);
    expect((await fetch(`${slow.url}/app-settings`)).ok).toBe(true);
    const answer = await dropped;
    expect(answer).not.toContain('200 OK');
  });

  it('closes an idle kept-alive connection', async () => {
    const answer = await halfRequest('GET /app-settings HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(answer).toContain('200 OK');
  });
});
