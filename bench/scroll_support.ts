// The scroll measurement shared by the list benches.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/support/static_server';
import { launchBrowser, median, report, round, throttledPage } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 3;
const FRAMES = 180;
const STEP = 24;
// One frame at 60 Hz; frame begin times are vsync-aligned, so a frame that is on time never exceeds it.
const FRAME_MS = 1000 / 60;
const LONG_MS = 16.7 + 0.5;

export interface ScrollBench {
  /** The page's folder under bench/, served with `serveScrollPage` (scroll_page.tsx). */
  readonly page: string;
  readonly outDir: string;
  readonly name: string;
}

/**
 * Builds a bench page and scrolls it with the CPU slowed 4x, in "cards" mode and in its "plain" mode
 * (the floor), reporting the frame times of both.
 */
export async function runScrollBench({ page: pageDir, outDir, name }: ScrollBench): Promise<void> {
  const out = join(ROOT, outDir);
  const built = spawnSync(
    'npx',
    ['vite', 'build', `bench/${pageDir}`, '--mode', 'production', '--outDir', out, '--emptyOutDir'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (built.status !== 0) throw new Error(`${pageDir} bench page build failed`);
  const server = await serveStatic(out);
  const browser = await launchBrowser();
  try {
    const results: Record<string, { frames: number[]; task: number[] }> = {};
    for (let run = 0; run < RUNS; run++) {
      for (const mode of ['plain', 'cards']) {
        const once = await scrollOnce(browser, server.url, mode);
        results[mode] ??= { frames: [], task: [] };
        results[mode].frames.push(...once.frames);
        results[mode].task.push(once.task);
      }
    }
    const cards = results.cards!;
    const plain = results.plain!;
    report({
      name,
      value: round(median(cards.frames)),
      unit: 'ms',
      floor: round(median(plain.frames)),
      long_frames: cards.frames.filter((f) => f > LONG_MS).length,
      floor_long_frames: plain.frames.filter((f) => f > LONG_MS).length,
      frames: cards.frames.length,
      task_ms_per_frame: round(median(cards.task)),
      floor_task_ms_per_frame: round(median(plain.task)),
      frame_budget_ms: round(FRAME_MS),
      runs: RUNS,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

async function scrollOnce(
  browser: Browser,
  url: string,
  mode: string,
): Promise<{ frames: number[]; task: number }> {
  const page = await throttledPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${url}/?mode=${mode}`);
  await page.waitForFunction(() => typeof window.__listMount === 'function');
  await page.evaluate(() => window.__listMount());
  // Settle the first paint of every surface before measuring.
  await page.evaluate(() => window.__listScroll(10, 0));
  const before = await taskSeconds(cdp);
  const times = await page.evaluate(([n, step]) => window.__listScroll(n, step), [FRAMES, STEP] as const);
  const task = ((await taskSeconds(cdp)) - before) * 1000;
  await page.context().close();
  return { frames: times.slice(1).map((t, i) => t - times[i]!), task: task / FRAMES };
}

async function taskSeconds(cdp: import('playwright-core').CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}
