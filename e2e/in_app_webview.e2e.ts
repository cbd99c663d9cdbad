/*
 * Drives the app in a phone-like browser context to check the route that shows a web address
 * inside the app: which address its frame gets, how it closes, what it refuses and what it shares.
 * The browser is shared, but each test calls start for a context of its own, so storage and
 * request logs begin fresh, and closes that context at its end. The route is then pushed with
 * openWebView or reached through the settings screen. Network handlers registered in start stand
 * in for the outside sites.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

import { expectNoSeriousViolations } from './support/axe';
import { type AppLocale, launchBrowser, PHONE_CONTEXT } from './support/browser';

// Pages the test serves itself, so no request leaves the machine.
const SITE = 'https://pages.lumera.test';
// The app's blocked prefix (a setting): requests to it are counted and never answered.
const BLOCKED = 'https://www.youtube.com/';
const WEB_VIEW = '/in_app_webview';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when launching failed: browser is then still undefined, and the
// teardown adds no second error.
afterAll(() => browser?.close());

interface Opened {
  context: BrowserContext;
  page: Page;
  blockedRequests: string[];
  siteRequests: string[];
}

/** Starts the app at its home tabs, with the test's web site answering in the frame. */
async function start(locale: AppLocale = 'en'): Promise<Opened> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, locale, timezoneId: 'Asia/Hong_Kong' });
  const blockedRequests: string[] = [];
  const siteRequests: string[] = [];
  // The handlers sit on the context rather than the page, so they are in place before the first
  // navigation and also cover requests made by the frame.
  await context.route(`${SITE}/**`, (route) => {
    siteRequests.push(route.request().url());
    // The path is echoed in the heading, so a test can tell which page really loaded: the address
    // ending in /tc shows "/tc".
    const path = new URL(route.request().url()).pathname;
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Page ${path}</title><h1>${path}</h1><a href="${BLOCKED}watch">video</a>`,
    });
  });
  // The address is recorded before the abort, so an empty list shows that no request was even
  // tried, not merely that none succeeded.
  await context.route(`${BLOCKED}**`, (route) => {
    blockedRequests.push(route.request().url());
    return route.abort();
  });
  // The mall's own pages, which the settings open.
  await context.route('https://www.lumera-mall.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Mall</title><h1>mall</h1>' }),
  );
  // Init scripts run before a document's own scripts, but only in documents loaded after this
  // call, so it has to come before the goto.
  await context.addInitScript(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
  const page = await context.newPage();
  await page.goto(`${inject('appUrl')}/?e2e=1`);
  // Once home is showing, a route pushed by a test lands above it and there is a page to come back
  // to on closing.
  await page.locator('.lm-route[data-route="/home"]').waitFor({ timeout: 20_000 });
  return { context, page, blockedRequests, siteRequests };
}

/**
 * Resolves once the host element exists. That does not promise a frame inside it: a refused
 * address leaves the host without one.
 */
async function openWebView(page: Page, args?: Record<string, unknown>): Promise<void> {
  // The callback runs inside the browser, so the route and arguments travel as serialised values.
  // Missing args become null and then an empty options object, which means push gets no arguments
  // key at all. The void drops what push returns, so evaluate neither waits for it nor serialises
  // it.
  await page.evaluate(
    ([route, a]) =>
      void (
        window as unknown as { __lumeraNavigation: { push(n: string, o: unknown): unknown } }
      ).__lumeraNavigation.push(route as string, a === null ? {} : { arguments: a }),
    [WEB_VIEW, args ?? null] as const,
  );
  // The page's code arrives after its route is on the stack.
  await webView(page).locator('[data-webview-host]').waitFor();
}

/**
 * Searching within the route's own element keeps button names such as "Close" from matching
 * controls of the pages below it in the stack.
 */
const webView = (page: Page) => page.locator(`.lm-route[data-route="${WEB_VIEW}"]`);
const frame = (page: Page) => webView(page).locator('[data-webview-host] iframe');

describe('in-app web view', () => {
  // Each row gives a label, the locale, the route arguments and the expected frame address. Both
  // Chinese locales take url_chinese, while url_english without its partner ends at about:blank
  // even in English.
  it.each<[string, AppLocale, Record<string, unknown> | undefined, string]>([
    ['"url"', 'en', { url: `${SITE}/single` }, `${SITE}/single`],
    [
      'both language keys in English',
      'en',
      { url_english: `${SITE}/en`, url_chinese: `${SITE}/tc` },
      `${SITE}/en`,
    ],
    [
      'both language keys in Traditional Chinese',
      'zh-Hant',
      { url_english: `${SITE}/en`, url_chinese: `${SITE}/tc` },
      `${SITE}/tc`,
    ],
    [
      'both language keys in Simplified Chinese',
      'zh-Hans',
      { url_english: `${SITE}/en`, url_chinese: `${SITE}/tc` },
      `${SITE}/tc`,
    ],
    ['"url_english" alone', 'en', { url_english: `${SITE}/en` }, 'about:blank'],
    ['no argument', 'en', undefined, 'about:blank'],
  ])('opens %s (%s) in a sandboxed frame', async (_, locale, args, address) => {
    const { context, page } = await start(locale);
    await openWebView(page, args);
    await expect(frame(page).getAttribute('src')).resolves.toBe(address);
    const sandbox = (await frame(page).getAttribute('sandbox')) ?? '';
    expect(sandbox).toContain('allow-scripts');
    // With scripts allowed but no same-origin token, the framed page gets an opaque origin and
    // cannot reach the app's document or storage.
    expect(sandbox).not.toContain('allow-same-origin');
    // A blank page has no heading, so looking for one would wait until it timed out.
    if (address !== 'about:blank') {
      await expect(
        page.frameLocator(`.lm-route[data-route="${WEB_VIEW}"] iframe`).locator('h1').textContent(),
      ).resolves.toBe(new URL(address).pathname);
    }
    // The loading bar goes once the page has finished.
    await webView(page).getByRole('progressbar').waitFor({ state: 'detached' });
    await context.close();
  });

  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['its close button', (page) => webView(page).getByRole('button', { name: 'Close' }).click()],
    [
      'the Android back button',
      (page) =>
        page.evaluate(() =>
          (
            window as unknown as { __lumeraTest: { backButton: { press(): boolean } } }
          ).__lumeraTest.backButton.press(),
        ),
    ],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ])('closes with %s, back to the page below', async (_, close) => {
    const { context, page } = await start();
    await openWebView(page, { url: `${SITE}/a` });
    await close(page);
    await webView(page).waitFor({ state: 'detached' });
    await page.locator('.lm-route[data-route="/home"]').waitFor();
    await context.close();
  });

  it('names its controls in the current language and shares the title and address', async () => {
    const { context, page } = await start('zh-Hant');
    await openWebView(page, { url: `${SITE}/share` });
    for (const name of ['關閉', '返回', '前進']) await webView(page).getByRole('button', { name }).waitFor();
    // The shared text is the title, a line break and the address, so with an empty title it starts
    // with the line break.
    await webView(page).getByRole('button', { name: '分享' }).click();
    // A cross-origin frame's title cannot be read, so the title stays empty.
    await expect(
      page.evaluate(
        () =>
          (window as unknown as { __lumeraTest: { share: { shared: unknown[] } } }).__lumeraTest.share.shared,
      ),
    ).resolves.toEqual([{ title: '', text: `\n${SITE}/share` }]);
    await context.close();
  });

  it('shows the history arrows faded, and a faded arrow presses without navigating', async () => {
    const { context, page, siteRequests } = await start();
    await openWebView(page, { url: `${SITE}/arrows` });
    const back = webView(page).getByRole('button', { name: 'Back' });
    await expect(back.evaluate((el) => getComputedStyle(el).opacity)).resolves.toBe('0.2');
    // Faded means disabled for assistive technology; the finger still presses it.
    await back.click({ force: true });
    await expect(frame(page).getAttribute('src')).resolves.toBe(`${SITE}/arrows`);
    // An unchanged src would not reveal a reload of the same address; a single logged request
    // does.
    expect(siteRequests).toEqual([`${SITE}/arrows`]);
    await context.close();
  });

  // The two script addresses would set __ranFromLink on the app's own window, through top or
  // parent, if they ever ran; the test reads that marker back.
  it.each([
    ['an address under the blocked prefix', `${BLOCKED}watch?v=1`],
    ['a javascript: address', 'javascript:window.top.__ranFromLink = 1'],
    ['a data: address', 'data:text/html,<script>parent.__ranFromLink = 1</script>'],
  ])('refuses %s: nothing loads and nothing runs', async (_, url) => {
    const { context, page, blockedRequests } = await start();
    await openWebView(page, { url });
    // There is no event for something not happening, so a fixed pause gives an unwanted load time
    // to show itself.
    await page.waitForTimeout(300);
    // A refused address produces no frame at all, unlike a missing one, which produces a frame at
    // about:blank.
    await expect(frame(page).count()).resolves.toBe(0);
    expect(blockedRequests).toEqual([]);
    await expect(
      page.evaluate(() => (window as unknown as { __ranFromLink?: number }).__ranFromLink),
    ).resolves.toBeUndefined();
    // The page still works: it closes as ever.
    await webView(page).getByRole('button', { name: 'Close' }).click();
    await webView(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens a page of the settings screen', async () => {
    const { context, page } = await start();
    await page.evaluate(
      () =>
        void (
          window as unknown as { __lumeraNavigation: { push(n: string): unknown } }
        ).__lumeraNavigation.push('/settings'),
    );
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await webView(page).waitFor();
    // Only the start is matched: the host and the English section have to be right, while the rest
    // of the path is free to change.
    await expect(frame(page).getAttribute('src')).resolves.toMatch(/^https:\/\/www\.lumera-mall\.com\/en\//);
    await context.close();
  });

  it('has no serious or critical accessibility violation', async () => {
    const { context, page } = await start();
    await openWebView(page, { url: `${SITE}/axe` });
    await expectNoSeriousViolations(page, { exclude: ['iframe'] });
    await context.close();
  });
});
