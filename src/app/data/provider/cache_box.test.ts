import 'fake-indexeddb/auto';

import { makeDefaultStorage } from '@urql/exchange-graphcache/default-storage';

import { GgetUserReq } from '../graphql';
import { CACHE_BOX, createUrqlTransport } from './graphql_client';

function start(fetch: typeof globalThis.fetch) {
  return createUrqlTransport({
    endpoint: 'http://api.test/graphql',
    getHeaders: () => ({}),
    logFailure: () => {},
    fetch,
  });
}

describe('the cache box in IndexedDB', () => {
  it("is emptied at every start, so the last run's member is not read back", async () => {
    const earlier = makeDefaultStorage({ idbName: CACHE_BOX, maxAge: 1 });
    await earlier.writeData({ 'User:LM1.email': '"last-run@example.test"', 'Query.user': '"User:LM1"' });
    expect(Object.keys(await earlier.readData())).toHaveLength(2);

    const sent: string[] = [];
    const transport = await start(async () => {
      sent.push('getUser');
      // An answer that writes nothing: what counts is that the cache had nothing to answer with.
      return new Response(JSON.stringify({ data: null, errors: [{ message: 'Not now' }] }), {
        headers: { 'Content-Type': 'application/json' },
      });
    });
    expect(await makeDefaultStorage({ idbName: CACHE_BOX, maxAge: 1 }).readData()).toEqual({});

    await transport.send({
      request: GgetUserReq((b) => {
        b.fetchPolicy = 'CacheFirst';
      }),
      operationName: 'getUser',
      kind: 'query',
      variables: {},
      fetchPolicy: 'CacheFirst',
    });
    expect(sent).toEqual(['getUser']);
  });
});
