import {
  Client,
  createRequest,
  type Exchange,
  fetchExchange,
  formatDocument,
  type Operation,
  type OperationResult,
  type RequestPolicy,
} from '@urql/core';
import { cacheExchange, type KeyingConfig, type StorageAdapter } from '@urql/exchange-graphcache';
import { makeDefaultStorage } from '@urql/exchange-graphcache/default-storage';
import { filter, lazy, merge, never, pipe, type Source, share } from 'wonka';

import type { FetchPolicy } from '../graphql';
import { graphcacheKeys } from '../graphql/__generated__/graphcache_keys';
import type { GraphQLAnswer, GraphQLTransport, TransportOptions, TransportRequest } from './api_provider';
import { CustomHeaderLink } from './custom_header_link';

/** The local store box of the normalised cache. */
export const CACHE_BOX = 'app.data.graphql';
/** A request that has not been answered by then counts as a connection failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

const REQUEST_POLICIES: Record<FetchPolicy, RequestPolicy> = {
  CacheFirst: 'cache-first',
  CacheAndNetwork: 'cache-and-network',
  NetworkOnly: 'network-only',
  NoCache: 'network-only',
  CacheOnly: 'cache-only',
};

export interface CacheStorage extends StorageAdapter {
  clear(): Promise<unknown>;
}

export interface UrqlTransportOptions extends TransportOptions {
  /** The cache box; the default is IndexedDB under `CACHE_BOX`. `null` keeps the cache in memory. */
  readonly storage?: CacheStorage | null;
  readonly keys?: KeyingConfig;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

export async function createUrqlTransport(options: UrqlTransportOptions): Promise<GraphQLTransport> {
  const storage = await openCacheBox(options);
  const link = new CustomHeaderLink(options.getHeaders);
  const fetch = timedFetch(
    options.fetch ?? globalThis.fetch.bind(globalThis),
    options.timeoutMs ?? REQUEST_TIMEOUT_MS,
  );
  const makeClient = (box: CacheStorage | null) =>
    new Client({
      url: options.endpoint,
      preferGetMethod: false,
      requestPolicy: 'cache-and-network',
      fetch,
      exchanges: [
        link.exchange,
        bypassForNoCache(cacheExchange({ storage: box ?? undefined, keys: options.keys ?? graphcacheKeys })),
        fetchExchange,
      ],
    });
  let box = storage ? retirableBox(storage) : null;
  let client = Promise.resolve(makeClient(box?.adapter ?? null));
  return {
    send: async (request) => sendFirst(await client, request),
    // graphcache has no way to empty itself, so the client is rebuilt on the emptied box. The old one's
    // box is retired first, so an answer still arriving for it cannot write the last member back, and
    // the new one is built after the box is empty, so it cannot read the last member in.
    clearCache: async () => {
      box?.retire();
      client = (async () => {
        box = null;
        try {
          await storage?.clear();
          if (storage) box = retirableBox(storage);
        } catch (error) {
          // Without a box that empties, the cache stays in memory for the rest of the run.
          options.logError(`Cannot empty the cache box ${CACHE_BOX}: ${String(error)}`);
        }
        return makeClient(box?.adapter ?? null);
      })();
      await client;
    },
  };
}

/** The box as one client sees it; once retired, that client's writes are dropped. */
function retirableBox(storage: CacheStorage): { adapter: CacheStorage; retire(): void } {
  let retired = false;
  const adapter: CacheStorage = {
    clear: () => storage.clear(),
    readData: () => storage.readData(),
    writeData: (delta) => (retired ? Promise.resolve() : storage.writeData(delta)),
    readMetadata: () => storage.readMetadata?.() ?? Promise.resolve([]),
    writeMetadata: (data) => {
      if (!retired) storage.writeMetadata?.(data);
    },
    onOnline: (cb) => storage.onOnline?.(cb),
    onCacheHydrated: () => storage.onCacheHydrated?.(),
  };
  return {
    adapter,
    retire: () => {
      retired = true;
    },
  };
}

/** Opens and empties the box: nothing cached in an earlier run survives a start. */
async function openCacheBox(options: UrqlTransportOptions): Promise<CacheStorage | null> {
  if (options.storage !== undefined) {
    await options.storage?.clear();
    return options.storage;
  }
  if (typeof indexedDB === 'undefined') return null;
  const storage = makeDefaultStorage({ idbName: CACHE_BOX, maxAge: 1 });
  try {
    await storage.clear();
    return storage;
  } catch (error) {
    // The cache starts empty anyway, so a box that cannot be opened costs only persistence.
    options.logError(`Cannot open the cache box ${CACHE_BOX}: ${String(error)}`);
    return null;
  }
}

/**
 * No-cache requests go past the cache: they neither read nor write it. Both streams share one forward,
 * as urql allows an exchange to forward only once.
 */
function bypassForNoCache(cache: Exchange): Exchange {
  return ({ forward, client, dispatchDebug }) =>
    (operations$) => {
      const shared = pipe(operations$, share);
      let fromCache$: Source<Operation> = never;
      // Subscribed later than the cache is built, so it sees what the cache forwards.
      const results$ = pipe(
        forward(
          merge([
            lazy(() => fromCache$),
            pipe(
              shared,
              filter((op) => op.context.noCache === true),
            ),
          ]),
        ),
        share,
      );
      const cached$ = cache({
        client,
        dispatchDebug,
        forward: (ops$) => {
          fromCache$ = ops$;
          return pipe(
            results$,
            filter((result) => result.operation.context.noCache !== true),
          );
        },
      })(
        pipe(
          shared,
          filter((op) => op.context.noCache !== true),
        ),
      );
      return merge([
        cached$,
        pipe(
          results$,
          filter((result) => result.operation.context.noCache === true),
        ),
      ]);
    };
}

function sendFirst(client: Client, request: TransportRequest): Promise<GraphQLAnswer> {
  const document = formatDocument(
    typeof request.document === 'string' ? createRequest(request.document, {}).query : request.document,
  );
  // The client's defaults: queries cache-and-network, mutations no-cache.
  const policy = request.fetchPolicy ?? (request.kind === 'mutation' ? 'NoCache' : 'CacheAndNetwork');
  const operation = client.createRequestOperation(request.kind, createRequest(document, request.variables), {
    requestPolicy: REQUEST_POLICIES[policy],
    noCache: policy === 'NoCache',
    ...(request.authorization === undefined ? {} : { authorization: request.authorization }),
  });
  return new Promise((resolve, reject) => {
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    const settle = (result: OperationResult) => {
      if (settled) return;
      settled = true;
      unsubscribe?.();
      resolve({
        data: result.data,
        graphQLErrors: result.error?.graphQLErrors,
        networkError: result.error?.networkError,
      });
    };
    try {
      const subscription = client.executeRequestOperation(operation).subscribe(settle);
      unsubscribe = () => subscription.unsubscribe();
      if (settled) unsubscribe();
    } catch (error) {
      reject(error);
    }
  });
}

function timedFetch(send: typeof fetch, timeoutMs: number): typeof fetch {
  return (input, init) => {
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(new Error('Request timed out')), timeoutMs);
    const given = init?.signal;
    given?.addEventListener('abort', () => timeout.abort(given.reason), { once: true });
    return send(input, { ...init, signal: timeout.signal }).finally(() => clearTimeout(timer));
  };
}
