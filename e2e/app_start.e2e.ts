import type { Browser, ConsoleMessage } from 'playwright-core';

import { type AppLocale, launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('app start', () => {
  it.each<[AppLocale, string, string, string]>([
    ['en', 'en', 'Rewards', 'Happenings'],
    ['zh-Hant', 'zh-Hant', '禮遇', '活動推介'],
    ['zh-Hans', 'zh-Hans', '礼遇', '活动推介'],
  ])('opens the splash route at phone size in %s', async (locale, lang, rewards, happenings) => {
    const { context, page } = await openApp(browser, { locale });
    const splash = page.locator('main[data-route="/splash"]');
    await splash.waitFor({ timeout: 15_000 });
    await expect(splash.getByText('Lumera Orvane').textContent()).resolves.toBe('Lumera Orvane');
    await expect(splash.getByText(rewards, { exact: true }).count()).resolves.toBe(1);
    await expect(splash.getByText(happenings, { exact: true }).count()).resolves.toBe(1);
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
