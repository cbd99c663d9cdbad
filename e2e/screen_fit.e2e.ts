import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { launchBrowser, PHONE_CONTEXT } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The app on a later launch in a window of this size, on its home tabs. */
async function openHome(width: number, height: number, phone = true) {
  const context = await browser.newContext({
    ...(phone ? PHONE_CONTEXT : {}),
    viewport: { width, height },
    locale: 'en',
    timezoneId: 'Asia/Hong_Kong',
  });
  await context.addInitScript(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
  const page = await context.newPage();
  await page.goto(`${inject('appUrl')}/`);
  await page.locator('nav').getByRole('tab').first().waitFor({ timeout: 30_000 });
  return { context, page };
}

const appWidth = (page: Page) =>
  page.evaluate(() => {
    const home = document.querySelector('.lm-route[data-route="/home"]') as HTMLElement;
    return { root: (document.getElementById('root') as HTMLElement).offsetWidth, home: home.offsetWidth };
  });

describe('the app frame', () => {
  it.each([360, 412, 480, 600])('fills a phone %d px wide', async (width) => {
    const { context, page } = await openHome(width, 1040);
    await expect(appWidth(page)).resolves.toEqual({ root: width, home: width });
    await context.close();
  });

  it('keeps a phone-wide column in a desktop window', async () => {
    const { context, page } = await openHome(1280, 800, false);
    await expect(appWidth(page)).resolves.toEqual({ root: 412, home: 412 });
    await context.close();
  });
});

describe('a search field', () => {
  it("has the app's clear button alone: the browser's own is not drawn", async () => {
    const { context, page } = await openHome(412, 915);
    await page.locator('nav').getByRole('tab').nth(2).tap();
    const shops = page.locator('.lm-navigator-nested[data-navigator-id="1003"]');
    await shops.getByRole('button', { name: 'Search' }).first().tap();
    const field = shops.locator('.lm-route[data-route="/search"]').getByRole('searchbox');
    await field.fill('jade');
    // Where the browser draws its own clear button, at the field's end; a tap there clears nothing.
    const box = (await field.boundingBox())!;
    await page.mouse.click(box.x + box.width - 6, box.y + box.height / 2);
    await expect(field.inputValue()).resolves.toBe('jade');
    await expect(
      shops.locator('.lm-route[data-route="/search"]').getByRole('button', { name: 'Clear search' }).count(),
    ).resolves.toBe(1);
    await context.close();
  });
});
