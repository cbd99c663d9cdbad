// npm start: installs what is missing, then runs the local server and the app's dev server together.
// Ports: PORT (the local server, default 4000) and APP_PORT (the app, default 5173). The address is
// printed once both answer; Ctrl+C stops both; when either stops on its own, so does the other, and
// npm start ends with a non-zero code.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensurePackages, exitOnInstallError, ROOT } from './setup.mjs';

const READY_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;

function portFrom(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${text}".`);
    process.exit(2);
  }
  return port;
}

const serverPort = portFrom('PORT', 4000);
const appPort = portFrom('APP_PORT', 5173);
const serverOrigin = `http://127.0.0.1:${serverPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

try {
  ensurePackages();
} catch (error) {
  exitOnInstallError(error);
}

const bin = (name) => join(ROOT, 'node_modules', '.bin', name);
// Each child leads a process group of its own, so stopping it stops whatever it started too.
const children = [
  {
    name: 'local server',
    process: spawn(bin('tsx'), ['server/main.ts'], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, PORT: String(serverPort) },
    }),
  },
  {
    name: 'dev server',
    process: spawn(
      bin('vite'),
      ['--mode', 'development', '--port', String(appPort), '--strictPort', '--clearScreen', 'false'],
      {
        cwd: ROOT,
        detached: true,
        stdio: ['ignore', 'ignore', 'inherit'],
        // The app served by the dev server talks to this local server, whatever port it got.
        env: { ...process.env, API_ENDPOINT: `${serverOrigin}/graphql`, CMS_ENDPOINT: serverOrigin },
      },
    ),
  },
];

let stopping = false;
let exitCode = 0;

function isRunning(child) {
  return child.process.exitCode === null && child.process.signalCode === null;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.process.pid, signal);
  } catch {
    // The group is gone already.
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  const running = children.filter(isRunning);
  for (const child of running) signalGroup(child, 'SIGTERM');
  const exited = Promise.all(
    running.map((child) => new Promise((resolve) => child.process.once('exit', resolve))),
  );
  const timer = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  await exited;
  clearTimeout(timer);
  // Whatever a child left in its group (a watcher, a worker) goes too.
  for (const child of children) signalGroup(child, 'SIGKILL');
  process.exit(exitCode);
}

for (const child of children) {
  child.process.on('error', (error) => {
    console.error(`Could not start the ${child.name}: ${error.message}`);
    void stop(1);
  });
  child.process.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`The ${child.name} stopped (${signal ?? `code ${code}`}); stopping.`);
    void stop(code || 1);
  });
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}

const deadline = Date.now() + READY_TIMEOUT_MS;
while (!stopping) {
  if ((await answers(`${serverOrigin}/app-settings`)) && (await answers(appUrl))) {
    console.log(`\nLumera member app: open ${appUrl} (local server on ${serverOrigin})\n`);
    break;
  }
  if (Date.now() > deadline) {
    console.error(`Nothing answered on ${appUrl} within ${READY_TIMEOUT_MS / 1000} s; stopping.`);
    await stop(1);
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}
