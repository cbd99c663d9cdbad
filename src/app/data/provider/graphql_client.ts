import {
  Client,
  CombinedError,
  createRequest,
  type Exchange,
  makeErrorResult,
  makeOperation,
  type Operation,
  type OperationResult,
  type RequestPolicy,
} from '@urql/core';
import { cacheExchange, type KeyingConfig, type StorageAdapter } from '@urql/exchange-graphcache';
import { makeDefaultStorage } from '@urql/exchange-graphcache/default-storage';
import { filter, lazy, make, map, merge, mergeMap, never, pipe, type Source, share, takeUntil } from 'wonka';

import type { FetchPolicy } from '../graphql';
import { graphcacheKeys } from '../graphql/__generated__/graphcache_keys';
import { addTypename } from '../graphql/runtime/operation';
import { requestBody } from '../graphql/runtime/request';
import type {
  GraphQLAnswer,
  GraphQLTransport,
  TransportOptions,
  TransportRequest,
  WireRequest,
} from './api_provider';
import { CustomHeaderLink } from './custom_header_link';
import { UnreadableAnswerError } from './errors';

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
  const send = timedFetch(
    options.fetch ?? globalThis.fetch.bind(globalThis),
    options.timeoutMs ?? REQUEST_TIMEOUT_MS,
  );
  const makeClient = (box: CacheStorage | null) =>
    new Client({
      url: options.endpoint,
      requestPolicy: 'cache-and-network',
      exchanges: [
        link.exchange,
        typenameExchange,
        bypassForNoCache(cacheExchange({ storage: box ?? undefined, keys: options.keys ?? graphcacheKeys })),
        httpExchange(send),
      ],
    });
  let box = storage ? retirableBox(storage) : null;
  let client = Promise.resolve(makeClient(box?.adapter ?? null));
  return {
    // urql shares an answer between requests of one key while it is under way, so the key carries
    // the headers too: a request after a language or session change is never handed the earlier one's answer.
    send: async (request) =>
      sendFirst(await client, request, JSON.stringify([link.headersFor(), request.authorization ?? null])),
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
          options.logFailure(`Cannot empty the cache box ${CACHE_BOX}`, error);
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
    options.logFailure(`Cannot open the cache box ${CACHE_BOX}`, error);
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

function sendFirst(client: Client, request: TransportRequest, headers: string): Promise<GraphQLAnswer> {
  // The client's defaults: queries cache-and-network, mutations no-cache.
  const policy = request.fetchPolicy ?? (request.kind === 'mutation' ? 'NoCache' : 'CacheAndNetwork');
  const keyed = createRequest(request.request.operation.document, request.variables);
  const operation = client.createRequestOperation(
    request.kind,
    { ...keyed, key: hashWith(keyed.key, headers) },
    {
      requestPolicy: REQUEST_POLICIES[policy],
      noCache: policy === 'NoCache',
      request: request.request,
      ...(request.authorization === undefined ? {} : { authorization: request.authorization }),
    },
  );
  return new Promise((resolve, reject) => {
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    const settle = (result: OperationResult) => {
      if (settled) return;
      settled = true;
      unsubscribe?.();
      // An answer from the server reaches the caller as it was sent; the cache's copy of it serves only
      // later cache reads (it would drop members the answer left out, and the whole answer with them).
      const sent = answersAsSent.get(result.operation.context.request as WireRequest);
      resolve({
        data: sent ? sent.data : result.data,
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

/** FNV-1a over the text, seeded with the request's own key. */
function hashWith(seed: number, text: string): number {
  let hash = (seed ^ 0x811c9dc5) >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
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

/**
 * The client's type-name step: the generated request's own transform puts "__typename" first in the
 * root selection and in every sub-selection, and the cache and the HTTP step both use its result, so
 * the answer's type names are read and kept as the server sent them.
 */
const typenameExchange: Exchange =
  ({ forward }) =>
  (operations$) =>
    forward(
      pipe(
        operations$,
        map((operation) => {
          const request = operation.context.request as WireRequest | undefined;
          if (operation.kind === 'teardown' || !request) return operation;
          const sent = request.transformOperation(addTypename);
          return makeOperation(
            operation.kind,
            { ...operation, query: sent.operation.document },
            { ...operation.context, request: sent },
          );
        }),
      ),
    );

/**
 * The client's HTTP step: posts the generated request's own body, "operationName", "variables" and
 * "query" in this order, with the headers of the header link.
 */
function httpExchange(send: typeof fetch): Exchange {
  return ({ forward }) =>
    (operations$) => {
      const shared = pipe(operations$, share);
      const sent$ = pipe(
        shared,
        filter((op) => op.kind === 'query' || op.kind === 'mutation'),
        mergeMap((operation) =>
          pipe(
            post(send, operation),
            takeUntil(
              pipe(
                shared,
                filter((op) => op.kind === 'teardown' && op.key === operation.key),
              ),
            ),
          ),
        ),
      );
      const rest$ = pipe(
        shared,
        filter((op) => op.kind !== 'query' && op.kind !== 'mutation'),
        forward,
      );
      return merge([sent$, rest$]);
    };
}

const answersAsSent = new WeakMap<WireRequest, { data: unknown }>();

function post(send: typeof fetch, operation: Operation): Source<OperationResult> {
  return make((observer) => {
    const abort = new AbortController();
    const given = operation.context.fetchOptions;
    const options = (typeof given === 'function' ? given() : given) ?? {};
    const request = operation.context.request as WireRequest;
    let response: Response | undefined;
    send(operation.context.url, {
      ...options,
      method: 'POST',
      body: JSON.stringify(requestBody(request)),
      signal: abort.signal,
    })
      .then(async (answer) => {
        response = answer;
        return readAnswer(operation, answer, await answer.text());
      })
      .catch((error: unknown) =>
        makeErrorResult(operation, error instanceof Error ? error : new Error(String(error)), response),
      )
      .then((result) => {
        if (abort.signal.aborted) return;
        observer.next(result);
        observer.complete();
      });
    return () => abort.abort();
  });
}

function readAnswer(operation: Operation, response: Response, text: string): OperationResult {
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    throw new UnreadableAnswerError(
      response.ok ? `The answer is not JSON (${text === '' ? 'empty' : 'text'})` : `HTTP ${response.status}`,
    );
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new UnreadableAnswerError('The answer is not a JSON object');
  }
  const answer = payload as { data?: unknown; errors?: unknown };
  const errors = Array.isArray(answer.errors) ? answer.errors : undefined;
  if (!errors && !('data' in answer) && !response.ok)
    throw new UnreadableAnswerError(`HTTP ${response.status}`);
  answersAsSent.set(operation.context.request as WireRequest, { data: answer.data ?? undefined });
  return {
    operation,
    // An answer with neither data nor errors is no failure: it completes with no data.
    data: answer.data ?? undefined,
    error: errors ? new CombinedError({ graphQLErrors: errors, response }) : undefined,
    extensions: undefined,
    hasNext: false,
    stale: false,
  };
}
