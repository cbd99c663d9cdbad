// Installs what a fresh clone lacks: the npm packages and, for the browser tests, Debian's Chromium.
// Plain JavaScript that an older Node can still run: it is what starts the project's own Node.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const ROOT = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** An install that did not finish; its message is the one line to show. */
export class InstallError extends Error {}

// Written after `npm ci` and the check of the tree, so an install cut short never counts as done.
const MARKER = '.lumera-install-complete';

function lockHash(dir) {
  return createHash('sha256')
    .update(readFileSync(join(dir, 'package-lock.json')))
    .digest('hex');
}

/** True when `dir/node_modules` was fully installed from the lock file as it is now. */
export function isInstalled(dir) {
  const marker = join(dir, 'node_modules', MARKER);
  return existsSync(marker) && readFileSync(marker, 'utf8').trim() === lockHash(dir);
}

function glibc() {
  return Boolean(process.report?.getReport?.().header?.glibcVersionRuntime);
}

// npm's `os`/`cpu`/`libc` fields: a list of accepted values, or of `!value` exclusions.
function accepts(field, value) {
  if (field === undefined) return true;
  const list = Array.isArray(field) ? field : [field];
  if (list.some((entry) => entry === `!${value}`)) return false;
  const wanted = list.filter((entry) => !entry.startsWith('!'));
  return wanted.length === 0 || wanted.includes(value);
}

function forThisMachine(entry) {
  const libc = process.platform === 'linux' ? (glibc() ? 'glibc' : 'musl') : undefined;
  return (
    accepts(entry.os, process.platform) &&
    accepts(entry.cpu, process.arch) &&
    (libc === undefined || accepts(entry.libc, libc))
  );
}

function nameOf(path) {
  return path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
}

/** The locked packages meant for this machine that are not in `dir/node_modules`. npm skips an optional
 *  package it cannot fetch without failing, so its exit code alone does not prove the tree complete. */
export function missingPackages(dir) {
  const lock = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8'));
  return Object.entries(lock.packages ?? {})
    .filter(([path, entry]) => path !== '' && !entry.link && !entry.extraneous && forThisMachine(entry))
    .filter(([path]) => !existsSync(join(dir, path, 'package.json')))
    .map(([path, entry]) => `${nameOf(path)}@${entry.version}`);
}

function describeFailure(dir, output, status) {
  if (/npm error code ESTRICTALLOWSCRIPTS/.test(output)) {
    const names = [...output.matchAll(/^npm error {3}(\S+@\S+) \(/gm)].map((match) => match[1]);
    return (
      `Install scripts not approved in package.json's allowScripts: ${names.join(', ')} ` +
      '(review them, then npm approve-scripts <name>)'
    );
  }
  const request = /request to (\S+) failed, reason: ([^\n]+)/.exec(output);
  const notFound = /\b(\d{3}) [^\n]*?- GET (\S+)/.exec(output);
  const url = request?.[1] ?? notFound?.[2];
  if (!url) {
    const first = /npm error ([^\n]+)/.exec(output)?.[1];
    return `npm ci failed in ${dir} (exit code ${status})${first ? `: ${first}` : ''}`;
  }
  const { origin, pathname } = new URL(url);
  const name = decodeURIComponent(pathname.slice(1)).split('/-/')[0];
  const lock = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8'));
  const version = lock.packages?.[`node_modules/${name}`]?.version;
  const reason = request ? request[2] : `HTTP ${notFound[1]}`;
  return `Could not fetch ${version ? `${name}@${version}` : name} from ${origin} (${reason})`;
}

/**
 * Runs `npm ci` in `dir` unless its tree already matches the lock file, then checks that every locked
 * package meant for this machine is there and only then writes the marker. Throws an `InstallError`
 * whose message is one line naming what could not be fetched.
 */
export function ensureInstalled(dir, { label, env = process.env } = {}) {
  if (isInstalled(dir)) return false;
  console.log(`Installing ${label ?? 'npm packages'} (npm ci)…`);
  // An `npm run --silent` above would silence the errors this reads.
  const { npm_config_loglevel: _, ...npmEnv } = env;
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    env: npmEnv,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) throw new InstallError(`Could not run npm ci in ${dir}: ${result.error.message}`);
  if (result.status !== 0) {
    throw new InstallError(describeFailure(dir, `${result.stdout}\n${result.stderr}`, result.status));
  }
  const missing = missingPackages(dir);
  if (missing.length > 0) {
    const more = missing.length > 1 ? ` and ${missing.length - 1} more` : '';
    throw new InstallError(`Could not fetch ${missing[0]}${more} from the npm registry`);
  }
  if (result.stdout.trim()) process.stdout.write(result.stdout);
  if (result.stderr.trim()) process.stderr.write(result.stderr);
  writeFileSync(join(dir, 'node_modules', MARKER), `${lockHash(dir)}\n`);
  return true;
}

/** Installs the project's npm packages when node_modules does not match the lock file. */
export function ensurePackages() {
  ensureInstalled(ROOT);
}

/** Reports an install failure as its one line and ends the process. */
export function exitOnInstallError(error) {
  if (!(error instanceof InstallError)) throw error;
  console.error(error.message);
  process.exit(1);
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      if (existsSync(file)) return file;
    }
  }
  return undefined;
}

/** Finds Chromium in CHROMIUM_PATH or on PATH, installing Debian's package when running as root. */
export function ensureChromium() {
  const names = ['chromium', 'chromium-browser'];
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  let found = findOnPath(names);
  if (found) return found;
  if (process.getuid?.() === 0 && findOnPath(['apt-get'])) {
    console.log('Installing Chromium (apt-get install -y chromium)…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findOnPath(names);
    if (found) return found;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to its executable, then run npm test again.',
  );
}
