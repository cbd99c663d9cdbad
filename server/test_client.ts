import { readFileSync } from 'node:fs';
import { request } from 'node:http';

import { type RunningServer, startServer } from './server';

const DOCUMENTS = new URL('../src/app/data/graphql/', import.meta.url);

/** The app's own operation document of a file stem, as it sends it. */
export function documentOf(stem: string): string {
  return readFileSync(new URL(`${stem}.graphql`, DOCUMENTS), 'utf8');
}

export interface CallOptions {
  token?: string;
  language?: string;
  /**
   * The client address to send from, another loopback address than 127.0.0.1 (on Linux the whole of
   * 127.0.0.0/8 reaches the server): a second device, as the server tells them apart.
   */
  from?: string;
}

export interface GraphQLAnswer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: answers are read field by field in the tests
  data?: any;
  errors?: { message: string; extensions?: { code?: string; limit?: string } }[];
}

/** Sends one of the app's operations the way the app does. */
export async function call(
  server: RunningServer,
  stem: string,
  variables: Record<string, unknown> = {},
  options: CallOptions = {},
): Promise<GraphQLAnswer> {
  const query = documentOf(stem);
  const operationName = /(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: '*/*',
    'Accept-Language': options.language ?? 'en',
  };
  if (options.token) headers.Authorization = options.token;
  const body = JSON.stringify({ operationName, variables, query });
  if (options.from) return postFrom(server, options.from, headers, body);
  const response = await fetch(`${server.url}/graphql`, { method: 'POST', headers, body });
  return { status: response.status, ...((await response.json()) as object) };
}

function postFrom(
  server: RunningServer,
  localAddress: string,
  headers: Record<string, string>,
  body: string,
): Promise<GraphQLAnswer> {
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: '127.0.0.1', port: server.port, path: '/graphql', method: 'POST', headers, localAddress },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, ...JSON.parse(text) }));
        response.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

export const PLAIN_LOGIN = { email: 'chloe.chan@lumera.test', password: 'Orvane#2026' };
export const CLUB_LOGIN = { email: 'marcus.leung@lumera.test', password: 'Aurelia#2026' };
export const FRIEND_LOGIN = { email: 'ivy.wong@lumera.test', password: 'Friend#2026' };

export async function loginAs(
  server: RunningServer,
  login: { email: string; password: string },
  options: Pick<CallOptions, 'from'> = {},
): Promise<string> {
  const answer = await call(server, 'login', { deviceId: 'test-device', ...login }, options);
  const token = answer.data?.login?.apiToken;
  if (!answer.data?.login?.success || typeof token !== 'string') throw new Error('Test login failed');
  return token;
}

export async function control(server: RunningServer, path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Starts a test-mode server for the test file, hands it over, and resets it before each test. */
export function withTestServer(take: (server: RunningServer) => void): void {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true });
    take(server);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await control(server, 'reset');
  });
}
