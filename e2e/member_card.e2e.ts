import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type AppLocale, launchBrowser, PHONE_CONTEXT } from './support/browser';
import { expectNoSeriousViolations } from './support/axe';
import { readQrCode } from './support/qr';
import { type AppStack, startAppStack } from './support/stack';

const PLAIN = { email: 'chloe.chan@lumera.test', password: 'Orvane#2026', id: 'LM10000001' };
const CLUB = { email: 'marcus.leung@lumera.test', password: 'Aurelia#2026', id: 'LM10000002' };

let browser: Browser;
let stack: AppStack;
beforeAll(async () => {
  browser = await launchBrowser();
  stack = await startAppStack();
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

const SIGN_IN: Record<AppLocale, string> = { en: 'Sign in', 'zh-Hant': '登入', 'zh-Hans': '登录' };

/** Opens the app past its first launch and signs in by e-mail from the rewards header. */
async function signedIn(
  member: { email: string; password: string },
  locale: AppLocale = 'en',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, locale, timezoneId: 'Asia/Hong_Kong' });
  await context.addInitScript(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
  const page = await context.newPage();
  await page.goto(`${stack.appUrl}/`);
  await page.getByRole('button', { name: SIGN_IN[locale], exact: true }).first().tap({ timeout: 20_000 });
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor();
  await page.locator('[data-route="/login"]').getByRole('tab').nth(1).tap();
  const form = page.locator('form[data-form="email"]');
  await form.locator('input').nth(0).fill(member.email);
  await form.locator('input[type="password"]').fill(member.password);
  await form.getByRole('button', { name: SIGN_IN[locale], exact: true }).tap();
  await page.locator('[role="dialog"] button').last().tap({ timeout: 15_000 });
  await page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
  return { context, page };
}

const brightness = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __lumeraTest: { brightness: { brightness: number } } }).__lumeraTest.brightness
        .brightness,
  );

describe('the membership card', () => {
  it.each<[AppLocale, string[], string]>([
    ['en', ['Amber Crest', 'AC20220802', 'Birthday: 28 December'], '2,400 pts.'],
    ['zh-Hant', ['Amber Crest', 'AC20220802', '生日: 12月28日'], '2,400 積分'],
  ])(
    'shows the club card of the tier with the member, points and expiry (%s)',
    async (locale, lines, points) => {
      const { context, page } = await signedIn(CLUB, locale);
      await page.getByRole('button', { name: locale === 'en' ? 'Membership card' : '會員卡' }).tap();
      const card = page.locator('.lm-route[data-route="/membershipCard"]');
      await card.getByText('AUR CLUB').waitFor();
      await expect(card.getByTestId('membership-card').locator('img').getAttribute('src')).resolves.toContain(
        'Card_AmberCrest.png',
      );
      for (const line of lines) await card.getByText(line, { exact: true }).waitFor();
      await expect(card.getByTestId('member-name').textContent()).resolves.toBe('Marcus Leung');
      await expect(card.getByTestId('point-balance').textContent()).resolves.toBe(points);
      await expect(card.getByTestId('point-expiry').textContent()).resolves.toBe('2027/12/31');
      await expectNoSeriousViolations(page);

      await card.getByRole('button', { name: '+852 3758 8338' }).tap();
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (window as unknown as { __lumeraTest: { urlLauncher: { opened: string[] } } }).__lumeraTest
                .urlLauncher.opened,
          ),
        )
        .toEqual(['tel://+85237588338']);
      await card.getByRole('button', { name: locale === 'en' ? 'Terms & Conditions' : '條款及細則' }).tap();
      await page.locator('.lm-route[data-route="/in_app_webview"]').waitFor();
      await expect(page.locator('iframe').getAttribute('src')).resolves.toBe(
        `https://www.lumeraorvane.com/aur-club/terms-and-conditions-${locale === 'en' ? 'en' : 'tc'}.pdf`,
      );
      await context.close();
    },
  );
});

/** What the page handed to the browser through `window.open`, which still does its work. */
async function recordWindowOpens(page: Page): Promise<() => Promise<string[][]>> {
  await page.evaluate(() => {
    const opens: string[][] = [];
    const open = window.open.bind(window);
    (window as unknown as { __opens: string[][] }).__opens = opens;
    window.open = (...args: Parameters<typeof window.open>) => {
      opens.push(args.map(String));
      return open(...args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opens: string[][] }).__opens);
}

describe('the hotline in a desktop browser', () => {
  it('is handed to a new browser context, and the app still navigates: the terms link and the back arrows', async () => {
    const { context, page } = await signedIn(CLUB);
    await page.getByRole('button', { name: 'Membership card' }).tap();
    const card = page.locator('.lm-route[data-route="/membershipCard"]');
    await card.getByText('AUR CLUB').waitFor();
    const opens = await recordWindowOpens(page);
    // As outside the tests: the launcher hands the address on instead of only recording it.
    await page.evaluate(() => {
      (
        window as unknown as { __lumeraTest: { urlLauncher: { handsOut: boolean } } }
      ).__lumeraTest.urlLauncher.handsOut = true;
    });
    const appAddress = page.url();

    await card.getByRole('button', { name: '+852 3758 8338' }).tap();
    await expect.poll(opens).toEqual([['tel://+85237588338', '_blank', 'noopener,noreferrer']]);
    expect(page.url()).toBe(appAddress);

    await card.getByRole('button', { name: 'Terms & Conditions' }).tap();
    const webView = page.locator('.lm-route[data-route="/in_app_webview"]');
    await webView.waitFor();
    await webView.getByRole('button', { name: 'Close' }).tap();
    await webView.waitFor({ state: 'detached' });
    await card.getByRole('button', { name: 'Back' }).tap();
    await card.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Membership card' }).waitFor();
    await context.close();
  });
});

describe('the member QR code', () => {
  it('shows the member id of a plain member at full brightness, and sets the brightness back on close', async () => {
    const { context, page } = await signedIn(PLAIN);
    const before = await brightness(page);
    await page.getByRole('button', { name: 'My QR code' }).tap();
    const qr = page.locator('.lm-route[data-route="/qr_code"]');
    await qr.getByTestId('qr-text').waitFor();
    await expect(qr.getByTestId('qr-text').textContent()).resolves.toBe(PLAIN.id);
    await expect(qr.getByRole('tab').count()).resolves.toBe(0);
    await expect.poll(() => brightness(page)).toBe(1);
    await expect(readQrCode(qr.locator('[data-qr-ready="true"]'))).resolves.toBe(btoa(PLAIN.id));
    await expectNoSeriousViolations(page);
    await qr.getByRole('button', { name: 'Close' }).tap();
    await qr.waitFor({ state: 'detached' });
    await expect.poll(() => brightness(page)).toBe(before);
    await context.close();
  });

  it('gives a club member a second tab with the club member number, and sets the brightness back on back', async () => {
    const { context, page } = await signedIn(CLUB);
    const before = await brightness(page);
    await page.getByRole('button', { name: 'My QR code' }).tap();
    const qr = page.locator('.lm-route[data-route="/qr_code"]');
    // The page's code arrives after its route is on the stack: read the tabs once it has drawn.
    await qr.getByTestId('qr-text').waitFor();
    await expect(
      qr.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label'))),
    ).resolves.toEqual(['LUMERA ORVANE', 'AUR Club']);
    await expect(readQrCode(qr.locator('[data-qr-ready="true"]'))).resolves.toBe(btoa(CLUB.id));
    await qr.getByRole('tab').nth(1).tap();
    await expect(qr.getByTestId('qr-text').textContent()).resolves.toBe('AC20220802');
    await expect(readQrCode(qr.locator('[data-qr-ready="true"]'))).resolves.toBe(btoa('AC20220802'));
    await page.goBack();
    await qr.waitFor({ state: 'detached' });
    await expect.poll(() => brightness(page)).toBe(before);
    await context.close();
  });
});
