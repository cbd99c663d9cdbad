// npm run bench: builds the app and the floor page, measures them, then runs every bench/*.bench.* file.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../server/server';
import { serveStatic } from '../e2e/support/static_server';
import { envFilePath } from '../src/app/core/env_file';
import { initialScriptBytes, launchBrowser, median, report, round, timeToFirstFrame } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;

function sh(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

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

const appBytes = initialScriptBytes(join(ROOT, 'dist'));
const floorBytes = initialScriptBytes(join(ROOT, 'dist-floor'));
report({
  name: 'initial_js_gzip',
  value: round(appBytes / 1024),
  unit: 'KB',
  floor: round(floorBytes / 1024),
});

const server = await startServer({ port: 0, testMode: true });
const app = await serveStatic(join(ROOT, 'dist'), {
  [envFilePath('.env.production')]: `API_ENDPOINT=${server.url}/graphql\nCMS_ENDPOINT=${server.url}\n`,
});
const floor = await serveStatic(join(ROOT, 'dist-floor'));
const browser = await launchBrowser();
try {
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    floorTimes.push(await timeToFirstFrame(browser, `${floor.url}/`));
    appTimes.push(await timeToFirstFrame(browser, `${app.url}/`));
  }
  report({
    name: 'first_frame_4x_cpu',
    value: round(median(appTimes)),
    unit: 'ms',
    floor: round(median(floorTimes)),
    runs: RUNS,
  });
} finally {
  await browser.close();
  await Promise.all([app.close(), floor.close(), server.close()]);
}

const benches = readdirSync(join(ROOT, 'bench'))
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .sort();
for (const file of benches) {
  const result = spawnSync('npx', ['tsx', join('bench', file)], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) console.error(`${file} failed`);
}
