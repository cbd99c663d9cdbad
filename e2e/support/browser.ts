import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

import type { AppStack } from './stack';
import { DATA_DAY } from '../../server/data_clock';
import { ensureChromium } from '../../scripts/setup.mjs';

export type AppLocale = 'en' | 'zh-Hant' | 'zh-Hans';

/** The phone the app is tested on: 412 x 915 at 2.625, with touch. */
export const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 } as const;

/** Browser-context options of that phone, shared by every browser test and benchmark. */
export const PHONE_CONTEXT = {
  viewport: { width: PHONE.width, height: PHONE.height },
  deviceScaleFactor: PHONE.deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
} as const;

// The browsers' clocks start at the seeded data's day, as the test-mode server's do, and run on.
const DATA_OFFSET_MS = DATA_DAY - Date.now();

/** Now, on the clock of the pages and the test server. */
export function dataNow(): Date {
  return new Date(Date.now() + DATA_OFFSET_MS);
}

// Only the date moves: timers, frames and performance.now() stay the browser's own.
const SHIFTED_DATE = `(() => {
  const RealDate = Date;
  const offset = ${DATA_OFFSET_MS};
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + offset).toString();
    return Reflect.construct(RealDate, args.length === 0 ? [RealDate.now() + offset] : args, new.target);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + offset;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  globalThis.Date = ShiftedDate;
})();`;

/** Chromium, each of whose contexts reads the date from `dataNow`. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    // `npm test` sets the path; `npm run e2e` and a single file find Debian's Chromium the same way.
    executablePath: ensureChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    shifts.set(context, await context.addInitScript(SHIFTED_DATE));
    return context;
  };
  return browser;
}

const shifts = new WeakMap<BrowserContext, { dispose(): Promise<void> }>();

/** For a test that sets the pages' clock itself (Playwright's), which must not sit over the shifted one. */
export async function withoutDataClock(context: BrowserContext): Promise<void> {
  await shifts.get(context)?.dispose();
  shifts.delete(context);
}

export interface OpenOptions {
  locale?: AppLocale;
  path?: string;
  /** Extra query text, without the leading "?". */
  query?: string;
  /** Serve the build without its environment file. */
  withoutEnvFile?: boolean;
  /** The file's own stack instead of the shared one. */
  stack?: AppStack;
}

/**
 * Records the Content-Security-Policy violations of every page of a context; its `close()` then fails
 * when there were any, so each test that opens the app also proves the policy lets it work.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation(text: string): void })
        .__reportPolicyViolation;
      report(
        `${event.effectiveDirective} refused ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  const close = context.close.bind(context);
  context.close = async (options) => {
    await close(options);
    if (violations.length > 0)
      throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
  };
  return violations;
}

/** Opens the tests' build (its test hooks built in) in a fresh phone-sized context. */
export async function openApp(
  browser: Browser,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    locale: options.locale ?? 'zh-Hant',
    timezoneId: 'Asia/Hong_Kong',
  });
  await watchPolicyViolations(context);
  const page = await context.newPage();
  const base = options.withoutEnvFile
    ? (options.stack?.appUrlWithoutEnv ?? inject('appUrlWithoutEnv'))
    : (options.stack?.appUrl ?? inject('appUrl'));
  await page.goto(`${base}${options.path ?? '/'}${options.query ? `?${options.query}` : ''}`);
  return { context, page };
}

/** Control routes that change the server for every page using it. */
const STATE_CHANGING = new Set(['reset', 'fault', 'canned', 'now', 'image-pace']);

/**
 * Calls a test-mode control route of the local server, the shared one unless `serverUrl` is given.
 * Changes to the shared server are refused: a reset there ends the sessions of the files running
 * beside this one.
 */
export async function control(
  path: string,
  body: unknown = {},
  serverUrl: string = inject('serverUrl'),
): Promise<unknown> {
  if (STATE_CHANGING.has(path) && serverUrl === inject('serverUrl')) {
    throw new Error(`Control ${path} would change the shared server: start an own stack`);
  }
  const response = await fetch(`${serverUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Control ${path} answered ${response.status}`);
  return response.json();
}
