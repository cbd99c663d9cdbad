/*
 * Inspects build output on disk rather than a running app, so both dist/ and the tests build must
 * exist before it runs. The Android checks read the ignore rules from Gradle, apply them name by
 * name while walking dist/, and compare the result with a plain walk of the same folder. The
 * remaining checks search the built scripts and the page as text for strings that must or must not
 * be there. Nothing here writes to the builds, so the cases can run in any order.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { contentSecurityPolicy } from '../scripts/content_security_policy';
import { envFilePath, parseEnvFile } from '../src/app/core/env_file';
import { TEST_BUILD_DIR } from './support/stack';

const ROOT = join(__dirname, '..');

// aapt's own list, used when the app's build file sets none.
const AAPT_DEFAULT_IGNORE = '!.svn:!.git:!.ds_store:!*.scc:.*:<dir>_*:!CVS:!thumbs.db:!picasa.ini:!*~';

/** The asset-ignore rules of the Android app module, as aapt reads `ignoreAssetsPattern`. */
function ignoreAssetsPattern(): string {
  const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
  // Takes the first assignment found, with or without the equals sign and in either quote style.
  return /ignoreAssetsPattern\s*=?\s*['"]([^'"]*)['"]/.exec(gradle)?.[1] ?? AAPT_DEFAULT_IGNORE;
}

/** aapt's check of one file or folder name: `!` only silences the warning, `*` matches at either end. */
function isIgnored(pattern: string, name: string, isDir: boolean): boolean {
  const lower = name.toLowerCase();
  // One matching token is enough. In the default list `.*` drops ".env.production" by its prefix,
  // and `!*~` drops "notes~" by its suffix.
  return pattern.split(':').some((raw) => {
    let token = raw.replace(/^!/, '');
    if (token.startsWith('<dir>')) {
      if (!isDir) return false;
      token = token.slice(5);
    } else if (token.startsWith('<file>')) {
      if (isDir) return false;
      token = token.slice(6);
    }
    token = token.toLowerCase();
    if (token === '') return false;
    // A lone `*` also lands here: its remainder is empty, so it matches every name.
    if (token.startsWith('*')) return lower.endsWith(token.slice(1));
    if (token.length > 1 && token.endsWith('*')) return lower.startsWith(token.slice(0, -1));
    return lower === token;
  });
}

/** The files of a folder that the APK's assets keep: an ignored folder drops everything under it. */
function packagedFiles(pattern: string, dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    const isDir = statSync(path).isDirectory();
    if (isIgnored(pattern, name, isDir)) return [];
    // `base` stays the top folder through the recursion, so a nested file comes out as
    // "/static/x.js", not "/x.js".
    return isDir ? packagedFiles(pattern, path, base) : [`/${relative(base, path)}`];
  });
}

/**
 * The same walk without the ignore rules: the reference that the packaged list is compared with.
 */
function allFiles(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? allFiles(path, base) : [`/${relative(base, path)}`];
  });
}

describe('the Android package', () => {
  it('packs the web app from dist/', () => {
    const config = readFileSync(join(ROOT, 'capacitor.config.ts'), 'utf8');
    expect(/webDir:\s*'([^']+)'/.exec(config)?.[1]).toBe('dist');
  });

  it.each([
    ['.env.production', false, true],
    ['env.production', false, false],
    ['.well-known', true, true],
    ['index.html', false, false],
    ['static', true, false],
  ])('reads the asset rules as aapt does: %s ignored is %s', (name, isDir, ignored) => {
    expect(isIgnored(ignoreAssetsPattern(), name, isDir)).toBe(ignored);
  });

  it("keeps every file of the production build, the flavour's environment file included", () => {
    const dist = join(ROOT, 'dist');
    const packaged = packagedFiles(ignoreAssetsPattern(), dist);
    expect(packaged).toContain(envFilePath('.env.production'));
    expect(packaged).toContain('/index.html');
    // Full equality, so a single ignored file anywhere in dist/ fails the case; sorting keeps the
    // order of the walk out of it.
    expect(packaged.sort()).toEqual(allFiles(dist).sort());
    const env = readFileSync(join(dist, envFilePath('.env.production')), 'utf8');
    // The value must follow the equals sign directly: a bare "API_ENDPOINT=" fails.
    expect(env).toMatch(/^API_ENDPOINT=\S+/m);
    expect(env).toMatch(/^CMS_ENDPOINT=\S+/m);
  });
});

describe('the production build', () => {
  const hookMarks = ['__lumeraTest', '__lumeraTestInit', '__lumeraNavigation', 'e2e'];
  // Files are joined with a line break so that no mark can arise from the end of one and the start
  // of the next.
  const textOf = (dir: string) =>
    allFiles(dir)
      .filter((file) => /\.(js|html|css)$/.test(file))
      .map((file) => readFileSync(join(dir, file), 'utf8'))
      .join('\n');

  it('contains no test hook, while the tests build has them', () => {
    const production = textOf(join(ROOT, 'dist'));
    const tests = textOf(TEST_BUILD_DIR);
    for (const mark of hookMarks) expect(production).not.toContain(mark);
    // Guards the absence check above: if a hook were renamed, production would pass for the wrong
    // reason, but this would fail.
    expect(tests).toContain('__lumeraTest');
    expect(tests).toContain('__lumeraNavigation');
  });

  it("starts every script with V8's compile hint, and asks for the environment file while the page parses", () => {
    const dist = join(ROOT, 'dist');
    const scripts = allFiles(dist).filter((file) => file.endsWith('.js'));
    // An empty list would pass the hint check below without testing anything.
    expect(scripts.length).toBeGreaterThan(10);
    // The hint counts only on a script's very first line.
    const unhinted = scripts.filter(
      (file) => !readFileSync(join(dist, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
    );
    expect(unhinted).toEqual([]);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // Compared as exact text, attribute order included. The browser reuses a preload only if the
    // later fetch has the same CORS mode, hence `crossorigin`.
    expect(page).toContain(
      `<link rel="preload" href="${envFilePath('.env.production')}" as="fetch" crossorigin="anonymous">`,
    );
  });
});

describe("the phone's plugins", () => {
  it('are built for the native side only, without their browser implementations', () => {
    const scripts = allFiles(join(ROOT, 'dist'))
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(ROOT, 'dist', file), 'utf8'))
      .join('\n');
    // The plugin names must be present, which shows that the right scripts were read before
    // absence is tested.
    for (const plugin of ['CapacitorCalendar', 'NativeBiometric', 'InAppBrowser'])
      expect(scripts).toContain(plugin);
    expect(scripts).toContain('The browser implementation of a Capacitor plugin is not in this build');
    // Strings of the device's and the preferences' browser implementations.
    expect(scripts).not.toContain('Device API not available in this browser');
    expect(scripts).not.toContain('CapacitorStorage');
  });
});

describe("the page's Content-Security-Policy", () => {
  it("is written into the production page for the flavour's endpoints", () => {
    const page = readFileSync(join(ROOT, 'dist/index.html'), 'utf8');
    // The match ends at the first double quote; a missing tag gives undefined and fails the
    // comparison below.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    const env = parseEnvFile(readFileSync(join(ROOT, '.env.production'), 'utf8'));
    // The expected value comes from the same function, so this proves only that the page carries
    // its result; the cases below check the directives themselves.
    expect(meta?.replaceAll('&#39;', "'")).toBe(contentSecurityPolicy(env));
    // A policy in a meta tag does not govern scripts that come before it.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });

  it.each([
    ['connect-src', "connect-src 'self' https://api.example.test https://cms.example.test"],
    ['img-src', "img-src 'self' https: data: https://api.example.test https://cms.example.test"],
    ['script-src', "script-src 'self'"],
    ['object-src', "object-src 'none'"],
  ])('limits %s to the app and its endpoints', (_name, directive) => {
    const policy = contentSecurityPolicy({
      API_ENDPOINT: 'https://api.example.test/graphql',
      CMS_ENDPOINT: 'https://cms.example.test/content',
    });
    expect(policy.split('; ')).toContain(directive);
  });
});
