// Paint cost of the soft-shadow kit next to plain CSS shadows: 400 surfaces, and scrolling 100 cards.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/support/static_server';
import { launchBrowser, median, report, round, throttledPage } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'dist-kit-bench');
const RUNS = 5;
const MODES = ['css', 'kit', 'canvas'] as const;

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
async function paintOnce(browser: Browser, mode: string): Promise<{ wall: number; task: number }> {
  const page = await throttledPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${server.url}/?mode=${mode}`);
  await page.waitForFunction(() => typeof window.__paint === 'function');
  const before = await taskDuration(cdp);
  const wall = await page.evaluate(() => window.__paint());
  const task = (await taskDuration(cdp)) - before;
  await page.context().close();
  return { wall, task: task * 1000 };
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
  const before = await taskDuration(cdp);
  await page.evaluate(async (n) => {
    const list = document.getElementById('list')!;
    for (let i = 0; i < n; i++) {
      list.scrollTop += 400;
      await new Promise((r) => requestAnimationFrame(r));
    }
  }, frames);
  const task = (await taskDuration(cdp)) - before;
  await page.context().close();
  return (task * 1000) / frames;
}

async function taskDuration(cdp: import('playwright-core').CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

const browser = await launchBrowser();
try {
  const paint: Record<string, { wall: number[]; task: number[] }> = {};
  const scroll: Record<string, number[]> = {};
  for (const mode of MODES) {
    paint[mode] = { wall: [], task: [] };
    scroll[mode] = [];
  }
  for (let run = 0; run < RUNS; run++) {
    for (const mode of MODES) {
      const p = await paintOnce(browser, mode);
      paint[mode].wall.push(p.wall);
      paint[mode].task.push(p.task);
      scroll[mode].push(await scrollOnce(browser, mode));
    }
  }
  for (const mode of ['kit', 'canvas'] as const) {
    report({
      name: `kit_paint_400_surfaces_${mode}`,
      value: round(median(paint[mode].wall)),
      unit: 'ms',
      floor: round(median(paint.css.wall)),
      mainThreadMs: round(median(paint[mode].task)),
      floorMainThreadMs: round(median(paint.css.task)),
      runs: RUNS,
    });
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
