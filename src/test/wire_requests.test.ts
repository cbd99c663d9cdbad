// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type FieldNode,
  type OperationDefinitionNode,
  parse,
  print,
  type SelectionSetNode,
  visit,
} from 'graphql';

import { startServer, type RunningServer } from '../../server/server';
import { ENGLISH } from '../app/core/locale';
import {
  addTypename,
  type FetchPolicy as FetchPolicyName,
  FetchPolicy,
  GAUROffersReq,
  GAUROfferType,
  GAURRewardsReq,
  GCheckAURRedeemPasswordReq,
  GCheckLMOVRedeemPasswordReq,
  GDeregisterPushNotificationReq,
  GDevicePlatform,
  GgetAURWalletAvailableCouponsReq,
  GgetAURWalletUsedCouponsReq,
  GgetFeaturedHappeningsReq,
  GgetFeaturedRestaurantsReq,
  GgetFeaturedShopsReq,
  GgetHappeningReq,
  GgetHappeningsReq,
  GgetLMOVCampaignsReq,
  GgetOffersReq,
  GgetRestaurantsReq,
  GgetShopsReq,
  GgetStackedWalletAvailableCouponsReq,
  GgetStackedWalletUsedCouponsReq,
  GgetUserReq,
  GGetLmovInboxMessagesReq,
  GgetWalletAvailableCouponsReq,
  GLanguage,
  GLMOVCouponsReq,
  GloginReq,
  GOfferType,
  GredeemLMOVAvailableCouponReq,
  GredeemLMOVWalletCouponReq,
  GRedeemGiftReq,
  GRedeemRewardReq,
  GRegisterPushNotificationReq,
  GSendForgotPasswordTokenReq,
  GTransferLMOVCouponReq,
  requestBody,
} from '../app/data/graphql';
import { INVALID_GRAPHQL_TYPE } from '../app/data/model/model_errors';
import { LMOVCouponModel } from '../app/data/model/lmov_coupon';
import { AURWalletRepository } from '../app/data/repository/aur_gift_repository';
import {
  registerAPIProvider,
  resetAPIProviderRegistration,
} from '../app/data/repository/api_provider_repository_mixin';
import { HappeningRepository } from '../app/data/repository/happening_repository';
import { LMOVCouponRepository } from '../app/data/repository/lmov_coupon_repository';
import { NotificationRepository } from '../app/data/repository/notification_repository';
import { APIProvider, type GraphQLRequest } from '../app/data/provider/api_provider';
import { createUrqlTransport } from '../app/data/provider/graphql_client';
import { takeConsoleOutput } from './console_guard';

const DOCUMENTS = join(__dirname, '../app/data/graphql');

/** Every operation document, parsed from its own file by graphql-js, by operation name. */
const documents = new Map<string, OperationDefinitionNode>(
  readdirSync(DOCUMENTS)
    .filter((file) => file.endsWith('.graphql') && file !== 'schema.graphql')
    .map((file) => {
      // Takes the first definition alone, so each file must begin with its operation.
      const definition = parse(readFileSync(join(DOCUMENTS, file), 'utf8'))
        .definitions[0] as OperationDefinitionNode;
      // The name is the map key, so an unnamed operation would throw here, and two files with the
      // same operation name would collapse into one entry.
      return [definition.name!.value, definition];
    }),
);

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the clients read the address from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

/**
 * Posts to the server's control routes and returns the parsed answer. A refused call fails the
 * test on the spot.
 */
async function control(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return response.json();
}

async function recordedBodies(): Promise<string[]> {
  // Bodies come back as raw strings, which lets the tests check the order of keys as sent.
  return ((await control('requests')) as { requests: string[] }).requests;
}

/**
 * Builds a client on the real urql transport, without storage, and registers it. Tests use the
 * returned object directly, while the repositories they create reach the same client through the
 * registration.
 */
function client(): APIProvider {
  const api = new APIProvider(
    { value: ENGLISH },
    {
      readEndpoint: () => `${server.url}/graphql`,
      createTransport: (options) => createUrqlTransport({ ...options, storage: null }),
      log: { info: () => {}, error: () => {} },
    },
  );
  registerAPIProvider(api);
  return api;
}

/**
 * Logs in through the client itself, so the login is one more request to the server. A test that
 * counts bodies must take its baseline after this. The token then goes with the client's later
 * requests.
 */
async function signIn(api: APIProvider): Promise<void> {
  const data = await api.executeQuery(
    GloginReq((b) => {
      b.fetchPolicy = FetchPolicy.NoCache;
      Object.assign(b.vars, {
        email: 'marcus.leung@lumera.test',
        password: 'Aurelia#2026',
        deviceId: 'wire',
      });
    }),
  );
  api.authorization = data!.login.apiToken;
}

/** The selection sets of a document, root first, each with the names of its fields in order. */
function selectionSets(definition: { selectionSet: SelectionSetNode }): string[][] {
  // The visitor enters a parent before its children, which puts the root set first. An inline
  // fragment has no name and would throw here, so the documents are taken to hold named
  // selections.
  const sets: string[][] = [];
  visit(definition as never, {
    SelectionSet(node: SelectionSetNode) {
      sets.push(node.selections.map((s) => (s as FieldNode).name.value));
    },
  });
  return sets;
}

function withoutTypename(definition: OperationDefinitionNode): string {
  return print(
    visit(definition, {
      // In a graphql-js visitor, returning null deletes the node and returning undefined leaves
      // it. Printing afterwards evens out the layout, so two documents can be compared as text.
      Field: (node) => (node.name.value === '__typename' ? null : undefined),
    }),
  );
}

/**
 * Returns a builder callback for requests where the fetch policy is the one thing to set.
 */
const withPolicy = (policy: FetchPolicyName) => (b: { fetchPolicy: FetchPolicyName | null }) => {
  b.fetchPolicy = policy;
};

// Variables are set in another order than the document's, so the order on the wire is the client's.
const OPERATIONS: ReadonlyArray<[string, () => GraphQLRequest<unknown>, Record<string, unknown>]> = [
  [
    'login',
    () =>
      GloginReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        // The email is left unset, so the expected variables have no such key: an unset variable
        // must be absent on the wire, not sent as null.
        Object.assign(b.vars, {
          countryCode: '852',
          mobileNumber: '98765432',
          password: 'Aurelia#2026',
          deviceId: 'wire',
        });
      }),
    { deviceId: 'wire', password: 'Aurelia#2026', mobileNumber: '98765432', countryCode: '852' },
  ],
  ['getUser', () => GgetUserReq(withPolicy(FetchPolicy.NetworkOnly)), {}],
  [
    'SendForgotPasswordToken',
    () =>
      GSendForgotPasswordTokenReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        b.vars.email = 'ivy.wong@lumera.test';
      }),
    { email: 'ivy.wong@lumera.test' },
  ],
  [
    'RegisterPushNotification',
    () =>
      GRegisterPushNotificationReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        // Enum members are set as objects but must travel as their names, so GLanguage.TradChinese
        // is expected as "TradChinese".
        Object.assign(b.vars, {
          deviceType: GDevicePlatform.Android,
          language: GLanguage.TradChinese,
          registrationId: 'push-1',
        });
      }),
    { registrationId: 'push-1', language: 'TradChinese', deviceType: 'Android' },
  ],
  [
    'DeregisterPushNotification',
    () =>
      GDeregisterPushNotificationReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        b.vars.registrationId = 'push-1';
      }),
    { registrationId: 'push-1' },
  ],
  ['GetLmovInboxMessages', () => GGetLmovInboxMessagesReq(withPolicy(FetchPolicy.NetworkOnly)), {}],
  [
    'getHappenings',
    () =>
      GgetHappeningsReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        // The offset of 0 has to reach the wire; a client that dropped falsy values would fail on
        // this row.
        Object.assign(b.vars, { name: 'Jazz', offset: 0, limit: 5 });
      }),
    { limit: 5, offset: 0, name: 'Jazz' },
  ],
  ['getFeaturedHappenings', () => GgetFeaturedHappeningsReq(withPolicy(FetchPolicy.NetworkOnly)), {}],
  [
    'getHappening',
    () =>
      GgetHappeningReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        // The list variable is filled through its builder. The ids are out of numeric order on
        // purpose of the comparison: arrays are matched by position, so [2, 1] must not arrive
        // sorted.
        b.vars.happeningId.addAll([2, 1]);
      }),
    { happeningId: [2, 1] },
  ],
  ['getShops', () => GgetShopsReq(withPolicy(FetchPolicy.NetworkOnly)), {}],
  ['getFeaturedShops', () => GgetFeaturedShopsReq(withPolicy(FetchPolicy.NetworkOnly)), {}],
  ['getRestaurants', () => GgetRestaurantsReq(withPolicy(FetchPolicy.NetworkOnly)), {}],
  ['getFeaturedRestaurants', () => GgetFeaturedRestaurantsReq(withPolicy(FetchPolicy.NetworkOnly)), {}],
  [
    'getOffers',
    () =>
      GgetOffersReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        // Combines an enum with two numbers, again set in an order that differs from the expected
        // object.
        Object.assign(b.vars, { type: GOfferType.MerchantOffers, offset: 10, limit: 10 });
      }),
    { limit: 10, offset: 10, type: 'MerchantOffers' },
  ],
  [
    'AUROffers',
    () =>
      GAUROffersReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        b.vars.offerType = GAUROfferType.Birthday;
      }),
    { offerType: 'Birthday' },
  ],
  ['AURRewards', () => GAURRewardsReq(withPolicy(FetchPolicy.NetworkOnly)), {}],
  ['getLMOVCampaigns', () => GgetLMOVCampaignsReq(withPolicy(FetchPolicy.NetworkOnly)), {}],
  [
    'LMOVCoupons',
    () =>
      GLMOVCouponsReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        Object.assign(b.vars, { campaignId: 'camp-1', name: 'Dine', offset: 0, limit: 10 });
      }),
    { limit: 10, offset: 0, name: 'Dine', campaignId: 'camp-1' },
  ],
  [
    'CheckLMOVRedeemPassword',
    () =>
      GCheckLMOVRedeemPasswordReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        b.vars.password = '3333';
      }),
    { password: '3333' },
  ],
  [
    'redeemLMOVAvailableCoupon',
    () =>
      GredeemLMOVAvailableCouponReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        // Whether the server accepts this redemption does not matter here: the sending loop turns
        // a rejection into null, and the assertions look at the recorded body.
        Object.assign(b.vars, { storeCode: 'SAKURA', couponId: 'cpn-sushi' });
      }),
    { couponId: 'cpn-sushi', storeCode: 'SAKURA' },
  ],
  [
    'redeemLMOVWalletCoupon',
    () =>
      GredeemLMOVWalletCouponReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        // This operation spells its variable couponID, while its neighbours use couponId. The
        // spelling has to match the document, since variables are matched by exact name.
        Object.assign(b.vars, { redeemPassword: '3333', couponCode: 'D50-2001', couponID: 'cpn-dining50' });
      }),
    { couponID: 'cpn-dining50', couponCode: 'D50-2001', redeemPassword: '3333' },
  ],
  [
    'TransferLMOVCoupon',
    () =>
      GTransferLMOVCouponReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        Object.assign(b.vars, { receiverId: 'LM10000003', couponCode: 'PK-2001', couponId: 'cpn-parking' });
      }),
    { couponId: 'cpn-parking', couponCode: 'PK-2001', receiverId: 'LM10000003' },
  ],
  ['getWalletAvailableCoupons', () => GgetWalletAvailableCouponsReq(withPolicy(FetchPolicy.NoCache)), {}],
  [
    'getStackedWalletAvailableCoupons',
    () => GgetStackedWalletAvailableCouponsReq(withPolicy(FetchPolicy.NoCache)),
    {},
  ],
  ['getStackedWalletUsedCoupons', () => GgetStackedWalletUsedCouponsReq(withPolicy(FetchPolicy.NoCache)), {}],
  [
    'getAURWalletAvailableCoupons',
    () => GgetAURWalletAvailableCouponsReq(withPolicy(FetchPolicy.NoCache)),
    {},
  ],
  ['getAURWalletUsedCoupons', () => GgetAURWalletUsedCouponsReq(withPolicy(FetchPolicy.NoCache)), {}],
  [
    'CheckAURRedeemPassword',
    () =>
      GCheckAURRedeemPasswordReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        b.vars.password = '1111';
      }),
    { password: '1111' },
  ],
  [
    'RedeemGift',
    () =>
      GRedeemGiftReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        Object.assign(b.vars, { shopPassCode: '1111', giftId: 'gift-tea' });
      }),
    { giftId: 'gift-tea', shopPassCode: '1111' },
  ],
  [
    'RedeemReward',
    () =>
      GRedeemRewardReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        b.vars.rewardMemberGroupId = 'RMG-DIFFUSER';
      }),
    { rewardMemberGroupId: 'RMG-DIFFUSER' },
  ],
];

// Drops the registered client after each test, so a repository in the next test cannot pick up the
// old one.
afterEach(resetAPIProviderRegistration);

describe('what the client sends for every operation', () => {
  it('covers every document that the app sends', () => {
    // These two documents have no row in the table, so the 32 documents leave 30 operations to
    // send.
    const unsent = ['getAppSettings', 'getWalletUsedCoupons'];
    // Both lists are sorted, so the order of the rows is free, but a missing, extra or repeated
    // row fails.
    expect(OPERATIONS.map(([name]) => name).sort()).toEqual(
      [...documents.keys()].filter((name) => !unsent.includes(name)).sort(),
    );
    // Pins the number of documents, so adding one, or giving two the same operation name, shows up
    // here.
    expect(documents.size).toBe(32);
  });

  it('is the operation own body, variables in document order, "__typename" first in every selection', async () => {
    await control('reset');
    const api = client();
    await signIn(api);
    // Taken after signing in, so the login sent by signIn is not mistaken for the table's own
    // login row.
    const before = (await recordedBodies()).length;
    // Sent one after the other, so the n-th recorded body belongs to the n-th operation.
    for (const [, make] of OPERATIONS) await api.executeQuery(make()).catch(() => null);
    const bodies = (await recordedBodies()).slice(before);
    // The pairing by index below depends on this. An operation that sent nothing, or sent twice,
    // would shift each later body onto the wrong row. No row uses a cache-first policy, so each is
    // expected to reach the server.
    expect(bodies).toHaveLength(OPERATIONS.length);

    OPERATIONS.forEach(([name, , variables], index) => {
      // JSON.parse keeps the order of these keys, so Object.keys shows them as they were sent.
      const body = JSON.parse(bodies[index]) as Record<string, unknown>;
      const written = documents.get(name)!;
      // The variable order comes from the document's own declarations, not from the table.
      const order = (written.variableDefinitions ?? []).map((v) => v.variable.name.value);
      // The name sits on both sides of the comparison so that a failure message tells which
      // operation broke.
      expect({ name, members: Object.keys(body) }).toEqual({
        name,
        members: ['operationName', 'variables', 'query'],
      });
      expect(body.operationName).toBe(name);
      // This comparison ignores key order, which is why the next one checks the order by itself.
      expect(body.variables).toEqual(variables);
      // Declared variables that the row does not set are filtered out of the expected order.
      expect(Object.keys(body.variables as object)).toEqual(order.filter((v) => v in variables));

      const sent = parse(body.query as string).definitions[0] as OperationDefinitionNode;
      for (const fields of selectionSets(sent)) {
        // Slicing keeps an array on both sides, so an empty selection is reported as a plain
        // mismatch.
        expect({ name, fields: fields.slice(0, 1) }).toEqual({ name, fields: ['__typename'] });
        // Guards against the field being added a second time to a selection that already has it.
        expect(fields.filter((f) => f === '__typename')).toHaveLength(1);
      }
      // The added fields are stripped from the sent query alone. What remains must print exactly
      // like the written document, so the client may add type names but change nothing else.
      expect(withoutTypename(sent)).toBe(print(written));
    });
  });
});

describe('the answer\'s "__typename" through the real client', () => {
  // biome-ignore lint/suspicious/noExplicitAny: picks a member out of the server's own answer
  type Json = Record<string, any>;
  // Serves to fetch a real answer to alter. The repository under test builds its own request, and
  // the canned answer is registered by operation name without variables, so the two need not be
  // identical.
  const couponsQuery = () =>
    GLMOVCouponsReq((b) => {
      b.fetchPolicy = FetchPolicy.NoCache;
      Object.assign(b.vars, { limit: 10, offset: 0 });
    });

  /** Cans the server's own answer to `request` with one nested type name changed. */
  async function cannedWithTypename(
    api: APIProvider,
    request: GraphQLRequest<unknown>,
    pick: (data: Json) => Json,
    typename: string,
  ) {
    // Uses a plain fetch so that the client's cache does not see this answer. The query gets its
    // type names added as the client would add them, and the token is sent because some rows read
    // the member's own data.
    const answer = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: api.authorization ?? '' },
      body: JSON.stringify(requestBody(request.transformOperation(addTypename))),
    }).then((r) => r.json() as Promise<{ data: Json }>);
    // The picker returns the nested object itself, not a copy, so this assignment changes the
    // answer that is canned next.
    pick(answer.data).__typename = typename;
    await control('canned', { operationName: request.operation.operationName, body: answer });
  }

  // Returning the promise makes the runner wait for the reset before each test starts.
  beforeEach(() => control('reset'));

  // Each row gives a title, the request that fetches a real answer, a picker for the object to
  // relabel, and the repository read under test. Together the rows cover no-cache and network-only
  // reads across several repositories.
  it.each<[string, () => GraphQLRequest<unknown>, (data: Json) => Json, () => Promise<unknown>]>([
    [
      'a no-cache search',
      couponsQuery,
      (d) => d.LMOVCoupons.coupons[0],
      () => new LMOVCouponRepository().searchCoupons('', 0),
    ],
    [
      'a network-only list',
      couponsQuery,
      (d) => d.LMOVCoupons.coupons[0],
      () => new LMOVCouponRepository().getCoupons(10, 0),
    ],
    [
      'a no-cache club wallet',
      () => GgetAURWalletAvailableCouponsReq(),
      (d) => d.user.AURWallet.available[0],
      () => new AURWalletRepository().getAvailableCoupons(),
    ],
    [
      'a network-only inbox',
      () => GGetLmovInboxMessagesReq(),
      (d) => d.user.lmovInboxMessages[0],
      () => new NotificationRepository().getInboxMessage(),
    ],
    [
      'network-only featured happenings',
      () => GgetFeaturedHappeningsReq(),
      (d) => d.featuredHappenings[0],
      () => new HappeningRepository().getFeaturedHappenings(),
    ],
  ])(
    "fails %s with the models' error on a foreign type name, and reads the right one",
    async (_c, request, pick, read) => {
      const api = client();
      // Signing in has to come before canning, because the wallet and inbox rows pick objects from
      // under the signed-in user.
      await signIn(api);
      await cannedWithTypename(api, request(), pick, 'Offer');
      await expect(read()).rejects.toThrow(INVALID_GRAPHQL_TYPE);
      // The cache may warn about the foreign type (it has no key settings for it), and nothing else.
      expect(takeConsoleOutput().filter((line) => !line.startsWith('console.warn: Invalid key'))).toEqual([]);
      // After the reset the same read gets the server's own answer again, which shows that the
      // failure came from the type name. The login is repeated so that the read carries a token
      // issued after the reset.
      await control('reset');
      await signIn(api);
      // An empty list would succeed without a single type name being checked, so at least one item
      // is required.
      await expect(read()).resolves.not.toHaveLength(0);
    },
  );

  it("keeps the answer's type name in the cache, so a cache-first read fails on the miss and the hit", async () => {
    const api = client();
    await cannedWithTypename(api, couponsQuery(), (d) => d.LMOVCoupons.coupons[0], 'Offer');
    const request = GLMOVCouponsReq((b) => {
      // With this policy the first read misses and goes to the server, and the second is answered
      // from the cache.
      b.fetchPolicy = FetchPolicy.CacheFirst;
      Object.assign(b.vars, { limit: 10, offset: 0 });
    });
    // Counted after the canning step, which sends a GraphQL request of its own.
    const before = (await recordedBodies()).length;
    for (let read = 0; read < 2; read++) {
      // The query succeeds in both passes; the foreign type name does not trouble the client, and
      // the error arises when the models are built.
      const data = await api.executeQuery(request);
      const coupons = data!.LMOVCoupons!.coupons;
      // Had the cache replaced the type name with the one in its schema, the second pass would
      // read another value here.
      expect(coupons[0]!.G__typename).toBe('Offer');
      expect(() => coupons.map((c) => LMOVCouponModel.fromGraphQL(c))).toThrow(INVALID_GRAPHQL_TYPE);
    }
    // Two reads with one request prove that the second pass really was a cache hit.
    expect((await recordedBodies()).length - before).toBe(1);
  });

  it('reads a network-only answer that leaves out an optional member as sent', async () => {
    // Called for its registration alone; the repository below finds the client through it.
    client();
    const happening = {
      __typename: 'Happening',
      id: '7',
      name: 'Night market',
      body: 'b',
      eventType: 'Activities',
      location: 'L1',
      startDate: '2026-12-01T10:00:00Z',
      endDate: '2026-12-02T10:00:00Z',
      thumbnailURL: 't.png',
      coverImages: [],
      shortDescription: 's',
    };
    // The canned answer leaves out actionData, a field the query asks for, which is the case under
    // test.
    await control('canned', {
      operationName: 'getFeaturedHappenings',
      body: { data: { __typename: 'Query', featuredHappenings: [happening] } },
    });
    const [read] = await new HappeningRepository().getFeaturedHappenings();
    expect(read.name).toBe('Night market');
    // The cache notes the member it cannot store; the answer reaches the model all the same.
    expect(takeConsoleOutput()).toEqual([
      expect.stringContaining('The field at `actionData` is `undefined`'),
    ]);
  });

  it('completes an answer with neither data nor errors with no data', async () => {
    const api = client();
    // An empty object is valid JSON but carries neither data nor errors. The call must still
    // complete, giving null instead of rejecting or hanging.
    await control('canned', { operationName: 'getUser', body: {} });
    await expect(api.executeQuery(GgetUserReq(withPolicy(FetchPolicy.NetworkOnly)))).resolves.toBeNull();
    // Repeats the check with a no-cache mutation, since the query above covers the network-only
    // policy.
    await control('canned', { operationName: 'login', body: {} });
    const login = GloginReq((b) => {
      b.fetchPolicy = FetchPolicy.NoCache;
      Object.assign(b.vars, { deviceId: 'd', password: 'p', email: 'e' });
    });
    await expect(api.executeQuery(login)).resolves.toBeNull();
  });
});
