// The happenings tab with 200 canned happenings scrolled at 4x CPU throttling, next to the same tab
// with its cards drawn as plain boxes of their size (their insides not laid out or painted), and the
// checkpoints grid's masonry layout next to the same cells in plain CSS columns.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { startServer } from '../server/server';
import { serveStatic } from '../e2e/support/static_server';
import { envFileFor, serveAppBuild } from '../e2e/support/stack';
import { launchBrowser, median, report, round, throttledPage } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const GRID_OUT = join(ROOT, 'dist-happenings-bench');
const RUNS = 5;
// A layout takes a fraction of a second and varies more from page to page than a scroll.
const LAYOUT_RUNS = 9;
const COUNT = 200;
const FRAME_BUDGET_MS = 16.7;
// Frame begin times are vsync-aligned and coarsened by the timer: an on-time frame reads 16.6-16.8.
const LONG_MS = FRAME_BUDGET_MS + 0.5;

function build(args: string[]): void {
  const result = spawnSync('npx', ['vite', 'build', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}
build(['--mode', 'production']);
build(['bench/happenings', '--mode', 'production', '--outDir', GRID_OUT, '--emptyOutDir']);

const server = await startServer({ port: 0, testMode: true });
const app = await serveAppBuild(join(ROOT, 'dist'), envFileFor(server.url), server.url);
const grid = await serveStatic(GRID_OUT);

/** 200 activities in one answer, built from the server's own first page. */
async function cannedActivities(): Promise<unknown> {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: JSON.stringify({
      operationName: 'getHappenings',
      query:
        'query getHappenings($limit: Int!, $offset: Int!, $type: EventType, $name: String) { happenings(limit: $limit, offset: $offset, type: $type, name: $name) { __typename id name body location eventType startDate endDate actionData thumbnailURL coverImages shortDescription url } }',
      variables: { limit: 10, offset: 0, type: 'Activities' },
    }),
  });
  const page = ((await response.json()) as { data: { happenings: Array<Record<string, unknown>> } }).data
    .happenings;
  const happenings = Array.from({ length: COUNT }, (_, i) => ({
    ...page[i % page.length],
    id: String(1000 + i),
  }));
  return { data: { happenings } };
}

// The floor's cards: boxes of a card's size, with nothing inside to lay out or paint. The list draws
// its cards as they come near view, so the rule, rather than an emptying of cards drawn, covers them all.
const PLAIN_CARDS = `.lm-happening-list-card > * { display: none !important; }
.lm-happening-list-card { height: 230px; background: #d8d8dc; }`;

/**
 * Frame intervals while the tab's list scrolls from top to bottom at 300 px a frame; in "plain" mode
 * each card is drawn as a plain box of its size (the floor).
 */
async function scrollOnce(browser: Browser, canned: unknown, mode: 'cards' | 'plain'): Promise<number[]> {
  // The app's policy allows no style element: the floor's rule is added past it.
  const page = await throttledPage(browser, 4, { bypassCSP: mode === 'plain' });
  await page.context().addInitScript(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as {
      operationName?: string;
      variables?: { offset?: number };
    };
    if (body.operationName !== 'getHappenings') return route.fallback();
    await route.fulfill({ json: body.variables?.offset === 0 ? canned : { data: { happenings: [] } } });
  });
  await page.goto(`${app.url}/`);
  // A tap, as on the phone: a click would leave a mouse over the list to be hit-tested at every frame.
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('tab').nth(1).tap({ timeout: 60_000 });
  // Every happening in: the list tells its length.
  await page
    .locator(`[data-testid="happening-list"] > li[aria-setsize="${COUNT}"]`)
    .first()
    .waitFor({ state: 'attached', timeout: 60_000 });
  if (mode === 'plain') await page.addStyleTag({ content: PLAIN_CARDS });
  await page.waitForTimeout(1_000);
  // No named functions inside: the bench runner's transform would wrap them in a helper the page lacks.
  const times = await page.evaluate(async () => {
    const scroller = document.querySelector(
      '.lm-navigator-nested[data-navigator-id="1002"] .lm-ptr-scroll',
    ) as HTMLElement;
    const stamps: number[] = [await new Promise<number>((r) => requestAnimationFrame(r))];
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 300;
      stamps.push(await new Promise<number>((r) => requestAnimationFrame(r)));
    }
    return stamps;
  });
  const intervals = times.slice(1).map((t, i) => t - times[i]);
  await page.context().close();
  return intervals;
}

async function layoutOnce(browser: Browser, mode: string): Promise<number> {
  const page = await throttledPage(browser);
  await page.goto(`${grid.url}/?mode=${mode}`);
  await page.waitForFunction(() => typeof window.__paint === 'function');
  const ms = await page.evaluate(() => window.__paint());
  await page.context().close();
  return ms;
}

const browser = await launchBrowser();
try {
  const canned = await cannedActivities();
  const longFrames: number[] = [];
  const medians: number[] = [];
  const floorLongFrames: number[] = [];
  const floorMedians: number[] = [];
  const masonry: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const intervals = await scrollOnce(browser, canned, 'cards');
    longFrames.push(intervals.filter((ms) => ms > LONG_MS).length);
    medians.push(median(intervals));
    const floor = await scrollOnce(browser, canned, 'plain');
    floorLongFrames.push(floor.filter((ms) => ms > LONG_MS).length);
    floorMedians.push(median(floor));
  }
  for (let run = 0; run < LAYOUT_RUNS; run++) {
    masonry.push(await layoutOnce(browser, 'masonry'));
    plain.push(await layoutOnce(browser, 'plain'));
  }
  report({
    name: 'happenings_tab_scroll_long_frames_200',
    value: median(longFrames),
    unit: 'frames over 16.7 ms',
    floor: median(floorLongFrames),
    aim: 0,
    longFramesPerRun: longFrames,
    floorLongFramesPerRun: floorLongFrames,
    medianFrameMs: round(median(medians)),
    floorMedianFrameMs: round(median(floorMedians)),
    runs: RUNS,
  });
  report({
    name: 'happenings_masonry_layout_200',
    value: round(median(masonry)),
    unit: 'ms',
    floor: round(median(plain)),
    aim: 'at most 1.5x the floor',
    runs: LAYOUT_RUNS,
  });
} finally {
  await browser.close();
  await app.close();
  await grid.close();
  await server.close();
}
