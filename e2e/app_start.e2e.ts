import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('app start', () => {
  it('shows the app title at phone size', async () => {
    const { context, page } = await openApp(browser);
    await expect(page.getByText('Lumera Orvane').first().textContent({ timeout: 15_000 })).resolves.toBe(
      'Lumera Orvane',
    );
    expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
    await context.close();
  });
});
