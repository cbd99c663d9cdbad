import type { Browser, ConsoleMessage } from 'playwright-core';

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

  it('shows no UI and logs three error lines without its environment file', async () => {
    const { context, page: first } = await openApp(browser, { withoutEnvFile: true });
    // A second page of the same address, listening from its first script on.
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(first.url());
    await expect.poll(() => errors.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(500);
    const startupErrors = errors.filter((line) => line.startsWith('Error: Initializer'));
    expect(startupErrors).toHaveLength(3);
    expect(startupErrors[0]).toContain('FileNotFoundError: .env.production');
    expect(startupErrors[2]).toContain('runZonedGuarded: ');
    await expect(page.locator('#root').innerHTML()).resolves.toBe('');
    await context.close();
  });
});
