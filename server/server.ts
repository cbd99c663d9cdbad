import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  type DocumentNode,
  type ExecutionResult,
  execute,
  GraphQLError,
  getOperationAST,
  NoSchemaIntrospectionCustomRule,
  parse,
  specifiedRules,
  validate,
} from 'graphql';

import { appSettings } from './app_settings';
import { clockFrom, DATA_DAY } from './data_clock';
import { ControlError, type Fault, type ImagePace, TestControl } from './control';
import { imageForPath } from './images';
import { languageOf } from './language';
import {
  AbuseGuard,
  checkQueryShape,
  DEFAULT_LIMITS,
  type Limits,
  LimitsInputError,
  mergeLimits,
  tokenLimitError,
} from './limits';
import { createSchema, type RequestContext } from './resolvers';
import { MAX_DIRECTORY_SHOPS, seedLongDirectory } from './seed_directory';
import { seedLists } from './seed_lists';
import { MallStore } from './store';

export interface ServerOptions {
  port: number;
  /**
   * Enables the test-only control routes, and the schema's introspection and "Did you mean" hints in
   * errors, which a public server gives nobody.
   */
  testMode?: boolean;
  /** Replaces some of `DEFAULT_LIMITS`; a reset returns to these. */
  limits?: Partial<Limits>;
  timeouts?: Partial<HttpTimeouts>;
  /** The day the data is read on; in test mode by default the seeded data's own day, running on. */
  dataClock?: () => Date;
}

/** How long a client may take; one that sends half a request is dropped. */
export interface HttpTimeouts {
  /** To send the request's headers. */
  headersMs: number;
  /** To send the whole request, body included. */
  requestMs: number;
  /** Between requests on a kept-alive connection. */
  keepAliveMs: number;
  /** Of silence on a connection, answer included (above the longest planned delay). */
  idleMs: number;
}

/**
 * Shared by every server started in this process, hence frozen; `startServer` copies it before
 * laying the caller's values over it.
 */
export const DEFAULT_TIMEOUTS: Readonly<HttpTimeouts> = Object.freeze({
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 120_000,
});

export interface RunningServer {
  port: number;
  url: string;
  /**
   * Ends open connections and planned delays at once instead of waiting for them, and resolves
   * when the listener has closed.
   */
  close(): Promise<void>;
}

/**
 * Counted in bytes, not characters. A body of exactly 1,048,576 bytes is still accepted.
 */
const MAX_BODY_BYTES = 1024 * 1024;
// Beyond this an oversized body is no longer drained but cut off.
const MAX_DRAIN_BYTES = 16 * MAX_BODY_BYTES;
/**
 * Anchored at both ends, so `localhost:8080` and `[::1]:8080` match but `localhost.test` does not.
 */
const HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * The checked form of a request body: a JSON null in either optional field has already become
 * undefined.
 */
interface GraphQLRequest {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
}

/** The client went away, or was dropped, before its request was read: nobody is left to answer. */
class ClientGoneError extends Error {}

/**
 * Carries the status for the answer. The message is sent to the client word for word, so keep
 * internals out of it.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const schema = createSchema();
  const control = new TestControl();
  const dataClock = options.dataClock ?? (options.testMode ? clockFrom(DATA_DAY) : () => new Date());
  const newStore = () => new MallStore(undefined, undefined, dataClock);
  let store = newStore();
  const startLimits = mergeLimits({ ...DEFAULT_LIMITS }, options.limits ?? {});
  let limits = startLimits;
  const guard = new AbuseGuard(() => limits);
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const timers = new Set<NodeJS.Timeout>();
  // Outside test mode the schema stays unknown to clients: no introspection, no names in hints.
  const hideSchema = !options.testMode;
  const validationRules = hideSchema ? [...specifiedRules, NoSchemaIntrospectionCustomRule] : specifiedRules;
  // Counts the resets, so that a request held back across one knows its test is over.
  let resets = 0;
  let port = options.port;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  /** Answers a planned fault that stands for the answer (an error, a broken body, a closed connection). */
  function sentFault(req: IncomingMessage, res: ServerResponse, fault: Fault | undefined): boolean {
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return true;
    }
    if (fault?.kind === 'http500') {
      sendJson(res, 500, { errors: [{ message: 'Internal server error' }] });
      return true;
    }
    if (fault?.kind === 'malformedJson') {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('{"data": {"');
      return true;
    }
    return false;
  }

  /** Waits out a planned delay; false when a reset came meanwhile and the request was dropped. */
  async function heldBack(req: IncomingMessage, fault: Fault | undefined): Promise<boolean> {
    if (fault?.kind !== 'delay') return true;
    const plannedIn = resets;
    await sleep(fault.delayMs);
    // Its test has ended and a reset began another: its answer is nobody's, nor its effects.
    if (resets === plannedIn) return true;
    req.socket.destroy();
    return false;
  }

  async function handleGraphQL(req: IncomingMessage, res: ServerResponse, baseUrl: string): Promise<void> {
    const body = await readBody(req);
    if (options.testMode) control.recordRequest(body);
    const request = parseGraphQLRequest(body);
    let document: DocumentNode | undefined;
    try {
      document = parse(request.query, { maxTokens: limits.maxQueryTokens });
    } catch (error) {
      const overLimit = /more than \d+ tokens/.test((error as Error).message);
      sendJson(res, 400, {
        errors: [overLimit ? tokenLimitError(limits).toJSON() : { message: (error as Error).message }],
      });
      return;
    }
    // Refused before anything runs, canned answers and faults included.
    const shapeError = checkQueryShape(document, limits);
    if (shapeError) {
      sendJson(res, 400, { errors: [shapeError.toJSON()] });
      return;
    }
    const operationName = request.operationName ?? getOperationAST(document)?.name?.value;

    if (options.testMode) {
      const fault = control.takeFault(operationName);
      if (sentFault(req, res, fault)) return;
      // Taken on arrival: a request held back must not take what a later test planned after it came.
      const canned = control.takeCanned(operationName);
      if (!(await heldBack(req, fault))) return;
      if (canned) {
        sendJson(res, canned.status, canned.body);
        return;
      }
    }

    const errors = validate(schema, document, validationRules, { hideSuggestions: hideSchema });
    if (errors.length > 0) {
      sendJson(res, 400, { errors: errors.map((e) => ({ message: e.message })) });
      return;
    }
    const token = req.headers.authorization;
    const context: RequestContext = {
      store,
      lang: languageOf(req.headers['accept-language']),
      member: store.memberForToken(typeof token === 'string' ? token : undefined, limits.sessionTtlMs),
      baseUrl,
      guard,
      clientAddress: req.socket.remoteAddress ?? 'unknown',
    };
    const result = (await execute({
      schema,
      document,
      variableValues: request.variables,
      operationName: request.operationName,
      contextValue: context,
      hideSuggestions: hideSchema,
    })) as ExecutionResult;
    // Without "data" the request itself was refused (unknown operation, invalid variables).
    sendJson(res, 'data' in result ? 200 : 400, maskUnexpectedErrors(result, operationName));
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method !== 'POST') throw new HttpError(405, 'Method not allowed');
    const input = parseObject(await readBody(req));
    switch (path) {
      case '/__control/reset':
        resets++;
        store = newStore();
        control.clear();
        guard.clear();
        limits = startLimits;
        break;
      case '/__control/limits':
        limits = mergeLimits(limits, input);
        sendJson(res, 200, { ok: true, limits });
        return;
      case '/__control/fault':
        control.addFault(input);
        break;
      case '/__control/canned':
        control.addCanned(input);
        break;
      case '/__control/image-pace':
        control.addImagePace(input);
        break;
      case '/__control/shops': {
        const count = input.count;
        if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_DIRECTORY_SHOPS) {
          throw new ControlError(`count must be an integer from 1 to ${MAX_DIRECTORY_SHOPS}`);
        }
        store.data.shops = seedLongDirectory(count as number, store.data.shopCategories);
        break;
      }
      case '/__control/seed':
        seedLists(store, input);
        break;
      case '/__control/now': {
        const now = input.now;
        if (now === null || now === undefined) store.setNow(null);
        else if (typeof now === 'string' && !Number.isNaN(Date.parse(now))) store.setNow(new Date(now));
        else throw new ControlError('now must be an ISO-8601 date-time or null');
        break;
      }
      case '/__control/push-registrations':
        sendJson(res, 200, { registrations: [...store.pushRegistrations.values()] });
        return;
      case '/__control/requests':
        sendJson(res, 200, { requests: control.recordedRequests() });
        return;
      default:
        throw new HttpError(404, 'Not found');
    }
    sendJson(res, 200, { ok: true });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // No answer is ever read as another type than it says (an image as a script, JSON as HTML).
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept, Accept-Language, Authorization');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    const path = (req.url ?? '/').split('?')[0];
    const host = req.headers.host ?? '';
    // Image addresses follow the address the client used, but only a loopback one.
    const baseUrl = `http://${HOST.test(host) ? host : `127.0.0.1:${port}`}`;
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (path === '/app-settings' && req.method === 'GET') {
      const fault = options.testMode ? control.takeRouteFault(path) : undefined;
      if (sentFault(req, res, fault) || !(await heldBack(req, fault))) return;
      sendJson(res, 200, appSettings(baseUrl));
      return;
    }
    if (path.startsWith('/images/') && (req.method === 'GET' || req.method === 'HEAD')) {
      const pace = options.testMode ? control.imagePace(path) : undefined;
      await sendImage(req, res, path, pace && { ...pace, sleep });
      return;
    }
    if (path === '/graphql') {
      if (req.method !== 'POST') throw new HttpError(405, 'Method not allowed');
      await handleGraphQL(req, res, baseUrl);
      return;
    }
    if (options.testMode && path.startsWith('/__control/')) {
      await handleControl(req, res, path);
      return;
    }
    throw new HttpError(404, 'Not found');
  }

  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      // How often the time-outs above are checked; Node's default of 30 s would outlast them.
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, timeouts.headersMs / 4)),
    },
    (req, res) => {
      handle(req, res).catch((error) => {
        if (error instanceof ClientGoneError) return;
        if (res.headersSent) {
          res.end();
          return;
        }
        if (error instanceof HttpError) {
          sendJson(res, error.status, { errors: [{ message: error.message }] });
        } else if (error instanceof ControlError || error instanceof LimitsInputError) {
          sendJson(res, 400, { errors: [{ message: error.message }] });
        } else {
          console.error('Request failed:', error instanceof Error ? error.message : error);
          sendJson(res, 500, { errors: [{ message: 'Internal server error' }] });
        }
      });
    },
  );
  server.setTimeout(timeouts.idleMs, (socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function parseObject(body: string): Record<string, unknown> {
  // Lets a control request such as a reset come without a body. A GraphQL request with an empty
  // body passes here too and is then refused for its missing query.
  if (body.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
  if (!isObject(value)) throw new HttpError(400, 'The body must be a JSON object');
  return value;
}

function parseGraphQLRequest(body: string): GraphQLRequest {
  const value = parseObject(body);
  if (typeof value.query !== 'string') throw new HttpError(400, 'Missing query');
  // The loose comparison lets both undefined and null through, since clients may send null for an
  // unused field; the return below makes both undefined.
  if (value.variables != null && !isObject(value.variables))
    throw new HttpError(400, 'variables must be an object');
  if (value.operationName != null && typeof value.operationName !== 'string') {
    throw new HttpError(400, 'operationName must be a text');
  }
  return {
    query: value.query,
    variables: (value.variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: (value.operationName ?? undefined) as string | undefined,
  };
}

// A resolver that fails unexpectedly must not leak its internals to the client.
function maskUnexpectedErrors(result: ExecutionResult, operationName: string | undefined): ExecutionResult {
  if (!result.errors) return result;
  return {
    ...result,
    errors: result.errors.map((error) => {
      // The library wraps what a resolver throws and keeps the cause in `originalError`. A
      // deliberate GraphQLError, such as one with the code BAD_USER_INPUT, passes unchanged, while
      // a TypeError is logged and masked.
      if (!error.originalError || error.originalError instanceof GraphQLError) return error;
      console.error(`Operation ${operationName ?? '(unnamed)'} failed:`, error.originalError.message);
      // Only the message is replaced, so the client can still tell from the path which field
      // failed.
      return { ...error.toJSON(), message: 'Internal server error' } as unknown as GraphQLError;
    }),
  };
}

async function sendImage(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  pace?: ImagePace & { sleep: (ms: number) => Promise<void> },
): Promise<void> {
  const image = imageForPath(path);
  if (!image) throw new HttpError(404, 'Not found');
  // Sent with the 304 as well as the 200. The maximum age is 7 × 24 × 3,600 = 604,800 seconds, one
  // week.
  const headers = {
    'Cache-Control': 'public, max-age=604800, immutable',
    ETag: image.etag,
  };
  if (req.headers['if-none-match'] === image.etag) {
    res.writeHead(304, headers).end();
    return;
  }
  // The length is announced before the first byte, so the parts written below must add up to
  // exactly the whole image.
  res.writeHead(200, { ...headers, 'Content-Type': 'image/png', 'Content-Length': image.png.length });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (!pace) {
    res.end(image.png);
    return;
  }
  // Rounded up, so there are at most `chunks` parts and the last may be shorter: 10 bytes in 4
  // parts gives a size of 3 and parts of 3, 3, 3 and 1.
  const size = Math.ceil(image.png.length / pace.chunks);
  for (let start = 0; start < image.png.length; start += size) {
    // No pause before the first part, so n parts take n − 1 pauses.
    if (start > 0) await pace.sleep(pace.intervalMs);
    // The client may have gone away during the pause; nothing more is written then.
    if (res.destroyed) return;
    res.write(image.png.subarray(start, start + size));
  }
  res.end();
}

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` answers 'object' for null and for arrays too, hence the two extra checks.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // An oversized body is drained rather than cut off, so the client still reads the 413.
    req.on('data', (chunk: Buffer) => {
      // Discarded bytes count as well, but they are not stored, so a large body does not hold more
      // than the allowed size in memory.
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > MAX_DRAIN_BYTES) req.destroy();
    });
    req.on('end', () => {
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // stays intact.
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'Request body too large'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', () => reject(new ClientGoneError()));
  });
}

/**
 * Writes the head and ends the response, so call it once per request and return afterwards; a
 * second call would throw because the headers are already sent.
 */
function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}
