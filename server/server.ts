import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSchema, graphql } from 'graphql';

import { appSettings } from './app_settings';

export interface ServerOptions {
  port: number;
  /** Enables the test-only control routes. */
  testMode?: boolean;
}

export interface RunningServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;

const schema = buildSchema('type Query { ping: String! }');
const rootValue = { ping: () => 'pong' };

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const server = createServer((req, res) => {
    handle(req, res, baseUrlOf(req)).catch((error) => {
      console.error('Request failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, { errors: [{ message: 'Internal server error' }] });
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function baseUrlOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

async function handle(req: IncomingMessage, res: ServerResponse, baseUrl: string): Promise<void> {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept, Accept-Language, Authorization');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  const path = (req.url ?? '/').split('?')[0];
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  if (path === '/app-settings' && req.method === 'GET') {
    sendJson(res, 200, appSettings(baseUrl));
    return;
  }
  if (path === '/graphql' && req.method === 'POST') {
    const body = await readBody(req);
    if (body === undefined) {
      sendJson(res, 413, { errors: [{ message: 'Request body too large' }] });
      return;
    }
    let request: { query?: unknown; variables?: unknown; operationName?: unknown };
    try {
      request = JSON.parse(body);
    } catch {
      sendJson(res, 400, { errors: [{ message: 'Malformed JSON body' }] });
      return;
    }
    if (typeof request?.query !== 'string') {
      sendJson(res, 400, { errors: [{ message: 'Missing query' }] });
      return;
    }
    const result = await graphql({
      schema,
      source: request.query,
      rootValue,
      variableValues: isObject(request.variables) ? request.variables : undefined,
      operationName: typeof request.operationName === 'string' ? request.operationName : undefined,
    });
    sendJson(res, 200, result);
    return;
  }
  sendJson(res, 404, { error: 'Not found' });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // An oversized body is drained rather than cut off, so the client still reads the 413.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}
