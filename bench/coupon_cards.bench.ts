// The rewards tab's first screen of coupon cards next to the same cards in plain elements: drawn on a
// fresh page, and mounted again in a page that has drawn them before (what a list pays per card).
import { spawnSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/support/static_server';
import { launchBrowser, median, report, round, throttledPage } from './support';
import { mainThreadMs } from './kit_paint_support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'dist-coupon-cards-bench');
const RUNS = 7;
const MOUNTS = 5;
// The first screen: 12 programme coupons and 6 club rewards.
const CARDS = 18;
const MODES = ['plain', 'cards'] as const;

const built = spawnSync(
  'npx',
  ['vite', 'build', 'bench/coupon_cards', '--mode', 'production', '--outDir', OUT, '--emptyOutDir'],
  { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
);
if (built.status !== 0) throw new Error('coupon card bench page build failed');
// The cards' own images (the points dots), where the app serves them.
cpSync(join(ROOT, 'assets', 'images'), join(OUT, 'assets', 'images'), { recursive: true });

const server = await serveStatic(OUT);

interface Sample {
  /** Wall time from render to the second frame after it, on a fresh page. */
  firstScreen: number;
  /** Main-thread time of mounting the screen again, per card (median of the page's mounts). */
  mountPerCard: number;
}

async function sampleOnce(browser: Browser, mode: string): Promise<Sample> {
  const page = await throttledPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${server.url}/?mode=${mode}`);
  await page.waitForFunction(() => typeof window.__paint === 'function');
  const firstScreen = await page.evaluate(() => window.__paint());
  const mounts: number[] = [];
  for (let i = 0; i < MOUNTS; i++) {
    await page.evaluate(() => window.__clear());
    mounts.push(await mainThreadMs(cdp, () => page.evaluate(() => window.__paint())));
  }
  await page.context().close();
  return { firstScreen, mountPerCard: median(mounts) / CARDS };
}

const browser = await launchBrowser();
try {
  const samples: Record<string, Sample[]> = { plain: [], cards: [] };
  // Alternated, so that the machine's load at any moment falls on both alike.
  for (let run = 0; run < RUNS; run++) {
    for (const mode of MODES) samples[mode].push(await sampleOnce(browser, mode));
  }
  const pick = (mode: string, key: keyof Sample) => round(median(samples[mode].map((s) => s[key])), 3);
  const line = (name: string, key: keyof Sample, aimRatio: number, unit: string) => {
    const value = pick('cards', key);
    const floor = pick('plain', key);
    report({ name, value, unit, floor, aimRatio, withinAim: value <= floor * aimRatio, runs: RUNS });
  };
  line(`rewards_first_screen_${CARDS}_coupon_cards`, 'firstScreen', 1.5, 'ms');
  line('coupon_card_mount_main_thread_per_card', 'mountPerCard', 1.3, 'ms');
} finally {
  await browser.close();
  await server.close();
}
