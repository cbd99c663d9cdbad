/*
 * Opens the app in three languages and checks that the splash route shows, that the document's
 * language follows the locale, and that the viewport is 412 by 915. The cases share one browser
 * but use a context each.
 */
import type { Browser } from 'playwright-core';

import { type AppLocale, launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('app start', () => {
  it.each<[AppLocale, string]>([
    ['en', 'en'],
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hans', 'zh-Hans'],
  ])('opens the splash route at phone size in %s', async (locale, lang) => {
    const { context, page } = await openApp(browser, { locale });
    await page.locator('.lm-route[data-route="/splash"] [data-testid="splash"]').waitFor({ timeout: 15_000 });
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(lang);
    expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
    await context.close();
  });
});
