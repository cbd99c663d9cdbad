// The rewards tab's first screen of coupon cards next to the same cards in plain elements.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/support/static_server';
import { launchBrowser, median, report, round, throttledPage } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'dist-coupon-cards-bench');
const RUNS = 7;

const built = spawnSync(
  'npx',
  ['vite', 'build', 'bench/coupon_cards', '--mode', 'production', '--outDir', OUT, '--emptyOutDir'],
  { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
);
if (built.status !== 0) throw new Error('coupon card bench page build failed');

const server = await serveStatic(OUT);

/** Wall time from render to the second frame after it, at 4x CPU throttling. */
async function paintOnce(browser: Browser, mode: string): Promise<number> {
  const page = await throttledPage(browser);
  await page.goto(`${server.url}/?mode=${mode}`);
  await page.waitForFunction(() => typeof window.__paint === 'function');
  const wall = await page.evaluate(() => window.__paint());
  await page.context().close();
  return wall;
}

const browser = await launchBrowser();
try {
  const cards: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    plain.push(await paintOnce(browser, 'plain'));
    cards.push(await paintOnce(browser, 'cards'));
  }
  report({
    name: 'rewards_first_screen_18_coupon_cards',
    value: round(median(cards)),
    unit: 'ms',
    floor: round(median(plain)),
    target: 1.5,
    runs: RUNS,
  });
} finally {
  await browser.close();
  await server.close();
}
