import { parse } from '@0no-co/graphql.web';

import { ENGLISH, type Locale, TRADITIONAL_CHINESE } from '../../core/locale';
import { GloginReq, GgetUserReq, GOperation } from '../graphql';
import {
  APIProvider,
  type GraphQLAnswer,
  type GraphQLRequest,
  type GraphQLTransport,
  type ProviderLog,
  type TransportRequest,
} from './api_provider';
import { AuthenticationError, ConnectionError, GraphQLException, UnreadableAnswerError } from './errors';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const USER = GgetUserReq();
// The user query's name over a root field of its own, read by `parseData` below.
const N_OPERATION = new GOperation(parse('query getUser { n }'), 'getUser');

const request = (overrides: Partial<GraphQLRequest<{ n: number }>> = {}): GraphQLRequest<{ n: number }> => ({
  operation: N_OPERATION,
  execRequest: USER.execRequest,
  transformOperation: (transform) => USER.transformOperation(transform),
  fetchPolicy: 'NetworkOnly',
  varsToJson: () => ({ a: 1 }),
  parseData: (json) => ({ n: Number(json.n) }),
  ...overrides,
});

function setup(answer: GraphQLAnswer | (() => Promise<GraphQLAnswer>), locale: Locale = ENGLISH) {
  const sent: TransportRequest[] = [];
  const lines: string[] = [];
  const log: ProviderLog = {
    info: (_o, m) => lines.push(`info ${m}`),
    error: (_o, m) => lines.push(`error ${m}`),
  };
  const transport: GraphQLTransport = {
    send: async (req) => {
      sent.push(req);
      return typeof answer === 'function' ? answer() : answer;
    },
  };
  const holder = { value: locale };
  const provider = new APIProvider(holder, {
    createTransport: async () => transport,
    readEndpoint: () => 'http://server/graphql',
    log,
  });
  return { provider, sent, lines, holder };
}

describe('APIProvider.executeQuery answer mapping', () => {
  const unauthenticated = { message: 'Not signed in', extensions: { code: 'UNAUTHENTICATED' } };

  it.each<[string, GraphQLAnswer, unknown]>([
    ['data', { data: { n: 3 } }, { n: 3 }],
    ['neither data nor errors', {}, null],
    ['an empty error list', { data: { n: 1 }, graphQLErrors: [] }, { n: 1 }],
  ])('completes with %s', async (_case, answer, expected) => {
    const { provider } = setup(answer);
    await expect(provider.executeQuery(request())).resolves.toEqual(expected);
  });

  it.each<[string, GraphQLAnswer, unknown]>([
    ['a transport failure', { networkError: new TypeError('Failed to fetch') }, ConnectionError],
    [
      'an UNAUTHENTICATED error second in the list',
      { graphQLErrors: [{ message: 'a' }, unauthenticated] },
      AuthenticationError,
    ],
    [
      'the code AuthenticationError with a link failure',
      {
        graphQLErrors: [{ message: 'x', extensions: { code: 'AuthenticationError' } }],
        networkError: new Error('401'),
      },
      AuthenticationError,
    ],
    ['an error without extensions', { graphQLErrors: [{ message: 'Boom' }] }, GraphQLException],
    ['errors with data', { data: { n: 1 }, graphQLErrors: [{ message: 'Partial' }] }, GraphQLException],
    ['data the app cannot read', { data: { n: 1 } }, ConnectionError],
  ])('fails on %s', async (caseName, answer, type) => {
    const unreadable = caseName.startsWith('data the app');
    const { provider } = setup(answer);
    const sent = provider.executeQuery(
      request(
        unreadable
          ? {
              parseData: () => {
                throw new Error('Deserializing failed');
              },
            }
          : {},
      ),
    );
    await expect(sent).rejects.toBeInstanceOf(type);
  });

  it('reports the first message as "Exception: " and logs the messages, not the data', async () => {
    const { provider, lines } = setup({
      data: { secret: 'tok' },
      graphQLErrors: [{ message: 'Boom' }, { message: 'Two' }],
    });
    const error = await provider.executeQuery(request()).catch((e) => e);
    expect(String(error)).toBe('Exception: Boom');
    expect(lines).toEqual(['error getUser: ["Boom","Two"]']);
  });

  it('logs why an answer could not be read without logging the answer', async () => {
    const { provider, lines } = setup({ data: { apiToken: 'secret-token' } });
    await provider
      .executeQuery(
        request({
          parseData: () => {
            throw new Error('Deserializing to GloginData failed');
          },
        }),
      )
      .catch(() => {});
    expect(lines).toContain('error getUser: Error: Deserializing to GloginData failed');
    expect(lines.join()).not.toContain('secret-token');
  });

  it('passes an error thrown while sending as it is', async () => {
    const failure = new Error('socket closed');
    const { provider, lines } = setup(() => Promise.reject(failure));
    await expect(provider.executeQuery(request())).rejects.toBe(failure);
    expect(lines).toEqual(['error getUser: Error: socket closed']);
  });
});

describe('APIProvider.executeQuery on answers the app cannot read', () => {
  it.each<[string, GraphQLAnswer, string[]]>([
    ['root fields left out', { data: {} }, ['error getUser: the answer has no root field "n"']],
    [
      'only the type name at the root',
      { data: { __typename: 'Query' } },
      ['error getUser: the answer has no root field "n"'],
    ],
    [
      'a body that is not JSON',
      { networkError: new UnreadableAnswerError('The answer is not JSON (text)') },
      ['error getUser: UnreadableAnswerError: The answer is not JSON (text)'],
    ],
    // The request never reached an answer: nothing to tell beyond the failure itself.
    ['a connection that failed', { networkError: new TypeError('Failed to fetch') }, []],
  ])('fails with ConnectionError on %s, logging why', async (_case, answer, logged) => {
    const { provider, lines } = setup(answer);
    await expect(provider.executeQuery(request())).rejects.toBeInstanceOf(ConnectionError);
    expect(lines.filter((line) => line.startsWith('error'))).toEqual(logged);
  });

  it('takes a root field that is null for an absent value, as the schema allows', async () => {
    const { provider } = setup({ data: { n: null } });
    await expect(provider.executeQuery(request())).resolves.toEqual({ n: 0 });
  });

  it('checks the fields by the names the answer carries: aliases', async () => {
    const aliased = new GOperation(parse('query getUser { first: n }'), 'getUser');
    const { provider } = setup({ data: { n: 1 } });
    await expect(provider.executeQuery(request({ operation: aliased }))).rejects.toBeInstanceOf(
      ConnectionError,
    );
  });
});

describe('APIProvider.onAnswered', () => {
  it.each<[string, GraphQLAnswer, number]>([
    ['an answer that was read', { data: { n: 1 } }, 1],
    ['an answer without its root field', { data: {} }, 0],
    ['a GraphQL error', { graphQLErrors: [{ message: 'Boom' }] }, 0],
    ['a connection failure', { networkError: new TypeError('Failed to fetch') }, 0],
  ])('tells of %s: %i', async (_case, answer, calls) => {
    const { provider } = setup(answer);
    let answered = 0;
    const stop = provider.onAnswered(() => {
      answered += 1;
    });
    await provider.executeQuery(request()).catch(() => {});
    expect(answered).toBe(calls);
    stop();
    await provider.executeQuery(request()).catch(() => {});
    expect(answered).toBe(calls);
  });
});

describe('APIProvider headers', () => {
  it.each([
    [ENGLISH, null, { 'Accept-Language': 'en' }],
    [TRADITIONAL_CHINESE, '', { 'Accept-Language': 'zh-Hant' }],
    [TRADITIONAL_CHINESE, 'tok 123', { 'Accept-Language': 'zh-Hant', Authorization: 'tok 123' }],
  ])('with %s and token %j', (locale, token, headers) => {
    const { provider, holder } = setup({});
    provider.authorization = token;
    holder.value = locale;
    expect(provider.getHeaders()).toEqual(headers);
  });

  it('starts with the empty token and reads the locale holder on every request', () => {
    const { provider, holder } = setup({});
    expect(provider.authorization).toBe('');
    holder.value = TRADITIONAL_CHINESE;
    expect(provider.getHeaders()['Accept-Language']).toBe('zh-Hant');
  });
});

describe('APIProvider initialisation', () => {
  it('holds requests until the client is ready, then sends each once', async () => {
    const gate = deferred<GraphQLTransport>();
    const sent: TransportRequest[] = [];
    const provider = new APIProvider(
      { value: ENGLISH },
      { createTransport: () => gate.promise, readEndpoint: () => 'http://x/graphql' },
    );
    const pending = provider.executeQuery(request());
    await new Promise((r) => setTimeout(r, 5));
    expect(provider.initialized).toBe(false);
    gate.resolve({
      send: async (r) => {
        sent.push(r);
        return { data: { n: 7 } };
      },
    });
    await expect(pending).resolves.toEqual({ n: 7 });
    expect(provider.initialized).toBe(true);
    expect(sent).toEqual([
      expect.objectContaining({
        operationName: 'getUser',
        kind: 'query',
        variables: { a: 1 },
        fetchPolicy: 'NetworkOnly',
      }),
    ]);
  });

  it('fails its initialisation when the endpoint is missing', async () => {
    const provider = new APIProvider(
      { value: ENGLISH },
      {
        createTransport: async () => ({ send: async () => ({}) }),
        readEndpoint: () => {
          throw new Error('The environment file has no API_ENDPOINT');
        },
      },
    );
    await expect(provider.ready).rejects.toThrow('API_ENDPOINT');
    expect(provider.initialized).toBe(false);
  });

  it('tells a mutation from a query by its document', async () => {
    const { provider, sent } = setup({ data: { login: null } });
    await provider.executeQuery(
      request({
        operation: GloginReq((b) => Object.assign(b.vars, { deviceId: 'd', password: 'p' })).operation,
        fetchPolicy: 'NoCache',
      }),
    );
    expect(sent[0]).toMatchObject({ kind: 'mutation', operationName: 'login', fetchPolicy: 'NoCache' });
  });
});
