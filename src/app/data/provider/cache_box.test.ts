import 'fake-indexeddb/auto';

import { makeDefaultStorage } from '@urql/exchange-graphcache/default-storage';

import { CACHE_BOX, createUrqlTransport } from './graphql_client';

const USER_QUERY = 'query getUser { user { __typename id email } }';

function start(fetch: typeof globalThis.fetch) {
  return createUrqlTransport({
    endpoint: 'http://api.test/graphql',
    getHeaders: () => ({}),
    logError: () => {},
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
      return new Response(
        JSON.stringify({
          data: { __typename: 'Query', user: { __typename: 'User', id: 'LM1', email: 'now@example.test' } },
        }),
        { headers: { 'Content-Type': 'application/json' } },
      );
    });
    expect(await makeDefaultStorage({ idbName: CACHE_BOX, maxAge: 1 }).readData()).toEqual({});

    const answer = await transport.send({
      document: USER_QUERY,
      operationName: 'getUser',
      kind: 'query',
      variables: {},
      fetchPolicy: 'CacheFirst',
    });
    expect(sent).toEqual(['getUser']);
    expect(answer.data).toMatchObject({ user: { email: 'now@example.test' } });
  });
});
