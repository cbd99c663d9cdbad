// @vitest-environment node
import { networkInterfaces } from 'node:os';

import { type RunningServer, startServer } from './server';
import { CLUB_LOGIN, call, control, documentOf, loginAs, PLAIN_LOGIN, withTestServer } from './test_client';

let server: RunningServer;
withTestServer((started) => {
  server = started;
});

function post(body: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
}

describe('app settings', () => {
  it('lists the settings as key and value texts, the placeholder an image of this server', async () => {
    const response = await fetch(`${server.url}/app-settings`);
    const settings = (await response.json()) as { key: string; value: string }[];
    expect(settings.map((s) => s.key)).toEqual(['minVersion', 'enabledCheckPoints', 'couponPlaceHolder']);
    expect(settings.every((s) => typeof s.value === 'string')).toBe(true);
    const placeholder = await fetch(settings[2].value);
    expect(placeholder.headers.get('content-type')).toBe('image/png');
  });
});

describe('bad input', () => {
  const query = documentOf('get_shops');
  it.each([
    ['malformed JSON', '{"query":', 400],
    ['a body that is no object', '[1, 2]', 400],
    ['no query', '{}', 400],
    ['a query that does not parse', JSON.stringify({ query: 'query {' }), 400],
    ['a query the schema does not have', JSON.stringify({ query: '{ nothing }' }), 400],
    ['an unknown operation name', JSON.stringify({ query, operationName: 'getNothing' }), 400],
    ['variables that are no object', JSON.stringify({ query, variables: 'x' }), 400],
    ['an oversized body', JSON.stringify({ query: 'x'.repeat(1_100_000) }), 413],
  ])('refuses %s with a 4xx answer and keeps serving', async (_name, body, status) => {
    const response = await post(body);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { errors: unknown[] }).errors.length).toBeGreaterThan(0);
    expect((await fetch(`${server.url}/app-settings`)).ok).toBe(true);
  });

  it.each([
    ['a missing required variable', { limit: 10 }],
    ['a variable of the wrong type', { limit: 'ten', offset: 0 }],
    ['an unknown enum name', { limit: 10, offset: 0, type: 'Concerts' }],
  ])('answers %s with a GraphQL error', async (_name, variables) => {
    const response = await post(JSON.stringify({ query: documentOf('get_happenings'), variables }));
    expect(response.status).toBe(400);
    expect(((await response.json()) as { data?: unknown }).data).toBeUndefined();
  });

  it.each([
    ['a negative offset', { limit: 10, offset: -1 }],
    ['a limit too large', { limit: 100_000, offset: 0 }],
  ])('answers %s with a BAD_USER_INPUT error', async (_name, variables) => {
    const answer = await call(server, 'get_happenings', variables);
    expect(answer.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
  });

  it('answers other methods and unknown paths with 405 and 404', async () => {
    expect((await fetch(`${server.url}/graphql`)).status).toBe(405);
    expect((await fetch(`${server.url}/nothing`)).status).toBe(404);
  });

  it('lets the browser app send its headers from another origin', async () => {
    const response = await fetch(`${server.url}/graphql`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});

describe('images', () => {
  it('serves a PNG with cache headers and answers a revalidation with 304', async () => {
    const response = await fetch(`${server.url}/images/coupon_dining50.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toContain('max-age=');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    const again = await fetch(`${server.url}/images/coupon_dining50.png`, {
      headers: { 'If-None-Match': response.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
  });

  it.each(['/images/../server.ts', '/images/UPPER.png', '/images/a.gif', '/images/%2e%2e%2fserver.png'])(
    'refuses %s',
    async (path) => {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    },
  );

  it('serves every image that the data set refers to', async () => {
    const token = await loginAs(server, { email: 'marcus.leung@lumera.test', password: 'Aurelia#2026' });
    const answers = await Promise.all([
      call(server, 'get_happenings', { limit: 100, offset: 0 }),
      call(server, 'get_featured_shops'),
      call(server, 'get_featured_restaurants'),
      call(server, 'offers', { limit: 100, offset: 0 }),
      call(server, 'get_aur_offers', { offerType: 'ShopAndDine' }),
      call(server, 'get_aur_rewards'),
      call(server, 'lmov_coupons', { limit: 100, offset: 0 }),
      call(server, 'get_aur_wallet_available', {}, { token }),
      call(server, 'get_stacked_wallet_available', {}, { token }),
      call(server, 'get_lmov_inbox_messages', {}, { token }),
    ]);
    const urls = new Set(
      JSON.stringify(answers).match(/http:\/\/127\.0\.0\.1:\d+\/images\/[a-z0-9_-]+\.png/g),
    );
    expect(urls.size).toBeGreaterThan(50);
    const statuses = await Promise.all(
      [...urls].map(async (url) => (await fetch(url, { method: 'HEAD' })).status),
    );
    expect(statuses.every((s) => s === 200)).toBe(true);
    // Drawing every placeholder once is heavy while the other test files run beside it.
  }, 30_000);
});

describe('control routes', () => {
  it('are refused unless the server runs in test mode', async () => {
    const plain = await startServer({ port: 0 });
    try {
      const response = await fetch(`${plain.url}/__control/reset`, { method: 'POST', body: '{}' });
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('reset brings the data back', async () => {
    const token = await loginAs(server, PLAIN_LOGIN);
    await call(
      server,
      'redeem_lmov_wallet_coupon',
      { couponID: 'cpn-parking', couponCode: 'PK-1001', redeemPassword: '5555' },
      { token },
    );
    await control(server, 'reset');
    const again = await loginAs(server, PLAIN_LOGIN);
    const wallet = await call(server, 'get_wallet_available', {}, { token: again });
    expect(wallet.data.user.LMOVWallet.available.map((c: { code: string }) => c.code)).toContain('PK-1001');
  });

  it("seeds a member's wallet and inbox to a length, again to another, refuses what it cannot, and a reset undoes it", async () => {
    const lengths = async () => {
      const token = await loginAs(server, PLAIN_LOGIN);
      const wallet = await call(server, 'get_stacked_wallet_available', {}, { token });
      const inbox = await call(server, 'get_lmov_inbox_messages', {}, { token });
      const coupons = wallet.data.user.LMOVWallet.availableStacked as { id: string; name: string }[];
      return { coupons, messages: inbox.data.user.lmovInboxMessages as { title: string }[] };
    };
    const before = await lengths();
    expect((await control(server, 'seed', { member: 'LM10000001', coupons: 200, messages: 1000 })).ok).toBe(
      true,
    );
    const seeded = await lengths();
    expect([seeded.coupons.length, seeded.messages.length]).toEqual([200, 1000]);
    expect(new Set(seeded.coupons.map((c) => c.id)).size).toBe(200);
    expect(seeded.coupons.slice(0, before.coupons.length)).toEqual(before.coupons);
    expect(seeded.messages.at(-1)!.title).toMatch(/ 999$/);
    // A seed replaces the one before.
    await control(server, 'seed', { member: 'LM10000001', coupons: 60, messages: 100 });
    const again = await lengths();
    expect([again.coupons.length, again.messages.length]).toEqual([60, 100]);
    // The other members keep their own.
    const club = await loginAs(server, CLUB_LOGIN);
    const theirs = await call(server, 'get_lmov_inbox_messages', {}, { token: club });
    expect(theirs.data.user.lmovInboxMessages.length).toBeLessThan(10);

    for (const body of [
      { member: 'LM404', coupons: 10 },
      { member: 'LM10000001', coupons: -1 },
      { member: 'LM10000001', messages: 5001 },
      { member: 'LM10000001', coupons: 2.5 },
    ]) {
      expect((await control(server, 'seed', body)).status).toBe(400);
    }
    await control(server, 'reset');
    expect((await lengths()).coupons).toEqual(before.coupons);
  });

  it('replays a canned answer for one operation, as often as asked', async () => {
    const body = { data: { featuredShops: [{ __typename: 'Restaurant', slug: 'x', title: null }] } };
    expect((await control(server, 'canned', { operationName: 'getFeaturedShops', body, times: 1 })).ok).toBe(
      true,
    );
    expect(await call(server, 'get_featured_shops')).toEqual({ status: 200, ...body });
    expect((await call(server, 'get_featured_shops')).data.featuredShops.length).toBeGreaterThan(0);
    expect((await call(server, 'get_featured_restaurants')).data.featuredRestaurants.length).toBeGreaterThan(
      0,
    );
  });

  it('answers HTTP 500 and malformed JSON where asked', async () => {
    await control(server, 'fault', { operationName: 'getShops', fault: 'http500', times: 1 });
    await control(server, 'fault', { operationName: 'getRestaurants', fault: 'malformedJson', times: 1 });
    const shops = await post(JSON.stringify({ operationName: 'getShops', query: documentOf('get_shops') }));
    expect(shops.status).toBe(500);
    const restaurants = await post(
      JSON.stringify({ operationName: 'getRestaurants', query: documentOf('get_restaurants') }),
    );
    await expect(restaurants.json()).rejects.toThrow();
    expect((await call(server, 'get_shops')).status).toBe(200);
  });

  it('drops the connection where asked', async () => {
    await control(server, 'fault', { operationName: '*', fault: 'drop', times: 1 });
    await expect(call(server, 'get_shops')).rejects.toThrow();
    expect((await call(server, 'get_shops')).status).toBe(200);
  });

  it('delays an answer and then answers as usual', async () => {
    await control(server, 'fault', { operationName: 'getShops', fault: 'delay', delayMs: 150, times: 1 });
    const started = Date.now();
    const answer = await call(server, 'get_shops');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.data.shops.length).toBeGreaterThan(0);
  });

  describe('on the settings route', () => {
    const settings = () => fetch(`${server.url}/app-settings`);
    const readsSettings = async (response: Response) => {
      expect(response.status).toBe(200);
      expect(((await response.json()) as unknown[]).length).toBeGreaterThan(0);
    };
    it.each<[string, Record<string, unknown>, (answer: Promise<Response>) => Promise<void>]>([
      ['http500', {}, async (answer) => expect((await answer).status).toBe(500)],
      ['malformedJson', {}, async (answer) => await expect((await answer).json()).rejects.toThrow()],
      ['drop', {}, (answer) => expect(answer).rejects.toThrow()],
      [
        'delay',
        { delayMs: 150 },
        async (answer) => {
          const started = Date.now();
          await readsSettings(await answer);
          expect(Date.now() - started).toBeGreaterThanOrEqual(140);
        },
      ],
    ])('answers with %s where asked, once, and leaves GraphQL alone', async (fault, extra, check) => {
      await control(server, 'fault', { route: '/app-settings', fault, times: 1, ...extra });
      expect((await call(server, 'get_shops')).status).toBe(200);
      await check(settings());
      await readsSettings(await settings());
    });

    it('is never met by a fault of every operation, and forgets its faults on a reset', async () => {
      await control(server, 'fault', { operationName: '*', fault: 'http500' });
      await readsSettings(await settings());
      await control(server, 'reset');
      await control(server, 'fault', { route: '/app-settings', fault: 'http500' });
      await control(server, 'reset');
      await readsSettings(await settings());
    });
  });

  it('keeps what a test plans from a request held back since the test before, and drops that request', async () => {
    await control(server, 'fault', { operationName: 'getShops', fault: 'delay', delayMs: 300, times: 1 });
    const heldBack = call(server, 'get_shops');
    // Until the server holds the request.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await control(server, 'reset');
    const body = { data: { shops: [] } };
    await control(server, 'canned', { operationName: 'getShops', body, times: 1 });
    await expect(heldBack).rejects.toThrow();
    expect(await call(server, 'get_shops')).toEqual({ status: 200, ...body });
  });

  it('sends a canned answer after a planned delay', async () => {
    await control(server, 'fault', { operationName: 'getShops', fault: 'delay', delayMs: 150, times: 1 });
    const body = { data: { shops: [] } };
    await control(server, 'canned', { operationName: 'getShops', body, times: 1 });
    const started = Date.now();
    expect(await call(server, 'get_shops')).toEqual({ status: 200, ...body });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('fills the directory with as many shops as asked, until the next reset', async () => {
    await control(server, 'shops', { count: 2000 });
    const shops = (await call(server, 'get_shops')).data.shops as { name: string; category: unknown[] }[];
    expect(shops).toHaveLength(2000);
    const initials = new Set(shops.map((shop) => shop.name[0].toLowerCase()));
    expect(initials).toEqual(new Set([...'abcdefghijklmnopqrstuvwxyz(']));
    expect(shops.every((shop) => shop.category.length === 1)).toBe(true);
    await control(server, 'reset');
    expect((await call(server, 'get_shops')).data.shops.length).toBeLessThan(100);
  });

  it('sends an image in parts, with its length, where asked', async () => {
    const path = '/images/coupon_dining50.png';
    const whole = Buffer.from(await (await fetch(`${server.url}${path}`)).arrayBuffer());
    expect(await (await control(server, 'image-pace', { path, chunks: 4, intervalMs: 60 })).json()).toEqual({
      ok: true,
    });
    const started = Date.now();
    const response = await fetch(`${server.url}${path}`);
    expect(Number(response.headers.get('content-length'))).toBe(whole.length);
    const reader = response.body!.getReader();
    const parts: Uint8Array[] = [];
    for (let read = await reader.read(); !read.done; read = await reader.read()) parts.push(read.value);
    expect(Date.now() - started).toBeGreaterThanOrEqual(170);
    expect(parts.length).toBeGreaterThanOrEqual(2);
    expect(Buffer.concat(parts)).toEqual(whole);
  });

  it.each([
    ['image-pace', { path: '/images/../server.ts', chunks: 4, intervalMs: 10 }],
    ['image-pace', { path: '/images/coupon_dining50.png', chunks: 1, intervalMs: 10 }],
    ['image-pace', { path: '/images/coupon_dining50.png', chunks: 4, intervalMs: 30_000 }],
    ['fault', { operationName: 'getShops', fault: 'explode' }],
    ['fault', { operationName: 'getShops', fault: 'delay', delayMs: -1 }],
    ['fault', { fault: 'drop' }],
    ['fault', { route: '/graphql', fault: 'drop' }],
    ['fault', { route: '/images/coupon_dining50.png', fault: 'http500' }],
    ['canned', { operationName: 'getShops' }],
    ['canned', { operationName: 'getShops', body: {}, status: 42 }],
    ['now', { now: 'yesterday' }],
    ['shops', { count: 0 }],
    ['shops', { count: 20_001 }],
    ['shops', { count: 1.5 }],
    ['nothing', {}],
  ])('refuses a bad %s request', async (path, body) => {
    const response = await control(server, path, body);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
  });
});

describe('outside test mode', () => {
  let plain: RunningServer;
  beforeAll(async () => {
    plain = await startServer({ port: 0 });
  });
  afterAll(() => plain.close());

  const ask = async (target: RunningServer, query: string, variables?: object) => {
    const response = await fetch(`${target.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    return { status: response.status, text: await response.text() };
  };

  it.each([
    ['the schema', '{ __schema { types { name } } }'],
    ['a type', '{ __type(name: "User") { fields { name } } }'],
    ['the schema under an alias', '{ shape: __schema { types { name } } }'],
  ])('refuses introspection of %s, which test mode allows', async (_case, query) => {
    const refused = await ask(plain, query);
    expect(refused.status).toBe(400);
    expect(refused.text).toContain('introspection has been disabled');
    expect(refused.text).not.toContain('"data"');
    expect((await ask(server, query)).text).toContain('"data"');
  });

  it.each([
    ['a misspelt field', '{ shop { title } }'],
    ['a misspelt argument', '{ happenings(limt: 1, offset: 0) { id } }'],
    ['a misspelt type in a fragment', '{ ...on Shp { slug } }'],
    [
      'a misspelt enum value in a variable',
      'query($type: EventType) { happenings(limit: 1, offset: 0, type: $type) { id } }',
      { type: 'Exhibitio' },
    ],
  ])(
    'gives no "Did you mean" hint on %s, which test mode gives',
    async (_case, query, variables?: object) => {
      const answer = await ask(plain, query, variables);
      expect(answer.status).toBe(400);
      expect(answer.text).not.toContain('Did you mean');
      expect((await ask(server, query, variables)).text).toContain('Did you mean');
    },
  );

  it('still runs every operation of the app', async () => {
    const shops = await call(plain, 'get_shops');
    expect(shops.data.shops.length).toBeGreaterThan(0);
    expect(await loginAs(plain, PLAIN_LOGIN)).toEqual(expect.any(String));
  });
});

describe('every answer', () => {
  it.each<[string, string, RequestInit?]>([
    ['the app settings', '/app-settings'],
    ['an image', '/images/coupon_dining50.png'],
    ['an image not there', '/images/nothing.png'],
    ['an unknown path', '/nothing'],
    [
      'a GraphQL answer',
      '/graphql',
      { method: 'POST', body: JSON.stringify({ query: '{ featuredShops { slug } }' }) },
    ],
    ['a refused GraphQL body', '/graphql', { method: 'POST', body: '{' }],
    ['a wrong method', '/graphql'],
    ['a preflight', '/graphql', { method: 'OPTIONS' }],
    ['a control route', '/__control/requests', { method: 'POST', body: '{}' }],
  ])('tells the browser not to guess its type: %s', async (_case, path, init) => {
    const response = await fetch(`${server.url}${path}`, init);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('carries it on a revalidated image too', async () => {
    const first = await fetch(`${server.url}/images/coupon_dining50.png`);
    const again = await fetch(`${server.url}/images/coupon_dining50.png`, {
      headers: { 'If-None-Match': first.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('network', () => {
  it('listens on loopback only', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal);
    if (!outside) return;
    await expect(fetch(`http://${outside.address}:${server.port}/app-settings`)).rejects.toThrow();
  });
});

describe('the day the data is read on', () => {
  const codesHeld = async (on: RunningServer) => {
    const token = await loginAs(on, PLAIN_LOGIN);
    const wallet = await call(on, 'get_wallet_available', {}, { token });
    return (wallet.data.user.LMOVWallet.available as { code: string }[]).map((c) => c.code);
  };

  it("in test mode is the seeded data's own day, whatever the machine's date; a fixed time holds until cleared", async () => {
    // Long after the seeded coupons have run out on a real calendar.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2031-06-01T00:00:00Z') });
    const late = await startServer({ port: 0, testMode: true });
    try {
      // Valid until the seeded day's midnight.
      expect(await codesHeld(late)).toContain('W20-1001');
      await control(late, 'now', { now: '2027-01-04T00:00:00+08:00' });
      expect(await codesHeld(late)).not.toContain('W20-1001');
      await control(late, 'now', { now: null });
      expect(await codesHeld(late)).toContain('W20-1001');
    } finally {
      await late.close();
      vi.useRealTimers();
    }
  });
});
