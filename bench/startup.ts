// Start-up of the app next to the bare React page: what one page load shows and costs, read from the page.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

import { PHONE_CONTEXT } from '../e2e/support/browser';
import { FIRST_FRAME_MARK } from '../src/app/core/utils/first_frame';

/** What one load of a page measured, in milliseconds from navigation start. */
export interface StartupSample {
  /** The first frame holding React's first commit, painted. */
  firstFrame: number;
  firstContentfulPaint: number;
  /** Paths of the scripts whose response had ended by the first painted frame. */
  scriptsBeforeFirstFrame: string[];
  /** The awaited screen painted and answering, when a screen was given. */
  screenReady?: number;
}

const SCREEN_MARK = 'bench-screen-ready';

/**
 * Watches, from the page's first script on, for an element that is on screen and on top at its centre
 * (no splash or spinner over it); the mark is set after the frame showing it has been painted and the
 * page has run a task after that paint, so the screen both shows and answers.
 */
function screenWatcher(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  let queued = false;
  let done = false;
  const onTop = () => {
    const element = document.querySelector(selector);
    if (!element || element.closest('[inert]')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const check = () => {
    queued = false;
    if (done || !onTop()) return;
    done = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => performance.mark(${JSON.stringify(SCREEN_MARK)});
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(() => {
    if (queued || done) return;
    queued = true;
    requestAnimationFrame(check);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;
}

// Resolves once the marks have been set and the first contentful paint is known.
function collect(screen: boolean): string {
  return `(async () => {
  const mark = (name) => new Promise((resolve) => {
    const seen = performance.getEntriesByName(name, 'mark')[0];
    if (seen) return resolve(seen.startTime);
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName(name)[0];
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: 'mark' });
  });
  const paint = new Promise((resolve) =>
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true }),
  );
  const firstFrame = await mark(${JSON.stringify(FIRST_FRAME_MARK)});
  const screenReady = ${screen ? `await mark(${JSON.stringify(SCREEN_MARK)})` : 'undefined'};
  const firstContentfulPaint = await paint;
  const scriptsBeforeFirstFrame = performance
    .getEntriesByType('resource')
    .filter((entry) => /\\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= firstFrame)
    .map((entry) => new URL(entry.name).pathname);
  return { firstFrame, firstContentfulPaint, scriptsBeforeFirstFrame, screenReady };
})()`;
}

export interface LoadOptions {
  /** An element whose being on screen and answering ends the load (the login form, the home tabs). */
  screen?: string;
  cpuRate?: number;
  timeoutMs?: number;
}

/**
 * Loads a page in a new tab of the context, the CPU slowed and the HTTP cache off, and reads the marks
 * through one raw CDP evaluation: Playwright's own helper script, injected on its first `evaluate`,
 * costs tens of milliseconds of main-thread time at 4x and would land inside the start-up.
 */
export async function loadOnce(
  context: BrowserContext,
  url: string,
  options: LoadOptions = {},
): Promise<StartupSample> {
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate ?? 4 });
    if (options.screen) {
      await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: screenWatcher(options.screen) });
    }
    await cdp.send('Page.enable');
    const loaded = new Promise<void>((resolve) => cdp.once('Page.loadEventFired', () => resolve()));
    await cdp.send('Page.navigate', { url });
    await loaded;
    const timeout = options.timeoutMs ?? 60_000;
    const answer = (await Promise.race([
      cdp.send('Runtime.evaluate', {
        expression: collect(Boolean(options.screen)),
        awaitPromise: true,
        returnByValue: true,
      }),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`No start-up marks at ${url}`)), timeout).unref(),
      ),
    ])) as { result: { value?: StartupSample }; exceptionDetails?: unknown };
    if (answer.exceptionDetails || !answer.result.value) throw new Error(`No start-up marks at ${url}`);
    return answer.result.value;
  } finally {
    await page.close();
  }
}

/** A phone-sized context (for a first launch: one per load, so nothing is stored). */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE_CONTEXT, locale: 'en', timezoneId: 'Asia/Hong_Kong' });
}

/** Gzip size of the named scripts of a build, each counted once. */
export function scriptsGzipBytes(distDir: string, paths: readonly string[]): number {
  let sum = 0;
  for (const path of new Set(paths)) {
    const file = join(distDir, path.replace(/^\//, ''));
    if (!existsSync(file)) throw new Error(`${path} is not in ${distDir}`);
    sum += gzipSync(readFileSync(file)).length;
  }
  return sum;
}
