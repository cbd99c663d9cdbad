// npm run bench: builds the app and the floor page, measures start-up, then runs every bench/*.bench.* file.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { BrowserContext } from 'playwright-core';

import { startServer } from '../server/server';
import { serveStatic } from '../e2e/support/static_server';
import { envFileFor, serveAppBuild } from '../e2e/support/stack';
import { ensureChromium } from '../scripts/setup.mjs';
import { launchBrowser, median, report, round } from './support';
import { loadOnce, phoneContext, type StartupSample, scriptsGzipBytes } from './startup';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

// The splash animation's length: its frame count over its frame rate.
const SPLASH = JSON.parse(readFileSync(join(ROOT, 'assets/lotties/splash.json'), 'utf8')) as {
  fr: number;
  ip: number;
  op: number;
};
const SPLASH_ANIMATION_MS = ((SPLASH.op - SPLASH.ip) / SPLASH.fr) * 1000;

// `npm run bench -- startup kit_paint` runs only those; no names runs everything.
const only = process.argv.slice(2);
const wanted = (name: string) => only.length === 0 || only.includes(name);

// As npm test does: Chromium from CHROMIUM_PATH or PATH (installed when missing and allowed).
process.env.CHROMIUM_PATH = ensureChromium();

function sh(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

async function measureStartup(): Promise<void> {
  sh('npx', ['vite', 'build', '--mode', 'production']);
  sh('npx', [
    'vite',
    'build',
    'bench/floor',
    '--mode',
    'production',
    '--outDir',
    join(ROOT, 'dist-floor'),
    '--emptyOutDir',
  ]);

  // The home screen of a returning member: signed in once, in the same context as every later load.
  async function signIn(context: BrowserContext): Promise<void> {
    const page = await context.newPage();
    await page.goto(`${app.url}/`);
    await page.getByRole('tab').nth(1).click({ timeout: 30_000 });
    const form = page.locator('form[data-form="email"]');
    await form.getByLabel('Email').fill('chloe.chan@lumera.test');
    await form.getByLabel('Password').fill('Orvane#2026');
    await form.getByRole('button', { name: 'Sign in', exact: true }).click();
    // The biometric offer comes only where the device has biometrics.
    const home = page.locator(HOME_SCREEN).first();
    const offer = page.getByRole('button', { name: 'Not now' });
    await Promise.race([offer.waitFor({ timeout: 30_000 }), home.waitFor({ timeout: 30_000 })]).catch(
      () => {},
    );
    if (await offer.isVisible()) await offer.click();
    await home.waitFor({ timeout: 30_000 });
    await page.close();
  }

  const LOGIN_SCREEN = '[data-route="/login"] form[data-form="mobile"] input';
  const HOME_SCREEN = '[data-route="/home"] [role="tab"]';

  const server = await startServer({ port: 0, testMode: true });
  const app = await serveAppBuild(join(ROOT, 'dist'), envFileFor(server.url), server.url);
  const floor = await serveStatic(join(ROOT, 'dist-floor'));
  const browser = await launchBrowser();
  try {
    const floorRuns: StartupSample[] = [];
    const firstLaunchRuns: StartupSample[] = [];
    const returningRuns: StartupSample[] = [];
    const member = await phoneContext(browser);
    await signIn(member);
    // Alternated, so that the machine's load at any moment falls on each page alike.
    for (let i = 0; i < RUNS; i++) {
      const fresh = await phoneContext(browser);
      floorRuns.push(await loadOnce(fresh, `${floor.url}/`));
      await fresh.close();
      const firstLaunch = await phoneContext(browser);
      firstLaunchRuns.push(await loadOnce(firstLaunch, `${app.url}/`, { screen: LOGIN_SCREEN }));
      await firstLaunch.close();
      returningRuns.push(await loadOnce(member, `${app.url}/`, { screen: HOME_SCREEN }));
    }
    await member.close();

    const pick = (runs: StartupSample[], key: keyof Omit<StartupSample, 'scriptsBeforeFirstFrame'>) =>
      round(median(runs.map((run) => run[key] ?? Number.NaN)));
    const scriptsKb = (dir: string, runs: StartupSample[]) =>
      round(median(runs.map((run) => scriptsGzipBytes(dir, run.scriptsBeforeFirstFrame))) / 1024);
    const lastScripts = (runs: StartupSample[]) => [
      ...new Set(runs[runs.length - 1].scriptsBeforeFirstFrame),
    ];
    report({
      name: 'js_gzip_before_first_frame',
      value: scriptsKb(join(ROOT, 'dist'), firstLaunchRuns),
      unit: 'KB',
      floor: scriptsKb(join(ROOT, 'dist-floor'), floorRuns),
      aim: 110,
      scripts: lastScripts(firstLaunchRuns),
      runs: RUNS,
    });
    report({
      name: 'first_painted_frame_4x_cpu',
      value: pick(firstLaunchRuns, 'firstFrame'),
      unit: 'ms',
      floor: pick(floorRuns, 'firstFrame'),
      aimRatio: 1.3,
      runs: RUNS,
    });
    report({
      name: 'first_contentful_paint_4x_cpu',
      value: pick(firstLaunchRuns, 'firstContentfulPaint'),
      unit: 'ms',
      floor: pick(floorRuns, 'firstContentfulPaint'),
      aimRatio: 1.5,
      runs: RUNS,
    });
    // The splash plays its animation whole, so its length is the floor; the aim allows 400 ms beside it.
    // The value is when a real touch, made as the screen came on top, was answered.
    const aim = SPLASH_ANIMATION_MS + 400;
    for (const [name, runs] of [
      ['login_interactive_first_launch_4x_cpu', firstLaunchRuns],
      ['home_interactive_returning_member_4x_cpu', returningRuns],
    ] as const) {
      report({
        name,
        value: pick(runs, 'touchAnswered'),
        unit: 'ms',
        floor: SPLASH_ANIMATION_MS,
        aim,
        on_top: pick(runs, 'screenReady'),
        touched: pick(runs, 'touched'),
        runs: RUNS,
      });
    }
    report({
      name: 'home_longest_task_in_second_after_shown_4x_cpu',
      value: pick(returningRuns, 'longestTaskAfterScreen'),
      unit: 'ms',
      aim: 50,
      worst: Math.max(...returningRuns.map((run) => run.longestTaskAfterScreen ?? 0)),
      runs: RUNS,
    });
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close(), server.close()]);
  }
}

if (wanted('startup')) await measureStartup();

const benches = readdirSync(join(ROOT, 'bench'))
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f) && wanted(f.replace(/\.bench\.(ts|mjs)$/, '')))
  .sort();
for (const file of benches) {
  const result = spawnSync('npx', ['tsx', join('bench', file)], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) console.error(`${file} failed`);
}
