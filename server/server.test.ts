// @vitest-environment node
import { type RunningServer, startServer } from './server';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

describe('local server', () => {
  it('lists the app settings as key and value texts', async () => {
    const response = await fetch(`${server.url}/app-settings`);
    const settings = (await response.json()) as { key: string; value: string }[];
    expect(settings.map((s) => s.key)).toEqual(['minVersion', 'enabledCheckPoints', 'couponPlaceHolder']);
    expect(settings.every((s) => typeof s.value === 'string')).toBe(true);
  });

  it('answers a query', async () => {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '{ ping }' }),
    });
    expect(await response.json()).toEqual({ data: { ping: 'pong' } });
  });

  it.each([
    ['malformed JSON', '{"query":', 400],
    ['no query', '{}', 400],
    ['an oversized body', JSON.stringify({ query: 'x'.repeat(1_100_000) }), 413],
  ])('refuses %s without failing', async (_name, body, status) => {
    const response = await fetch(`${server.url}/graphql`, { method: 'POST', body });
    expect(response.status).toBe(status);
    const again = await fetch(`${server.url}/app-settings`);
    expect(again.ok).toBe(true);
  });
});
