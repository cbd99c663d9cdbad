/*
 * Provokes three refusals inside the running app, with an inline script, a foreign image and a
 * foreign fetch, and checks that the app's own server still answers. The outcome is read twice:
 * from what the page itself saw, and from the error with which the context closes.
 */
import type { Browser } from 'playwright-core';
import { inject } from 'vitest';

import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('the Content-Security-Policy', () => {
  it("lets the app reach its own server, and refuses other servers and scripts not the app's own", async () => {
    const { context, page } = await openApp(browser);
    await page.locator('[data-testid="splash"]').waitFor({ timeout: 15_000 });
    const attempts = await page.evaluate(async (serverUrl) => {
      // Violations are reported in tasks of their own: wait for all three before the context closes.
      const refused = new Set<string>();
      const allRefused = new Promise<void>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          // A set counts each directive once, so repeated reports of one kind cannot stand in for
          // a missing one.
          refused.add(event.effectiveDirective);
          if (refused.size >= 3) resolve();
        });
      });
      // A refused request rejects and gives false; any HTTP answer, even an error status, counts
      // as reached.
      const reaches = (url: string) =>
        fetch(url).then(
          () => true,
          () => false,
        );
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      // An inline script that is allowed runs as it is appended, so the flag read below is already
      // final.
      document.body.append(inline);
      await new Promise<void>((resolve) => {
        const image = new Image();
        // Both outcomes resolve, otherwise the refused image would leave the test hanging.
        image.onload = image.onerror = () => resolve();
        image.src = 'http://127.0.0.1:9/tracker.png';
      });
      const result = {
        ownServer: await reaches(`${serverUrl}/app-settings`),
        otherServer: await reaches('http://127.0.0.1:9/elsewhere'),
        inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true,
      };
      // After five seconds the wait ends anyway, and a missing report then shows up in the
      // assertions.
      await Promise.race([allRefused, new Promise((resolve) => setTimeout(resolve, 5000))]);
      return result;
    }, inject('serverUrl'));
    expect(attempts).toEqual({ ownServer: true, otherServer: false, inlineRan: false });
    // The harness reports what the page refused when its context closes.
    const report = await context.close().then(
      () => '',
      (error: Error) => error.message,
    );
    expect(report).toContain('connect-src refused http://127.0.0.1:9/elsewhere');
    expect(report).toContain('script-src-elem refused inline');
    expect(report).toContain('img-src refused http://127.0.0.1:9/tracker.png');
  });
});
