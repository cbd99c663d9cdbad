// The local server under a bounded load on loopback: logins and a wallet query per second, what an
// unknown login costs against a wrong password, and the memory peak under the largest request the
// limits allow (and under a 1 MB query that they refuse).
import { performance } from 'node:perf_hooks';

import { DEFAULT_LIMITS } from '../server/limits';
import { startServer } from '../server/server';
import { call, CLUB_LOGIN, loginAs, PLAIN_LOGIN } from '../server/test_client';
import { median, report, round } from './support';

const LOGINS = 200;
const WALLET_QUERIES = 2_000;
const CONCURRENCY = 16;
const TIMING_RUNS = 25;
const BIG_REQUESTS = 32;
// No phase may run longer than this, whatever the machine.
const PHASE_LIMIT_MS = 20_000;

// Logins in flight count against the account until they succeed: room for all that run side by side.
const server = await startServer({ port: 0, testMode: true, limits: { failedLoginsPerAccount: 1_000 } });

/** Runs `task` `count` times, `CONCURRENCY` at a time; answers the completed count per second. */
async function perSecond(count: number, task: (i: number) => Promise<unknown>): Promise<number> {
  let next = 0;
  let done = 0;
  const start = performance.now();
  const worker = async () => {
    while (next < count && performance.now() - start < PHASE_LIMIT_MS) {
      await task(next++);
      done++;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return done / ((performance.now() - start) / 1000);
}

async function timeOf(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/** The peak resident memory above the level before, while `task` runs. */
async function memoryPeak(task: () => Promise<unknown>): Promise<number> {
  globalThis.gc?.();
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 2);
  await task();
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss);
  return (peak - before) / 1024 / 1024;
}

function post(query: string, token?: string): Promise<string> {
  return fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify({ query }),
  }).then((r) => r.text());
}

try {
  const loginsPerSecond = await perSecond(LOGINS, () => loginAs(server, PLAIN_LOGIN));
  report({ name: 'server_logins_per_second', value: round(loginsPerSecond), unit: 'req/s', runs: LOGINS });

  const token = await loginAs(server, CLUB_LOGIN);
  const walletPerSecond = await perSecond(WALLET_QUERIES, () =>
    call(server, 'get_stacked_wallet_available', {}, { token }),
  );
  report({
    name: 'server_wallet_queries_per_second',
    value: round(walletPerSecond),
    unit: 'req/s',
    runs: WALLET_QUERIES,
  });

  // Failed logins are limited per account and address: spread them, and reset before each series.
  const series = async (email: (i: number) => string, password: string) => {
    await fetch(`${server.url}/__control/reset`, { method: 'POST', body: '{}' });
    const times: number[] = [];
    for (let i = 0; i < TIMING_RUNS; i++) {
      times.push(await timeOf(() => call(server, 'login', { deviceId: 'bench', password, email: email(i) })));
    }
    return median(times);
  };
  const wrongPassword = await series(() => PLAIN_LOGIN.email, 'not-the-password');
  const unknownLogin = await series((i) => `nobody-${i}@lumera.test`, 'not-the-password');
  report({
    name: 'server_unknown_login',
    value: round(unknownLogin),
    unit: 'ms',
    floor: round(wrongPassword),
    runs: TIMING_RUNS,
  });

  // The most fields the cost limit allows, each alias a whole shop directory.
  const shops = 'shops { slug name address level shopNumber openingHours phone category { name slug } }';
  const perAlias = 11;
  const aliases = Math.floor(DEFAULT_LIMITS.maxQueryCost / perAlias);
  const largest = `{ ${Array.from({ length: aliases }, (_, i) => `a${i}: ${shops}`).join(' ')} }`;
  let answerBytes = 0;
  const allowedPeak = await memoryPeak(async () => {
    const answers = await Promise.all(Array.from({ length: BIG_REQUESTS }, () => post(largest)));
    answerBytes = answers[0].length;
  });
  report({
    name: 'server_memory_peak_largest_allowed',
    value: round(allowedPeak),
    unit: 'MB',
    runs: BIG_REQUESTS,
    answerKB: round(answerBytes / 1024),
  });

  const oneMegabyte = `{ ${Array.from({ length: 60_000 }, (_, i) => `a${i}: ${shops}`).join(' ')} }`.slice(
    0,
    1_000_000,
  );
  let refusal = 0;
  const refusedPeak = await memoryPeak(async () => {
    refusal = await timeOf(() => post(oneMegabyte));
  });
  report({
    name: 'server_refuse_1mb_query',
    value: round(refusal),
    unit: 'ms',
    memoryMB: round(refusedPeak),
  });
} finally {
  await server.close();
}
