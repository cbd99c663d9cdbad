/*
 * Checks in a real browser that the layout makes room for safe-area insets, which are overridden
 * through a DevTools protocol session. The tests share one browser, while each page gets a context
 * of its own. Two tests load the app with the insets set before navigation and measure element
 * boxes. The last one starts a Vite development server and changes the insets of a page that is
 * already shown.
 */
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer } from 'vite';
import { inject } from 'vitest';

import { launchBrowser, PHONE, PHONE_CONTEXT } from './support/browser';

// An edge-to-edge Android 15 phone: the status bar and the gesture bar over the web view, reported to the
// page as its safe-area insets.
const INSETS = { top: 40, bottom: 28 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch, which leaves `browser` undefined, from raising a second
// error here.
afterAll(() => browser?.close());

async function open(
  insets: { top: number; bottom: number },
  stored: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, locale: 'en', timezoneId: 'Asia/Hong_Kong' });
  await context.addInitScript((entries) => {
    // Values are written as JSON text before the page's own scripts run, so `true` is stored as
    // the string "true".
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Sent before `goto`, so that the first layout already has the insets.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await page.goto(`${inject('appUrl')}/?e2e=1`);
  return { context, page };
}

/** The boxes of the visible elements matched by `selector`, in viewport pixels. */
function boxes(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .map((box) => ({ top: box.top, bottom: box.bottom })),
  );
}

describe('the system bars of an edge-to-edge phone', () => {
  it.each([
    ['with insets', INSETS],
    ['without insets', { top: 0, bottom: 0 }],
  ])('keep the home tab content and the tab bar clear of them (%s)', async (_, insets) => {
    const { context, page } = await open(insets, { FIRST_LAUNCH: true });
    await page.getByRole('tab').first().waitFor({ timeout: 15_000 });

    const tabs = await boxes(page, 'nav [role="tab"]');
    expect(tabs.length).toBeGreaterThan(0);
    // The tabs must end where the gesture bar begins: with a bottom inset of 28, 28 pixels above
    // the viewport's lower edge. Zero digits of precision allow a difference of under half a
    // pixel.
    for (const tab of tabs) expect(tab.bottom).toBeCloseTo(PHONE.height - insets.bottom, 0);

    const shown = await boxes(
      page,
      '[data-tab]:not([hidden]) :is(h1, h2, h3, p, span, button, img, svg, input, a)',
    );
    // `Math.min` of an empty list is Infinity, which would pass the next check without measuring
    // anything.
    expect(shown.length).toBeGreaterThan(0);
    expect(Math.min(...shown.map((box) => box.top))).toBeGreaterThanOrEqual(insets.top);
    await context.close();
  });

  it('moves the login form down by the status bar', async () => {
    const tops: number[] = [];
    for (const insets of [INSETS, { top: 0, bottom: 0 }]) {
      const { context, page } = await open(insets, {});
      const login = '.lm-route[data-route="/login"]';
      await page.locator(login).getByRole('textbox').first().waitFor({ timeout: 15_000 });
      const shown = await boxes(page, `${login} :is(input, button, img, svg, h1, h2, p, span)`);
      expect(shown.length).toBeGreaterThan(0);
      tops.push(Math.min(...shown.map((box) => box.top)));
      await context.close();
    }
    expect(tops[0]).toBeGreaterThanOrEqual(INSETS.top);
    // The first entry was measured with insets, the second without. A form starting at 60 without
    // them must start at 100 with them.
    expect(tops[0] - tops[1]).toBeCloseTo(INSETS.top, 0);
  });

  it('move the tab background header with the status bar as its height changes', async () => {
    // The tab background is drawn by the kit gallery, a page of the development server.
    const root = join(__dirname, '..');
    const vite = await createServer({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'development',
      logLevel: 'error',
      server: { port: 0, host: '127.0.0.1', hmr: false },
    });
    await vite.listen();
    const context = await browser.newContext({ ...PHONE_CONTEXT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: 0 } });
    // `resolvedUrls` is filled in once the server listens, and carries the free port chosen for
    // port 0.
    await page.goto(`${vite.resolvedUrls!.local[0]}gallery.html`);
    const header = page.locator('[data-slot="headerLeftChild"]');
    await header.waitFor({ timeout: 30_000 });
    const offset = () => header.evaluate((element) => (element as HTMLElement).offsetTop);
    const at0 = await offset();
    // The insets arrive after the page is shown, as Android dispatches them once the web view is laid out.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    // Polled because the new layout may follow the protocol command's answer.
    await expect.poll(offset).toBe(at0 + INSETS.top);
    await context.close();
    await vite.close();
  });
});
