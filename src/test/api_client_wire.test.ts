// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer, type RunningServer } from '../../server/server';
import { ENGLISH, type Locale, TRADITIONAL_CHINESE } from '../app/core/locale';
import { type FetchPolicy, GgetUserReq } from '../app/data/graphql';
import { APIProvider } from '../app/data/provider/api_provider';
import { AuthenticationError, ConnectionError, GraphQLException } from '../app/data/provider/errors';
import { createUrqlTransport } from '../app/data/provider/graphql_client';
import {
  registerAPIProvider,
  resetAPIProviderRegistration,
} from '../app/data/repository/api_provider_repository_mixin';
import { AppSettingRepository } from '../app/data/repository/app_setting_repository';
import { AuthenticationRepository } from '../app/data/repository/authentication_repository';
import { takeConsoleOutput } from './console_guard';

interface Seen {
  method: string;
  headers: IncomingHttpHeaders;
  body: { query: string; variables: unknown; operationName: string };
}

let canned: { status: number; body: string; delayMs?: number } = { status: 200, body: '{"data":{}}' };
const seen: Seen[] = [];
let recorder: Server;
let recorderUrl: string;
let local: RunningServer;

beforeAll(async () => {
  recorder = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => {
      text += chunk;
    });
    req.on('end', () => {
      seen.push({ method: req.method ?? '', headers: req.headers, body: JSON.parse(text || '{}') });
      setTimeout(() => {
        res.writeHead(canned.status, { 'Content-Type': 'application/json' });
        res.end(canned.body);
      }, canned.delayMs ?? 0);
    });
  });
  await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
  recorderUrl = `http://127.0.0.1:${(recorder.address() as AddressInfo).port}/graphql`;
  local = await startServer({ port: 0, testMode: true });
});

afterAll(async () => {
  recorder.closeAllConnections();
  await new Promise((resolve) => recorder.close(resolve));
  await local.close();
});

beforeEach(() => {
  seen.length = 0;
  canned = { status: 200, body: '{"data":{"__typename":"Query","user":null}}' };
});

function provider(endpoint: string, locale: Locale = ENGLISH, timeoutMs?: number, errors: string[] = []) {
  return new APIProvider(
    { value: locale },
    {
      readEndpoint: () => endpoint,
      createTransport: (options) => createUrqlTransport({ ...options, storage: null, timeoutMs }),
      log: { info: () => {}, error: (_owner, message) => errors.push(message) },
    },
  );
}

// The user query's required members, and the answer around one user.
const USER = {
  __typename: 'User',
  id: 'LM1',
  email: 'wire@example.test',
  firstName: 'F',
  lastName: 'L',
  mobile: '91234567',
  countryCode: '852',
  gender: 'Female',
};
const userAnswer = (user: unknown) => JSON.stringify({ data: { __typename: 'Query', user } });

const setLocale = (api: APIProvider, locale: Locale) => {
  (api as unknown as { locale: { value: Locale } }).locale.value = locale;
};

const userRequest = (fetchPolicy: FetchPolicy = 'NetworkOnly') =>
  GgetUserReq((b) => {
    b.fetchPolicy = fetchPolicy;
  });

describe('the API client on the wire', () => {
  it('posts to the endpoint with the base headers, the locale and the exact token', async () => {
    const api = provider(recorderUrl, TRADITIONAL_CHINESE);
    api.authorization = 'raw-token-value';
    await api.executeQuery(userRequest());
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: '*/*',
      'accept-language': 'zh-Hant',
      authorization: 'raw-token-value',
    });
    expect(request.body.operationName).toBe('getUser');
    expect(request.body.query).toContain('__typename');
  });

  it('sends no Authorization after logout, and the new locale on the next request', async () => {
    const api = provider(recorderUrl, ENGLISH);
    api.authorization = 'tok';
    await api.executeQuery(userRequest());
    api.authorization = null;
    setLocale(api, TRADITIONAL_CHINESE);
    await api.executeQuery(userRequest());
    expect(seen[0].headers.authorization).toBe('tok');
    expect(seen[1].headers.authorization).toBeUndefined();
    expect(seen[1].headers['accept-language']).toBe('zh-Hant');
  });

  it.each([
    ['the language changes', (api: APIProvider) => setLocale(api, TRADITIONAL_CHINESE)],
    [
      'a member signs in',
      (api: APIProvider) => {
        api.authorization = 'new-session';
      },
    ],
  ])('asks again when %s while the same request is under way', async (_case, change) => {
    canned = { ...canned, delayMs: 150 };
    const api = provider(recorderUrl, ENGLISH);
    const first = api.executeQuery(userRequest());
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    change(api);
    const second = api.executeQuery(userRequest());
    await Promise.all([first, second]);
    expect(seen).toHaveLength(2);
    expect(seen[1].headers).not.toEqual(seen[0].headers);
  });

  it('shares one answer between the same requests under the same headers', async () => {
    canned = { ...canned, delayMs: 50 };
    const api = provider(recorderUrl);
    await Promise.all([api.executeQuery(userRequest()), api.executeQuery(userRequest())]);
    expect(seen).toHaveLength(1);
  });

  it('asks the server again for every network-only and no-cache request', async () => {
    const api = provider(recorderUrl);
    await api.executeQuery(userRequest('NetworkOnly'));
    await api.executeQuery(userRequest('NetworkOnly'));
    await api.executeQuery(userRequest('NoCache'));
    expect(seen).toHaveLength(3);
  });

  it.each([
    ['network-only writes the cache', 'NetworkOnly', 1],
    ['no-cache leaves it untouched', 'NoCache', 2],
  ] as const)('%s', async (_case, first, requests) => {
    const api = provider(recorderUrl);
    await api.executeQuery(userRequest(first));
    await api.executeQuery(userRequest('CacheFirst'));
    expect(seen).toHaveLength(requests);
  });

  it.each([
    ['a 500 without a GraphQL body', { status: 500, body: 'Internal error' }, ConnectionError],
    ['an HTML page', { status: 200, body: '<html></html>' }, ConnectionError],
    [
      'an unauthenticated error with a 401',
      {
        status: 401,
        body: '{"errors":[{"message":"Token expired","extensions":{"code":"UNAUTHENTICATED"}}]}',
      },
      AuthenticationError,
    ],
    [
      'a plain error',
      { status: 200, body: '{"errors":[{"message":"Bad id"}],"data":null}' },
      GraphQLException,
    ],
  ])('maps %s', async (_case, answer, type) => {
    canned = answer;
    await expect(provider(recorderUrl).executeQuery(userRequest())).rejects.toBeInstanceOf(type);
  });

  it('gives up on a server that does not answer in time', async () => {
    canned = { ...canned, delayMs: 500 };
    await expect(provider(recorderUrl, ENGLISH, 50).executeQuery(userRequest())).rejects.toBeInstanceOf(
      ConnectionError,
    );
  });

  it('maps a server that is down to ConnectionError', async () => {
    await expect(provider('http://127.0.0.1:1/graphql').executeQuery(userRequest())).rejects.toBeInstanceOf(
      ConnectionError,
    );
  });

  describe('against the local server', () => {
    const control = async (path: string, body: unknown) => {
      const response = await fetch(`${local.url}/__control/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(response.ok).toBe(true);
    };
    const signedOut = () => {
      const api = provider(`${local.url}/graphql`);
      registerAPIProvider(api);
      return api;
    };
    const device = {
      getDeviceId: async () => 'wire-test',
      getAppVersion: async () => ({ version: '1', buildNumber: '1' }),
    };

    beforeEach(() => control('reset', {}));
    afterEach(resetAPIProviderRegistration);

    // The server checks the password with a deliberately slow hash; a loaded machine takes its time.
    it('logs in, then reads the member with the token it received', async () => {
      const api = signedOut();
      const auth = new AuthenticationRepository(device);
      const login = await auth.login('Aurelia#2026', { email: 'marcus.leung@lumera.test' });
      expect(login.login.success).toBe(true);
      expect(api.authorization).toBe(login.login.apiToken);
      const user = await auth.getUser();
      expect(user?.id).toBe('LM10000002');
      expect(user?.aurMembership?.pointBalance).toBe(2400);
    }, 30_000);

    it('maps the refusal of a signed-out user query to AuthenticationError', async () => {
      signedOut();
      await expect(new AuthenticationRepository(device).getUser()).rejects.toBeInstanceOf(
        AuthenticationError,
      );
    });

    it.each([
      ['a dropped connection', 'fault', { operationName: 'getUser', fault: 'drop' }],
      ['malformed JSON', 'fault', { operationName: 'getUser', fault: 'malformedJson' }],
      [
        'an unknown enum name',
        'canned',
        {
          operationName: 'getUser',
          body: {
            data: {
              user: {
                id: 'x',
                email: 'e',
                firstName: 'f',
                lastName: 'l',
                mobile: 'm',
                countryCode: '852',
                gender: 'Other',
              },
            },
          },
        },
      ],
    ])('maps %s to ConnectionError', async (name, route, plan) => {
      signedOut();
      await control(route, plan);
      await expect(new AuthenticationRepository(device).getUser()).rejects.toBeInstanceOf(ConnectionError);
      // The cache tells of the answer it cannot key before the app's own check fails it.
      const warnings = takeConsoleOutput();
      if (name === 'an unknown enum name') expect(warnings.join('\n')).toContain("Couldn't find __typename");
      else expect(warnings).toEqual([]);
    });

    it.each([
      [
        'another error',
        'canned',
        { operationName: 'getUser', body: { errors: [{ message: 'Member locked' }] } },
        'Member locked',
      ],
      [
        'a 500 with its error list',
        'fault',
        { operationName: 'getUser', fault: 'http500' },
        'Internal server error',
      ],
    ])('carries the server message of %s', async (_case, route, plan, message) => {
      signedOut();
      await control(route, plan);
      const error = await new AuthenticationRepository(device).getUser().catch((e) => e);
      expect(error).toBeInstanceOf(GraphQLException);
      expect(String(error)).toBe(`Exception: ${message}`);
    });

    it('reads the app settings from the content endpoint', async () => {
      const settings = await new AppSettingRepository(undefined, () => local.url).getAppSettings();
      expect(settings.enabledCheckPoints).toBe(true);
    });
  });

  it.each([
    ['root fields left out', { status: 200, body: '{"data":{}}' }, 'the answer has no root field "user"'],
    ['an empty body', { status: 200, body: '' }, 'The answer is not JSON (empty)'],
    ['an HTML page', { status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' }, 'not JSON'],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, 'HTTP 502'],
    ['a list for data', { status: 200, body: '{"data":[]}' }, "Deserializing to 'GgetUserData'"],
    ['a required text null', { status: 200, body: userAnswer({ ...USER, firstName: null }) }, 'firstName'],
    ['a number for a text', { status: 200, body: userAnswer({ ...USER, mobile: 91234567 }) }, 'got number'],
    [
      'a text for a number',
      {
        status: 200,
        body: userAnswer({
          ...USER,
          AURMembership: {
            tier: 'Gold',
            pointBalance: '2400',
            memberNumber: 'A1',
            pointExpiryDate: '2027-01-01T00:00:00Z',
          },
        }),
      },
      'got string',
    ],
    ['a text for a flag', { status: 200, body: userAnswer({ ...USER, emailVerified: 'yes' }) }, 'got string'],
  ])('fails with ConnectionError on %s, logging why without the answer', async (_case, answer, reason) => {
    canned = answer;
    const errors: string[] = [];
    await expect(
      provider(recorderUrl, ENGLISH, undefined, errors).executeQuery(userRequest()),
    ).rejects.toBeInstanceOf(ConnectionError);
    expect(errors).toEqual([expect.stringMatching(/^getUser: /)]);
    expect(errors[0]).toContain(reason);
    for (const sent of ['wire@example.test', 'Wi-Fi', 'Bad gateway']) expect(errors[0]).not.toContain(sent);
    // The cache's own warnings about the answers it cannot key or complete.
    takeConsoleOutput();
  });
});
