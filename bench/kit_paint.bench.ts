// Paint cost of the soft-shadow kit next to plain CSS shadows: 400 surfaces, bare and each holding a
// text, and scrolling 100 cards. The kit as the app draws it aims at 1.5x the plain page.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/support/static_server';
import { mainThreadMs } from './kit_paint_support';
import { launchBrowser, median, report, round, throttledPage } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'dist-kit-bench');
const RUNS = 5;
// The 400 surfaces' pages are sampled more often: a paint ends on a frame, so single runs vary by one.
const PAINTS_PER_RUN = 2;
const MODES = ['css', 'kit', 'canvas'] as const;
const AIM_RATIO = 1.5;

const built = spawnSync(
  'npx',
  ['vite', 'build', 'bench/kit_paint', '--mode', 'production', '--outDir', OUT, '--emptyOutDir'],
  {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (built.status !== 0) throw new Error('kit bench page build failed');

const server = await serveStatic(OUT);

/** Wall time from render to the second frame, and main-thread task time over the same span. */
async function paintOnce(
  browser: Browser,
  mode: string,
  scene = 'surfaces',
): Promise<{ wall: number; task: number }> {
  const page = await throttledPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${server.url}/?mode=${mode}&scene=${scene}`);
  await page.waitForFunction(() => typeof window.__paint === 'function');
  let wall = 0;
  const task = await mainThreadMs(cdp, async () => {
    wall = await page.evaluate(() => window.__paint());
  });
  await page.context().close();
  return { wall, task };
}

/** Main-thread task time per frame while the list scrolls by 400 px a frame. */
async function scrollOnce(browser: Browser, mode: string): Promise<number> {
  const page = await throttledPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${server.url}/?mode=${mode}&scene=list`);
  await page.waitForFunction(() => typeof window.__mount === 'function');
  await page.evaluate(() => window.__mount());
  const frames = 20;
  const task = await mainThreadMs(cdp, () =>
    page.evaluate(async (n) => {
      const list = document.getElementById('list')!;
      for (let i = 0; i < n; i++) {
        list.scrollTop += 400;
        await new Promise((r) => requestAnimationFrame(r));
      }
    }, frames),
  );
  await page.context().close();
  return task / frames;
}

const browser = await launchBrowser();
try {
  const paint: Record<string, { wall: number[]; task: number[] }> = {};
  const labelled: Record<string, { wall: number[]; task: number[] }> = {};
  const scroll: Record<string, number[]> = {};
  for (const mode of MODES) {
    paint[mode] = { wall: [], task: [] };
    labelled[mode] = { wall: [], task: [] };
    scroll[mode] = [];
  }
  // Alternated, so that the machine's load at any moment falls on every mode alike.
  for (let run = 0; run < RUNS; run++) {
    for (const mode of MODES) {
      // The canvas is the slow comparison: once a run is enough for it.
      for (let i = 0; i < (mode === 'canvas' ? 1 : PAINTS_PER_RUN); i++) {
        const p = await paintOnce(browser, mode);
        paint[mode].wall.push(p.wall);
        paint[mode].task.push(p.task);
        // Surfaces holding a child keep their layers around it; the canvas costs the same either way.
        if (mode !== 'canvas') {
          const l = await paintOnce(browser, mode, 'labelled');
          labelled[mode].wall.push(l.wall);
          labelled[mode].task.push(l.task);
        }
      }
      scroll[mode].push(await scrollOnce(browser, mode));
    }
  }
  /** The kit against the plain page; the aim is for the kit as the app draws it. */
  const surfaces = (name: string, times: typeof paint, mode: 'kit' | 'canvas') => {
    const value = round(median(times[mode].wall));
    const floor = round(median(times.css.wall));
    const mainThread = round(median(times[mode].task));
    const floorMainThread = round(median(times.css.task));
    report({
      name,
      value,
      unit: 'ms',
      floor,
      mainThreadMs: mainThread,
      floorMainThreadMs: floorMainThread,
      mainThreadRatio: round(mainThread / floorMainThread),
      ...(mode === 'kit' ? { aimRatio: AIM_RATIO, withinAim: value <= floor * AIM_RATIO } : {}),
      runs: times[mode].wall.length,
    });
  };
  surfaces('kit_paint_400_labelled_surfaces_kit', labelled, 'kit');
  for (const mode of ['kit', 'canvas'] as const) {
    surfaces(`kit_paint_400_surfaces_${mode}`, paint, mode);
    report({
      name: `kit_scroll_frame_100_cards_${mode}`,
      value: round(median(scroll[mode])),
      unit: 'ms',
      floor: round(median(scroll.css)),
      runs: RUNS,
    });
  }
} finally {
  await browser.close();
  await server.close();
}
