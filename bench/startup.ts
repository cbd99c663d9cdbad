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
  /** The awaited screen on top, painted, when a screen was given. */
  screenReady?: number;
  /** When the real touch sent at that moment reached the page (its pointerdown). */
  touched?: number;
  /** The frame after the page had handled that touch's click, painted. */
  touchAnswered?: number;
  /** The longest main-thread task that overlaps the second after the screen was on top. */
  longestTaskAfterScreen?: number;
}

const SCREEN_MARK = 'bench-screen-ready';
const ANSWER_MARK = 'bench-touch-answered';
/** The CDP binding the page calls with the point to touch once the screen is on top. */
const TOUCH_BINDING = '__benchTouchHere';
/** How long after the screen is on top its tasks are watched. */
const SETTLE_MS = 1000;

/**
 * Runs from the page's first script on. It watches for an element that is on screen and on top at its
 * centre (no splash or spinner over it), then marks the frame showing it once painted and asks the
 * bench for a real touch at that centre; the frame after the page handled the touch's click is marked
 * too. Long tasks are kept from the start, so the settling second after the screen can be read.
 */
function screenWatcher(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  let queued = false;
  let done = false;
  const afterPaint = (run) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  });
  const bench = (window.__bench = { longTasks: [], touched: undefined, missed: undefined });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => {
    if (bench.touched !== undefined) return;
    bench.touched = event.timeStamp;
    // Where the page moved between the check and the touch, the touch hit something else.
    const element = document.querySelector(selector);
    if (!element || !element.contains(event.target)) bench.missed = event.target?.outerHTML?.slice(0, 120) ?? String(event.target);
  }, true);
  // Bubbling at the window: after the app's own handlers, which React runs at its root.
  addEventListener('click', () => afterPaint(() => performance.mark(${JSON.stringify(ANSWER_MARK)})), { once: true });
  const centre = () => {
    const element = document.querySelector(selector);
    if (!element || element.closest('[inert]')) return null;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit)) ? { x, y } : null;
  };
  const check = () => {
    queued = false;
    if (done) return;
    const point = centre();
    if (!point) return;
    done = true;
    observer.disconnect();
    window[${JSON.stringify(TOUCH_BINDING)}](JSON.stringify(point));
    performance.mark(${JSON.stringify(SCREEN_MARK)});
  };
  const observer = new MutationObserver(() => {
    if (queued || done) return;
    queued = true;
    // Read once the frame is painted: resize observers, which run after the frame's own callbacks,
    // may still change what it shows.
    afterPaint(check);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;
}

// Resolves once the marks have been set, the first contentful paint is known and, with a screen, the
// second after it has passed.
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
  const firstContentfulPaint = await paint;
  const scriptsBeforeFirstFrame = performance
    .getEntriesByType('resource')
    .filter((entry) => /[.]m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= firstFrame)
    .map((entry) => new URL(entry.name).pathname);
  if (!${screen}) return { firstFrame, firstContentfulPaint, scriptsBeforeFirstFrame };
  const screenReady = await mark(${JSON.stringify(SCREEN_MARK)});
  const touchAnswered = await mark(${JSON.stringify(ANSWER_MARK)});
  const settleEnd = screenReady + ${SETTLE_MS};
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, settleEnd - performance.now()) + 100));
  const longestTaskAfterScreen = Math.max(0, ...window.__bench.longTasks
    .filter(([start, duration]) => start < settleEnd && start + duration > screenReady)
    .map(([, duration]) => duration));
  return {
    firstFrame, firstContentfulPaint, scriptsBeforeFirstFrame, screenReady,
    touched: window.__bench.touched, touchMissed: window.__bench.missed, touchAnswered, longestTaskAfterScreen,
  };
})()`;
}

export interface LoadOptions {
  /** An element whose being on screen ends the load (the login form, the home tabs); it is touched then. */
  screen?: string;
  cpuRate?: number;
  timeoutMs?: number;
}

/**
 * Loads a page in a new tab of the context, the CPU slowed and the HTTP cache off, and reads the marks
 * through one raw CDP evaluation: Playwright's own helper script, injected on its first `evaluate`,
 * costs tens of milliseconds of main-thread time at 4x and would land inside the start-up. The touch is
 * a real one (`Input.dispatchTouchEvent`), sent as soon as the page says the screen is on top, so it
 * waits behind whatever the page is busy with, as a member's would.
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
      await cdp.send('Runtime.enable');
      await cdp.send('Runtime.addBinding', { name: TOUCH_BINDING });
      cdp.on('Runtime.bindingCalled', (event: { name: string; payload: string }) => {
        if (event.name !== TOUCH_BINDING) return;
        const { x, y } = JSON.parse(event.payload) as { x: number; y: number };
        void touch(cdp, x, y);
      });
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
    ])) as { result: { value?: StartupSample & { touchMissed?: string } }; exceptionDetails?: unknown };
    if (answer.exceptionDetails || !answer.result.value) throw new Error(`No start-up marks at ${url}`);
    const { touchMissed, ...sample } = answer.result.value;
    // The answer would be another control's: a page that moves under the finger is a fault to mend.
    if (touchMissed) throw new Error(`The touch on ${options.screen} landed on ${touchMissed}`);
    return sample;
  } finally {
    await page.close();
  }
}

async function touch(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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
