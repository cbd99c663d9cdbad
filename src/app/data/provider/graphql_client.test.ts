import type { SerializedEntries } from '@urql/exchange-graphcache';

import { ENGLISH } from '../../core/locale';
import { GgetUserReq } from '../graphql';
import { APIProvider, type TransportRequest } from './api_provider';
import { type CacheStorage, createUrqlTransport } from './graphql_client';

/** A cache box in memory that shows what graphcache wrote to it. */
class MemoryBox implements CacheStorage {
  entries: Record<string, string | undefined> = {};
  async clear() {
    this.entries = {};
  }
  async readData(): Promise<SerializedEntries> {
    return { ...this.entries };
  }
  async writeData(delta: SerializedEntries) {
    Object.assign(this.entries, delta);
  }
  get text() {
    return JSON.stringify(this.entries);
  }
}

// Every member the user query selects, so that a cache read finds the whole answer.
const member = (email: string) =>
  JSON.stringify({
    data: {
      __typename: 'Query',
      user: {
        __typename: 'User',
        ...Object.fromEntries(
          ['emailVerified', 'mobileVerified', 'optOutMarketing', 'ageGroup', 'language', 'isSoloMember']
            .concat(['AURMembership', 'registrationDate'])
            .map((name) => [name, null]),
        ),
        id: 'LM1',
        email,
        firstName: 'F',
        lastName: 'L',
        mobile: '1',
        countryCode: '852',
        gender: 'Female',
      },
    },
  });

function transportWith(box: MemoryBox) {
  const sent: string[] = [];
  let answer = member('chloe@example.test');
  let hold: Promise<void> | null = null;
  const fetch: typeof globalThis.fetch = async () => {
    sent.push(answer);
    const body = answer;
    if (hold) await hold;
    return new Response(body, { headers: { 'Content-Type': 'application/json' } });
  };
  const transport = createUrqlTransport({
    endpoint: 'http://api.test/graphql',
    getHeaders: () => ({}),
    logFailure: () => {},
    storage: box,
    fetch,
  });
  return {
    transport,
    sent,
    answer: (next: string) => {
      answer = next;
    },
    holdAnswers: () => {
      let release!: () => void;
      hold = new Promise((resolve) => {
        release = resolve;
      });
      return () => {
        hold = null;
        release();
      };
    },
  };
}

const userQuery = (fetchPolicy: 'CacheFirst' | 'NetworkOnly'): TransportRequest => ({
  request: GgetUserReq((b) => {
    b.fetchPolicy = fetchPolicy;
  }),
  operationName: 'getUser',
  kind: 'query',
  variables: {},
  fetchPolicy,
});

// graphcache writes its box in batches after an answer, and never while NODE_ENV is "test".
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));
const nodeEnv = process.env.NODE_ENV;
beforeAll(() => {
  process.env.NODE_ENV = 'development';
});
afterAll(() => {
  process.env.NODE_ENV = nodeEnv;
});

describe('clearing the cache', () => {
  it('empties the box and memory, so the next cache-first read asks the server', async () => {
    const box = new MemoryBox();
    const t = transportWith(box);
    const transport = await t.transport;
    await transport.send(userQuery('NetworkOnly'));
    await flush();
    expect(box.text).toContain('chloe@example.test');
    await transport.send(userQuery('CacheFirst'));
    expect(t.sent).toHaveLength(1);

    await transport.clearCache?.();
    expect(box.text).not.toContain('chloe@example.test');
    t.answer(member('marcus@example.test'));
    const next = await transport.send(userQuery('CacheFirst'));
    expect(t.sent).toHaveLength(2);
    expect(JSON.stringify(next.data)).toContain('marcus@example.test');
  });

  it('drops an answer that arrives for the cleared cache', async () => {
    const box = new MemoryBox();
    const t = transportWith(box);
    const transport = await t.transport;
    const release = t.holdAnswers();
    const late = transport.send(userQuery('NetworkOnly'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await transport.clearCache?.();
    release();
    await late;
    await flush();
    expect(box.text).not.toContain('chloe@example.test');
  });

  it('that fails to empty the box is logged by the client, which goes on answering', async () => {
    const box = new MemoryBox();
    const lines: string[] = [];
    const provider = new APIProvider(
      { value: ENGLISH },
      {
        readEndpoint: () => 'http://api.test/graphql',
        createTransport: (options) =>
          createUrqlTransport({
            ...options,
            storage: box,
            fetch: async () =>
              new Response(member('chloe@example.test'), { headers: { 'Content-Type': 'application/json' } }),
          }),
        log: { info: () => {}, error: (_owner, message) => lines.push(message) },
      },
    );
    await provider.ready;
    box.clear = () => Promise.reject(new Error('The box is locked'));
    await provider.clearCache();
    expect(lines).toEqual(['Cannot empty the cache box app.data.graphql: Error: The box is locked']);
    const user = await provider.executeQuery(GgetUserReq());
    expect(user?.user?.email).toBe('chloe@example.test');
  });
});
