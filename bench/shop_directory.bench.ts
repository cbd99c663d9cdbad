// The shop directory in the real tab of the production build, its shops served by the local server, at
// 4x CPU on the phone's touch page, next to a plain list of the same shops from the same server (the
// floor), the two taking turns run by run. What the member feels: the frames of a real touch on "M" and
// of a continuous scroll, soon after opening and once the directory has had time, and how much of the
// main thread the directory leaves idle while the member only looks at it.
//
// To tell two builds apart or to look closer: DIRECTORY_COMPARE=<another build's folder> takes turns with
// it too; DIRECTORY_RUNS, DIRECTORY_SIZES (2000,500,10000), DIRECTORY_SCENARIOS (look,tap,scroll),
// DIRECTORY_MODES (app,floor,compare), DIRECTORY_TAP_MS and DIRECTORY_SCROLL_MS narrow or move what runs;
// DIRECTORY_TRACE_DIR keeps each run's trace, DIRECTORY_TRACE_CATEGORIES adds to its categories, and
// DIRECTORY_DEBUG prints each run.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { PHONE_CONTEXT } from '../e2e/support/browser';
import { envFileFor, serveAppBuild } from '../e2e/support/stack';
import { serveStatic } from '../e2e/support/static_server';
import { startServer } from '../server/server';
import { evaluateInPage, launchBrowser, median, report, round } from './support';
import {
  BENCH_PAGE_SCRIPT,
  busyMs,
  type DirectoryRun,
  lastWorkMs,
  framesOver,
  type Scenario,
  type TraceEvent,
} from './shop_directory_support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_OUT = join(ROOT, 'dist-shop-directory-bench/app');
const FLOOR_OUT = join(ROOT, 'dist-shop-directory-bench/floor');
const RUNS = Number(process.env.DIRECTORY_RUNS ?? 3);
// The directory's sizes: 2,000 shops for everything, the others for the idle share and the late frames.
const SIZES = (process.env.DIRECTORY_SIZES ?? '2000,500,10000').split(',').map(Number);
const CPU_RATE = 4;
// The member taps a letter this long after opening, or starts scrolling this long after.
const EARLY_TAP_MS = Number(process.env.DIRECTORY_TAP_MS ?? 1500);
const EARLY_SCROLL_MS = Number(process.env.DIRECTORY_SCROLL_MS ?? 1000);
// Looking at the list: the idle share is taken from IDLE_FROM_MS to LOOK_MS after opening.
const IDLE_FROM_MS = 2000;
const LOOK_MS = 8000;
// A continuous scroll of 180 frames at 24 px a frame.
const SCROLL_PX = 180 * 24;
const SCROLL_SPEED = 60 * 24;
// After a tap, frames are watched this long (and at least until the rows in view are whole).
const TAP_WATCH_MS = 1000;

type Mode = 'app' | 'floor' | 'compare';

function build(args: string[]): void {
  const built = spawnSync('npx', ['vite', 'build', ...args, '--mode', 'production', '--emptyOutDir'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

build(['--outDir', APP_OUT]);
build(['bench/shop_directory', '--outDir', FLOOR_OUT]);

const server = await startServer({ port: 0, testMode: true });
const app = await serveAppBuild(APP_OUT, envFileFor(server.url), server.url);
const floor = await serveStatic(FLOOR_OUT);
// Another build of the app to take turns with (DIRECTORY_COMPARE=<its folder>), to tell two builds apart.
const COMPARE = process.env.DIRECTORY_COMPARE;
const compared = COMPARE ? await serveAppBuild(COMPARE, envFileFor(server.url), server.url) : undefined;

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
}

const step = (text: string) => {
  if (process.env.DIRECTORY_DEBUG) console.error(new Date().toISOString().slice(11, 23), text);
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger's tap: down, and up a moment later, at one point. */
async function tap(cdp: CDPSession, point: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await pause(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** Opens the page at its home screen, the CPU slowed; resolves with the point of the directory's tab. */
async function openHome(page: Page, cdp: CDPSession, mode: Mode): Promise<{ x: number; y: number }> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (mode === 'floor') {
    await page.goto(`${floor.url}/?api=${encodeURIComponent(`${server.url}/graphql`)}`);
    const button = page.getByRole('button', { name: 'Shop & Dine' });
    await button.waitFor();
    return centre((await button.boundingBox())!);
  }
  await page.goto(`${(mode === 'compare' ? compared! : app).url}/`);
  // A later launch, which goes past the login to the home screen.
  await page.evaluate(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
  await page.reload();
  const tab = page.getByRole('tab', { name: 'Shop & Dine' });
  await tab.waitFor({ timeout: 60_000 });
  // The home screen's own start-up work is over before the member moves on.
  await pause(3000);
  return centre((await tab.boundingBox())!);
}

async function traced<T>(
  cdp: CDPSession,
  body: () => Promise<T>,
): Promise<{ value: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: readonly object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      // More for a look at what the frames hold (DIRECTORY_TRACE_CATEGORIES=devtools.timeline,...).
      includedCategories: [
        'toplevel',
        'blink.user_timing',
        ...(process.env.DIRECTORY_TRACE_CATEGORIES?.split(',') ?? []),
      ],
      excludedCategories: ['*'],
    },
  });
  const value = await body();
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { value, events };
}

/** Frames from a touch on "M" until the rows in view are whole, and a little after. */
async function tapLetter(cdp: CDPSession): Promise<{ frames: number[]; shown: number }> {
  const letter = await evaluateInPage<{ x: number; y: number; width: number; height: number }>(
    cdp,
    `__bench.box('[data-testid="alphabet-index"] [aria-label="M"]')`,
  );
  await evaluateInPage(cdp, '__bench.recordFrames()');
  await pause(100);
  await evaluateInPage(cdp, '__bench.armTouch()');
  await tap(cdp, centre(letter));
  const shown = await evaluateInPage<number>(cdp, `__bench.rowsWhole('m', ${TAP_WATCH_MS})`);
  const frames = await evaluateInPage<number[]>(cdp, '__bench.stopFrames()');
  return { frames, shown };
}

/** Frames of a continuous scroll down the list. */
async function scrollList(cdp: CDPSession): Promise<number[]> {
  const list = await evaluateInPage<{ x: number; y: number; width: number; height: number }>(
    cdp,
    `__bench.box('[data-testid="shop-directory"]')`,
  );
  await evaluateInPage(cdp, '__bench.recordFrames()');
  await cdp.send('Input.synthesizeScrollGesture', {
    x: list.x + list.width / 3,
    y: list.y + list.height * 0.8,
    yDistance: -SCROLL_PX,
    speed: SCROLL_SPEED,
    gestureSourceType: 'touch',
  });
  return evaluateInPage<number[]>(cdp, '__bench.stopFrames()');
}

async function runOnce(browser: Browser, mode: Mode, scenario: Scenario): Promise<DirectoryRun> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, locale: 'en', timezoneId: 'Asia/Hong_Kong' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    step(`${mode} ${scenario}: opening`);
    const tab = await openHome(page, cdp, mode);
    await evaluateInPage(cdp, BENCH_PAGE_SCRIPT);
    const run: DirectoryRun = { mode, scenario };
    const { events } = await traced(cdp, async () => {
      await tap(cdp, tab);
      run.openMs = await evaluateInPage<number>(cdp, '__bench.firstRowShown()');
      if (scenario === 'look') {
        await evaluateInPage(cdp, `__bench.until(${LOOK_MS})`);
        run.tiles = await evaluateInPage<number>(
          cdp,
          `document.querySelectorAll('[data-testid="shop-tile"]').length`,
        );
        // Once the directory has had its time: a tap, then a scroll on from there.
        const late = await tapLetter(cdp);
        run.lateTapFrames = late.frames;
        run.lateRowsShownMs = late.shown;
        run.lateScrollFrames = await scrollList(cdp);
      } else if (scenario === 'tap') {
        await evaluateInPage(cdp, `__bench.until(${EARLY_TAP_MS - 100})`);
        const { frames, shown } = await tapLetter(cdp);
        run.frames = frames;
        run.rowsShownMs = shown;
        // The member scrolls on from the letter's rows.
        run.scrollOnFrames = await scrollList(cdp);
      } else {
        await evaluateInPage(cdp, `__bench.until(${EARLY_SCROLL_MS})`);
        run.frames = await scrollList(cdp);
      }
    });
    if (process.env.DIRECTORY_TRACE_DIR) {
      writeFileSync(
        join(process.env.DIRECTORY_TRACE_DIR, `${mode}-${scenario}-${Date.now()}.json`),
        JSON.stringify({ traceEvents: events }),
      );
    }
    if (scenario === 'look') {
      const open = events.find((event) => event.name === 'bench-open');
      if (!open) throw new Error('no open mark in the trace');
      run.idleShare = 1 - busyMs(events, open, IDLE_FROM_MS, LOOK_MS) / (LOOK_MS - IDLE_FROM_MS);
      run.busyFirst6sMs = busyMs(events, open, 0, 6000);
      run.workEndsMs = lastWorkMs(events, open, LOOK_MS);
    }
    step(
      `${mode} ${scenario}: ${JSON.stringify({ ...run, frames: undefined, scrollOnFrames: undefined, lateTapFrames: undefined, lateScrollFrames: undefined })}`,
    );
    return run;
  } finally {
    await context.close();
  }
}

const MODES: readonly Mode[] = (
  COMPARE ? (['app', 'floor', 'compare'] as const) : (['app', 'floor'] as const)
).filter((mode) => !process.env.DIRECTORY_MODES || process.env.DIRECTORY_MODES.includes(mode));

/** Medians of the app's runs, the floor's and (when asked) the build compared with, as report fields. */
function medians(
  runs: readonly DirectoryRun[],
  scenario: Scenario,
  read: (run: DirectoryRun) => number | undefined,
) {
  const of = (mode: Mode) =>
    round(
      median(
        runs.filter((r) => r.mode === mode && r.scenario === scenario).map((r) => read(r) ?? Number.NaN),
      ),
    );
  return { value: of('app'), floor: of('floor'), ...(COMPARE ? { compared: of('compare') } : {}) };
}

function perRun(
  runs: readonly DirectoryRun[],
  scenario: Scenario,
  read: (run: DirectoryRun) => number | undefined,
) {
  const of = (mode: Mode) =>
    runs.filter((r) => r.mode === mode && r.scenario === scenario).map((r) => read(r));
  return { appRuns: of('app'), floorRuns: of('floor'), ...(COMPARE ? { comparedRuns: of('compare') } : {}) };
}

const longFrames = (frames: number[] | undefined) => (frames ? framesOver(frames) : undefined);
const longest = (frames: number[] | undefined) =>
  frames && frames.length > 0 ? Math.max(...frames) : undefined;

function reportFrames(
  runs: readonly DirectoryRun[],
  name: string,
  scenario: Scenario,
  read: (run: DirectoryRun) => number[] | undefined,
): void {
  report({
    name,
    ...medians(runs, scenario, (r) => longFrames(read(r))),
    unit: 'frames over 16.7 ms',
    aim: 0,
    ...perRun(runs, scenario, (r) => longFrames(read(r))),
    longestMs: medians(runs, scenario, (r) => longest(read(r))),
    frames: medians(runs, scenario, (r) => read(r)?.length).value,
    runs: RUNS,
  });
}

const browser = await launchBrowser();
try {
  for (const shops of SIZES) {
    await control('reset', {});
    await control('shops', { count: shops });
    // Every scenario at 2,000 shops; looking at the list (and a tap and a scroll after it) at the others.
    const scenarios = (shops === 2000 ? (['look', 'tap', 'scroll'] as const) : (['look'] as const)).filter(
      (scenario) => !process.env.DIRECTORY_SCENARIOS || process.env.DIRECTORY_SCENARIOS.includes(scenario),
    );
    const runs: DirectoryRun[] = [];
    // Taking turns, so that the machine's load at any moment falls on each alike.
    for (let i = 0; i < RUNS; i++) {
      for (const scenario of scenarios) {
        for (const mode of MODES) runs.push(await runOnce(browser, mode, scenario));
      }
    }
    const prefix = `shop_directory_${shops}`;
    if (scenarios.includes('look')) {
      report({
        name: `${prefix}_idle_share_from_2s_to_8s`,
        ...medians(runs, 'look', (r) => r.idleShare),
        unit: 'share',
        aim: 0.8,
        ...perRun(runs, 'look', (r) => (r.idleShare === undefined ? undefined : round(r.idleShare))),
        busyFirst6sMs: medians(runs, 'look', (r) => r.busyFirst6sMs),
        workEndsMs: medians(runs, 'look', (r) => r.workEndsMs),
        tilesInPage: medians(runs, 'look', (r) => r.tiles),
        openMs: medians(runs, 'look', (r) => r.openMs),
        runs: RUNS,
      });
      reportFrames(runs, `${prefix}_tap_at_${LOOK_MS}ms`, 'look', (r) => r.lateTapFrames);
      reportFrames(runs, `${prefix}_scroll_after_tap_at_${LOOK_MS}ms`, 'look', (r) => r.lateScrollFrames);
    }
    if (scenarios.includes('tap')) {
      reportFrames(runs, `${prefix}_tap_at_${EARLY_TAP_MS}ms`, 'tap', (r) => r.frames);
      reportFrames(runs, `${prefix}_scroll_after_tap_at_${EARLY_TAP_MS}ms`, 'tap', (r) => r.scrollOnFrames);
      report({
        name: `${prefix}_tap_at_${EARLY_TAP_MS}ms_rows_whole`,
        ...medians(runs, 'tap', (r) => r.rowsShownMs),
        unit: 'ms',
        runs: RUNS,
      });
    }
    if (scenarios.includes('scroll'))
      reportFrames(runs, `${prefix}_scroll_at_${EARLY_SCROLL_MS}ms`, 'scroll', (r) => r.frames);
  }
} finally {
  await browser.close();
  await Promise.all([app.close(), floor.close(), server.close(), compared?.close()]);
}
