// How the wallet's My Coupons and the inbox grow with their length, in the real app against the local
// server at 4x CPU: 50 / 200 / 1,000 coupons and 100 / 1,000 messages seeded for one member. For each,
// the time from the tap to the first painted items, the longest task while the list builds and while
// it scrolls, and the elements and heap it leaves, next to the same answer drawn whole as plain
// elements (bench/list_growth). Runs alternate lengths and pages, so the machine's load falls on all.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE_CONTEXT } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { envFileFor, serveAppBuild } from '../e2e/support/stack';
import { startServer } from '../server/server';
import { loginAs, PLAIN_LOGIN } from '../server/test_client';
import { evaluateInPage, launchBrowser, median, report, round } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FLOOR_OUT = join(ROOT, 'dist-list-growth-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const MEMBER_ID = 'LM10000001';
const COUPONS = [50, 200, 1_000];
const MESSAGES = [100, 1_000];
// After the first items are painted, what the list still does (images, the rows after) counts too.
const SETTLE_MS = 1_500;
const SCROLL_FRAMES = 60;
const SCROLL_STEP = 100;
const LONG_TASK_MS = 50;
const LONG_FRAME_MS = 16.7 + 0.5;

type ListKind = 'coupons' | 'messages';

interface Sample {
  /** From the tap to the end of the first frame that shows an item. */
  shownMs: number;
  /** Of which the list's answer, from its request to its last byte (the server and the wire). */
  answerMs: number;
  /** And from the answer's last byte to that frame (reading it and drawing). */
  afterAnswerMs: number;
  /** The longest task from the tap to SETTLE_MS after that frame (0 when none reached 50 ms). */
  buildLongestMs: number;
  scrollLongestMs: number;
  scrollLongFrames: number;
  elements: number;
  heapMB: number;
}

function build(args: string[]): void {
  const result = spawnSync('npx', ['vite', 'build', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

// Installed before the page's own scripts: long tasks from the start, the time of the last touch, and
// the two measurements, which the bench reads through raw CDP evaluations (Playwright's own helper
// would cost main-thread time inside them).
const PROBE = `(() => {
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let tapAt = null;
  addEventListener('touchstart', (e) => { tapAt ??= e.timeStamp; }, { capture: true, passive: true });
  const longest = (from, to) =>
    tasks.filter((t) => t.end > from && t.start < to).reduce((m, t) => Math.max(m, t.end - t.start), 0);
  window.__growth = {
    shown(selector, settleMs) {
      tapAt = null;
      return new Promise((resolve) => {
        let found = false;
        const check = () => {
          if (found || tapAt === null || !document.querySelector(selector)) return;
          found = true;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const painted = performance.now();
              // The list's own answer, if the tap asked for one: the longest request between tap and paint.
              const answer = performance.getEntriesByType('resource')
                .filter((e) => e.name.endsWith('/graphql') && e.startTime >= tapAt && e.responseEnd <= painted)
                .sort((a, b) => b.duration - a.duration)[0];
              setTimeout(() => resolve({
                shownMs: painted - tapAt,
                answerMs: answer ? answer.duration : 0,
                afterAnswerMs: answer ? painted - answer.responseEnd : painted - tapAt,
                buildLongestMs: longest(tapAt, painted + settleMs),
                elements: document.getElementsByTagName('*').length,
              }), settleMs);
            };
            channel.port2.postMessage(null);
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true });
      });
    },
    async scroll(selector, frames, step) {
      const scroller = document.querySelector(selector);
      const stamps = [await new Promise((r) => requestAnimationFrame(r))];
      for (let i = 0; i < frames; i++) {
        scroller.scrollTop += step;
        stamps.push(await new Promise((r) => requestAnimationFrame(r)));
      }
      await new Promise((r) => setTimeout(r, 200));
      const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
      return {
        scrollLongestMs: longest(stamps[0], performance.now()),
        scrollLongFrames: intervals.filter((ms) => ms > ${LONG_FRAME_MS}).length,
      };
    },
  };
})();`;

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** A touch at the centre of the element, sent as the phone's touch screen would, with no page script. */
async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

interface Target {
  /** Opens the page up to the screen before the measured tap. */
  open(page: Page): Promise<void>;
  tap: string;
  firstItem: string;
  scroller: string;
}

const WALLET_MINE: Target = {
  async open(page) {
    await page.getByRole('button', { name: 'My Wallet' }).tap({ timeout: 60_000 });
    await page.locator('[data-testid="wallet-grid-available"] li').first().waitFor({ timeout: 60_000 });
  },
  tap: '[data-route="/wallet"] >> role=tab[name="My Coupons"]',
  firstItem: '[data-testid="wallet-grid-mine"] li',
  scroller: '[data-route="/wallet"] [role="tabpanel"]:not([hidden]) .lm-ptr-scroll',
};

const INBOX: Target = {
  async open(page) {
    await page.getByRole('button', { name: 'Notifications' }).waitFor({ timeout: 60_000 });
  },
  tap: 'role=button[name="Notifications"]',
  firstItem: '[data-testid="notification-row"]',
  scroller: '[data-route="/notifications"] .lm-ptr-scroll',
};

const FLOOR: Target = {
  async open(page) {
    await page.locator('#show').waitFor();
  },
  tap: '#show',
  firstItem: '#list li',
  scroller: '#list',
};

// BENCH_TRACE=<folder>: a Chrome trace of each measured tap and scroll, one file per list and run.
const TRACE_DIR = process.env.BENCH_TRACE;
if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });

async function measure(
  context: BrowserContext,
  url: string,
  target: Target,
  traceName: string,
): Promise<Sample> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    // Without the domain enabled, the script would wait for a later document.
    await cdp.send('Page.enable');
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: PROBE });
    await page.goto(url);
    await target.open(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The screen before the tap settles first: its own start-up is not the list's.
    await evaluateInPage(cdp, 'new Promise((r) => setTimeout(r, 1000))');
    if (TRACE_DIR) {
      await browser.startTracing(page, {
        path: join(TRACE_DIR, `${traceName}.json`),
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink',
          'disabled-by-default-v8.cpu_profiler',
        ],
      });
    }
    const shown = evaluateInPage<
      Pick<Sample, 'shownMs' | 'answerMs' | 'afterAnswerMs' | 'buildLongestMs' | 'elements'>
    >(cdp, `window.__growth.shown(${JSON.stringify(target.firstItem)}, ${SETTLE_MS})`);
    await tapCentre(page, target.tap);
    const built = await shown;
    const scrolled = await evaluateInPage<Pick<Sample, 'scrollLongestMs' | 'scrollLongFrames'>>(
      cdp,
      `window.__growth.scroll(${JSON.stringify(target.scroller)}, ${SCROLL_FRAMES}, ${SCROLL_STEP})`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (TRACE_DIR) await browser.stopTracing();
    return { ...built, ...scrolled, heapMB: await heapMB(cdp) };
  } finally {
    await page.close();
  }
}

async function signIn(browser: Browser, appUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, locale: 'en', timezoneId: 'Asia/Hong_Kong' });
  await context.addInitScript(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.getByRole('button', { name: 'Sign in', exact: true }).first().tap({ timeout: 60_000 });
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor();
  await page.getByRole('tab').nth(1).tap();
  const form = page.locator('form[data-form="email"]');
  await form.getByLabel('Email').fill(PLAIN_LOGIN.email);
  await form.getByLabel('Password').fill(PLAIN_LOGIN.password);
  await form.getByRole('button', { name: 'Sign in', exact: true }).tap();
  const notNow = page.getByRole('button', { name: 'Not now' });
  const welcome = page.getByText('Welcome back');
  await Promise.race([
    notNow.waitFor({ timeout: 30_000 }).then(() => notNow.tap()),
    welcome.waitFor({ timeout: 30_000 }),
  ]);
  await welcome.waitFor({ timeout: 30_000 });
  await page.close();
  return context;
}

// BENCH_APP_DIR=<folder>: measures that production build (another commit's, say) instead of building.
const APP_DIR = process.env.BENCH_APP_DIR ?? join(ROOT, 'dist');
if (!process.env.BENCH_APP_DIR) build(['--mode', 'production']);
build(['bench/list_growth', '--mode', 'production', '--outDir', FLOOR_OUT, '--emptyOutDir']);

const server = await startServer({ port: 0, testMode: true });
const app = await serveAppBuild(APP_DIR, envFileFor(server.url), server.url);
const floor = await serveStatic(FLOOR_OUT);
const browser = await launchBrowser();

async function seed(body: Record<string, number>): Promise<void> {
  const response = await fetch(`${server.url}/__control/seed`, {
    method: 'POST',
    body: JSON.stringify({ member: MEMBER_ID, ...body }),
  });
  if (!response.ok) throw new Error(`seed failed: ${await response.text()}`);
}

try {
  const member = await signIn(browser, app.url);
  const floorContext = await browser.newContext({ ...PHONE_CONTEXT, locale: 'en' });
  const token = await loginAs(server, PLAIN_LOGIN);
  const floorUrl = (list: ListKind) =>
    `${floor.url}/?${new URLSearchParams({ list, server: server.url, token })}`;

  // BENCH_LISTS=coupons (or messages) measures one of the two.
  const kinds = (process.env.BENCH_LISTS ?? 'coupons,messages').split(',');
  const lists: { kind: ListKind; length: number }[] = [
    ...COUPONS.map((length) => ({ kind: 'coupons' as const, length })),
    ...MESSAGES.map((length) => ({ kind: 'messages' as const, length })),
  ].filter((list) => kinds.includes(list.kind));
  const samples = new Map<string, { app: Sample[]; floor: Sample[] }>();
  for (let run = 0; run < RUNS; run++) {
    for (const { kind, length } of lists) {
      await seed(kind === 'coupons' ? { coupons: length } : { messages: length });
      const key = `${kind}_${length}`;
      const entry = samples.get(key) ?? { app: [], floor: [] };
      samples.set(key, entry);
      const target = kind === 'coupons' ? WALLET_MINE : INBOX;
      entry.app.push(await measure(member, `${app.url}/`, target, `${key}_app_${run}`));
      entry.floor.push(await measure(floorContext, floorUrl(kind), FLOOR, `${key}_floor_${run}`));
    }
  }

  const pick = (runs: Sample[], key: keyof Sample) => round(median(runs.map((s) => s[key])));
  for (const { kind, length } of lists) {
    const { app: runs, floor: floorRuns } = samples.get(`${kind}_${length}`)!;
    const shortest = samples.get(`${kind}_${kind === 'coupons' ? COUPONS[0] : MESSAGES[0]}`)!.app;
    report({
      name: `list_growth_${kind === 'coupons' ? 'my_coupons' : 'inbox'}_${length}_first_items_4x_cpu`,
      value: pick(runs, 'shownMs'),
      unit: 'ms',
      floor: pick(floorRuns, 'shownMs'),
      ratioToShortest: round(pick(runs, 'shownMs') / pick(shortest, 'shownMs')),
      answerMs: pick(runs, 'answerMs'),
      afterAnswerMs: pick(runs, 'afterAnswerMs'),
      afterAnswerRatioToShortest: round(pick(runs, 'afterAnswerMs') / pick(shortest, 'afterAnswerMs')),
      aim: 'at most 1.3x the shortest list, no task over 50 ms, elements and heap bounded by what is shown',
      buildLongestTaskMs: pick(runs, 'buildLongestMs'),
      floorBuildLongestTaskMs: pick(floorRuns, 'buildLongestMs'),
      scrollLongestTaskMs: pick(runs, 'scrollLongestMs'),
      floorScrollLongestTaskMs: pick(floorRuns, 'scrollLongestMs'),
      scrollLongFrames: pick(runs, 'scrollLongFrames'),
      floorScrollLongFrames: pick(floorRuns, 'scrollLongFrames'),
      scrollFrames: SCROLL_FRAMES,
      elements: pick(runs, 'elements'),
      floorElements: pick(floorRuns, 'elements'),
      heapMB: pick(runs, 'heapMB'),
      floorHeapMB: pick(floorRuns, 'heapMB'),
      longTaskMs: LONG_TASK_MS,
      runs: RUNS,
    });
  }
  await member.close();
  await floorContext.close();
} finally {
  await browser.close();
  await Promise.all([app.close(), floor.close(), server.close()]);
}
