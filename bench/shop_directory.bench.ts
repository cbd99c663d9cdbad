// The shop directory with 2,000 shops: opening it and jumping to "M" at 4x CPU, soon after opening and
// once the directory has settled, next to the same rows as plain elements. A frame over 16.7 ms (one that
// misses the display's refresh) is one the member sees stutter; a frame of 100 ms misses five refreshes,
// and counts as five.
import { spawnSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/support/static_server';
import { launchBrowser, median, report, round, throttledPage } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'dist-shop-directory-bench');
const RUNS = 5;
const FRAME_BUDGET_MS = 16.7;
// Animation-frame gaps jitter around the budget; a gap past 1.5 budgets has missed a refresh.
const MISSED_FRAME_MS = FRAME_BUDGET_MS * 1.5;

/** The refreshes a gap between two frames missed: none for one budget, one for two, and so on. */
const missedRefreshes = (gap: number) => (gap > MISSED_FRAME_MS ? Math.round(gap / FRAME_BUDGET_MS) - 1 : 0);

const built = spawnSync(
  'npx',
  ['vite', 'build', 'bench/shop_directory', '--mode', 'production', '--outDir', OUT, '--emptyOutDir'],
  { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
);
if (built.status !== 0) throw new Error('shop directory bench page build failed');
// The tiles' images, served as the app serves them.
cpSync(join(ROOT, 'assets/images'), join(OUT, 'assets/images'), { recursive: true });

const server = await serveStatic(OUT);

// Frame gaps from 100 ms before the jump to 100 ms after the rows in view are drawn whole, and the time
// until then. Written as text, so that the bundler's function-name helpers do not reach the page.
const JUMP_FRAMES = `(async () => {
  const gaps = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    gaps.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await new Promise((r) => setTimeout(r, 100));
  const shown = await window.__jump('m');
  await new Promise((r) => setTimeout(r, 100));
  running = false;
  return { gaps, shown };
})()`;

interface Run {
  /** Milliseconds from the tap that opens the directory to its second frame. */
  open: number;
  /** The frames of the jump to "M" that missed a refresh. */
  longJumpFrames: number;
  /** The refreshes those frames missed together. */
  missedRefreshes: number;
  longestJumpFrame: number;
  /** Milliseconds from the tap until the rows in view are drawn whole. */
  rowsShown: number;
  /** Milliseconds after the first 1.5 s until the directory stopped drawing rows. */
  settle: number;
}

/** When the jump comes: 1.5 s after opening, or once the directory has stopped drawing rows. */
type Moment = 'early' | 'settled';

async function runOnce(browser: Browser, mode: 'app' | 'plain', moment: Moment): Promise<Run> {
  const page = await throttledPage(browser);
  await page.goto(`${server.url}/?mode=${mode}`);
  await page.getByRole('button', { name: 'Shop & Dine' }).tap();
  const open = (await (await page.waitForFunction(() => window.__openedMs)).jsonValue()) as number;
  // A member who knows the letter taps it soon after the directory opens; one who browses first taps
  // it once the directory has done what it does while nothing moves.
  await page.waitForTimeout(1500);
  const settle = moment === 'settled' ? await page.evaluate(() => window.__settle()) : 0;
  const { gaps: frames, shown } = (await page.evaluate(JUMP_FRAMES)) as { gaps: number[]; shown: number };
  await page.context().close();
  const long = frames.filter((gap) => gap > MISSED_FRAME_MS);
  return {
    open,
    longJumpFrames: long.length,
    missedRefreshes: frames.reduce((sum, gap) => sum + missedRefreshes(gap), 0),
    longestJumpFrame: Math.max(0, ...frames),
    rowsShown: shown,
    settle,
  };
}

const browser = await launchBrowser();
try {
  const runs: Record<Moment, Record<'app' | 'plain', Run[]>> = {
    early: { app: [], plain: [] },
    settled: { app: [], plain: [] },
  };
  for (let run = 0; run < RUNS; run++) {
    for (const moment of ['early', 'settled'] as const) {
      for (const mode of ['app', 'plain'] as const)
        runs[moment][mode].push(await runOnce(browser, mode, moment));
    }
  }
  const of = (moment: Moment, mode: 'app' | 'plain', key: keyof Run) =>
    round(median(runs[moment][mode].map((r) => r[key])));
  report({
    name: 'shop_directory_2000_open',
    value: of('early', 'app', 'open'),
    unit: 'ms',
    floor: of('early', 'plain', 'open'),
    runs: RUNS,
  });
  for (const moment of ['early', 'settled'] as const) {
    report({
      name: `shop_directory_2000_jump_${moment}_missed_refreshes`,
      value: of(moment, 'app', 'missedRefreshes'),
      unit: 'refreshes',
      floor: of(moment, 'plain', 'missedRefreshes'),
      longFrames: of(moment, 'app', 'longJumpFrames'),
      floorLongFrames: of(moment, 'plain', 'longJumpFrames'),
      longestFrameMs: of(moment, 'app', 'longestJumpFrame'),
      floorLongestFrameMs: of(moment, 'plain', 'longestJumpFrame'),
      rowsShownMs: of(moment, 'app', 'rowsShown'),
      floorRowsShownMs: of(moment, 'plain', 'rowsShown'),
      ...(moment === 'settled' ? { settledAfterMs: of(moment, 'app', 'settle') } : {}),
      runs: RUNS,
    });
  }
} finally {
  await browser.close();
  await server.close();
}
