// The rewards tab scrolled by a finger's touches at 4x CPU while the next page of offers arrives, in the
// real app against the local server: the frames of the second after the page landed, next to the same
// swipes over the same tab once every page has arrived (the floor).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { PHONE_CONTEXT } from '../e2e/support/browser';
import { envFileFor, serveAppBuild } from '../e2e/support/stack';
import { startServer } from '../server/server';
import { evaluateInPage, launchBrowser, median, report, round } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LONG_FRAME_MS = 16.7 + 0.5;
// A finger's swipes down the tab, 20 px a frame: far enough to reach its end and to keep going while
// the page lands.
const DRAGS = 8;
const MOVES_PER_DRAG = 30;
const MOVE_PX = 20;
const DRAG_FROM_Y = 760;
const FRAME_MS = 16;
const LANDED_MARK = 'lumera-offers-landed';
const TRACE_FILE = join(ROOT, 'dist-offers-paging-trace.json');
const AFTER_ARRIVAL_MS = 1000;

interface Sample {
  /** From the start of the swipes to the page's landing. */
  landedAfterMs: number | null;
  /** The main-thread task that drew the landed page (traced runs only). */
  landingTaskMs: number;
  /** Frames over 16.7 ms in the second after the page landed (in the floor: after the same moment). */
  longFrames: number;
  longestFrameMs: number;
  longestTaskMs: number;
  frames: number;
}

// BENCH_APP_DIR=<folder>: measures that production build (another commit's, say) instead of building.
const APP_DIR = process.env.BENCH_APP_DIR ?? join(ROOT, 'dist');
if (!process.env.BENCH_APP_DIR) {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'production'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('vite build failed');
}

// Installed before the page's scripts: frame times while watching, long tasks, and the moment the
// offers list stops waiting for a page (its aria-busy turning false).
const PROBE = `(() => {
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const stamps = [];
  let watching = false;
  const arrivals = [];
  const frame = (t) => {
    if (!watching) return;
    stamps.push(t);
    requestAnimationFrame(frame);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target;
      if (r.attributeName === 'aria-busy' && el.closest && el.closest('[data-testid="offers-panel"]') &&
          el.getAttribute('aria-busy') === 'false' && r.oldValue === 'true') {
        arrivals.push(performance.now());
        // Marks the task that drew the page in the trace.
        console.timeStamp('${LANDED_MARK}');
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-busy'], attributeOldValue: true });
  window.__paging = {
    start() { stamps.length = 0; arrivals.length = 0; watching = true; requestAnimationFrame(frame); return performance.now(); },
    stop(from, after) {
      watching = false;
      const landed = arrivals[0];
      const at = after === null ? landed : from + after;
      const intervals = [];
      for (let i = 1; i < stamps.length; i++) if (stamps[i] > at && stamps[i - 1] < at + ${AFTER_ARRIVAL_MS}) intervals.push(stamps[i] - stamps[i - 1]);
      const longest = tasks.filter((t) => t.end > at && t.start < at + ${AFTER_ARRIVAL_MS}).reduce((m, t) => Math.max(m, t.end - t.start), 0);
      return { landed: landed === undefined ? null : landed - from, intervals, longestTaskMs: longest };
    },
  };
})();`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger scrolling the tab down: drags up the screen, a move each frame, lifted and put down again,
 * as the phone's touch screen sends them.
 */
async function swipeDown(page: Page, cdp: CDPSession): Promise<void> {
  const box = (await page.getByTestId('offers-panel').boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  for (let drag = 0; drag < DRAGS; drag++) {
    let y = DRAG_FROM_Y;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let move = 0; move < MOVES_PER_DRAG; move++) {
      y -= MOVE_PX;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await sleep(FRAME_MS);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { message?: string } };
}

/** The duration of the task that holds the landing mark, from the trace. */
function landingTaskMs(): number {
  const trace = JSON.parse(readFileSync(TRACE_FILE, 'utf8')) as { traceEvents: TraceEvent[] };
  const mark = trace.traceEvents.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === LANDED_MARK);
  if (!mark) throw new Error('the landing mark is not in the trace');
  const task = trace.traceEvents.find(
    (e) =>
      e.name === 'RunTask' &&
      e.ph === 'X' &&
      e.tid === mark.tid &&
      e.ts <= mark.ts &&
      e.ts + (e.dur ?? 0) >= mark.ts,
  );
  return task ? (task.dur ?? 0) / 1000 : 0;
}

async function toTop(cdp: CDPSession): Promise<void> {
  await evaluateInPage(
    cdp,
    `(async () => {
      const list = document.querySelector('[data-testid="offers-panel"]').closest('.lm-ptr-scroll');
      list.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 500));
    })()`,
  );
}

/**
 * `landedAfterMs`: for the floor, the moment after the swipes' start that the window opens. `traced`:
 * the swipes run under a light trace that finds the task drawing the page; tracing costs main-thread
 * time of its own, so the frames of a traced run are not the ones reported.
 */
async function measure(
  browser: Browser,
  appUrl: string,
  landedAfterMs: number | null,
  traced = false,
): Promise<Sample> {
  const floor = landedAfterMs !== null;
  const context = await browser.newContext({ ...PHONE_CONTEXT, locale: 'en', timezoneId: 'Asia/Hong_Kong' });
  await context.addInitScript(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Page.enable');
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: PROBE });
    await page.goto(appUrl);
    await page
      .getByTestId('offers-panel')
      .locator('ul')
      .first()
      .getByRole('button')
      .first()
      .waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="offers-panel"] ul[aria-busy="true"]'),
    );
    if (floor) {
      // Every page in, the empty last one too, so that the measured swipes bring none.
      for (let i = 0; i < 3; i++) {
        await swipeDown(page, cdp);
        await page.waitForFunction(
          () => !document.querySelector('[data-testid="offers-panel"] ul[aria-busy="true"]'),
        );
      }
      await toTop(cdp);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await evaluateInPage(cdp, 'new Promise((r) => setTimeout(r, 1000))');
    // Task events only: a light trace, to find the task that drew the page.
    if (traced)
      await browser.startTracing(page, {
        path: TRACE_FILE,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
    const from = await evaluateInPage<number>(cdp, 'window.__paging.start()');
    await swipeDown(page, cdp);
    // The page may land as the finger lifts: keep watching for the second after it.
    await evaluateInPage(cdp, `new Promise((r) => setTimeout(r, ${AFTER_ARRIVAL_MS + 500}))`);
    const seen = await evaluateInPage<{ landed: number | null; intervals: number[]; longestTaskMs: number }>(
      cdp,
      `window.__paging.stop(${from}, ${landedAfterMs})`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (traced) await browser.stopTracing();
    if (!floor && seen.landed === null) throw new Error('no page of offers landed during the swipes');
    return {
      landedAfterMs: seen.landed,
      landingTaskMs: traced ? landingTaskMs() : 0,
      longFrames: seen.intervals.filter((ms) => ms > LONG_FRAME_MS).length,
      longestFrameMs: Math.max(0, ...seen.intervals),
      longestTaskMs: seen.longestTaskMs,
      frames: seen.intervals.length,
    };
  } finally {
    await context.close();
  }
}

const server = await startServer({ port: 0, testMode: true });
const app = await serveAppBuild(APP_DIR, envFileFor(server.url), server.url);
const browser = await launchBrowser();
try {
  const paged: Sample[] = [];
  const floor: Sample[] = [];
  const traced: Sample[] = [];
  for (let run = 0; run < RUNS; run++) {
    const landing = await measure(browser, `${app.url}/`, null);
    paged.push(landing);
    floor.push(await measure(browser, `${app.url}/`, landing.landedAfterMs));
    traced.push(await measure(browser, `${app.url}/`, null, true));
  }
  const pick = (
    runs: Sample[],
    key: 'longFrames' | 'longestFrameMs' | 'longestTaskMs' | 'frames' | 'landingTaskMs',
  ) => round(median(runs.map((s) => s[key])));
  report({
    name: 'rewards_tab_offers_page_landing_long_frames_4x_cpu',
    value: pick(paged, 'longFrames'),
    unit: 'frames over 16.7 ms in the second after the page landed',
    floor: pick(floor, 'longFrames'),
    aim: 0,
    longFramesPerRun: paged.map((s) => s.longFrames),
    floorLongFramesPerRun: floor.map((s) => s.longFrames),
    longestFrameMs: pick(paged, 'longestFrameMs'),
    floorLongestFrameMs: pick(floor, 'longestFrameMs'),
    longestTaskMs: pick(paged, 'longestTaskMs'),
    floorLongestTaskMs: pick(floor, 'longestTaskMs'),
    frames: pick(paged, 'frames'),
    landingTaskMsTraced: pick(traced, 'landingTaskMs'),
    landingTaskMsPerRun: traced.map((s) => round(s.landingTaskMs)),
    landedAfterSwipeStartMs: round(median(paged.map((s) => s.landedAfterMs ?? Number.NaN))),
    runs: RUNS,
  });
} finally {
  await browser.close();
  await Promise.all([app.close(), server.close()]);
}
