import type { Page } from 'playwright-core';

import { type AppLocale, control, openApp } from './support/browser';
import { ownStackPerFile } from './support/own_stack';

const EMAIL = 'chloe.chan@lumera.test';
const PASSWORD = 'Orvane#2026';

// Its own server: the resets and faults here would end the sessions of the other files.
const own = ownStackPerFile();

interface Opened {
  page: Page;
  logs: string[];
  close: () => Promise<void>;
}

/** Opens the app on its first launch and waits for the login screen. */
async function firstLaunch(options: { locale?: AppLocale; biometrics?: object } = {}): Promise<Opened> {
  const { context, page } = await openApp(own.browser, { locale: options.locale ?? 'en', stack: own.stack });
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  if (options.biometrics) {
    await context.addInitScript((init) => {
      (window as unknown as { __lumeraTestInit: object }).__lumeraTestInit = { biometrics: init };
    }, options.biometrics);
    await page.reload();
  }
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor({ timeout: 30_000 });
  return { page, logs, close: () => context.close() };
}

const route = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll('.lm-navigator-root > .lm-route')];
    return pages.map((p) => p.getAttribute('data-route'));
  });

async function tapButton(page: Page, scope: string, name: string) {
  await page.locator(scope).getByRole('button', { name, exact: true }).click();
}

async function emailLogin(page: Page, password = PASSWORD) {
  await page.getByRole('tab').nth(1).click();
  const form = page.locator('form[data-form="email"]');
  await form.getByLabel('Email').fill(EMAIL);
  await form.getByLabel('Password').fill(password);
  await tapButton(page, 'form[data-form="email"]', 'Sign in');
}

async function declineOffer(page: Page) {
  await page.getByText('Enable biometric authentication?').waitFor();
  await page.getByRole('button', { name: 'Not now' }).click();
}

const readSecure = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      (
        window as unknown as { __lumeraTest: { secureStorage: { read(k: string): Promise<string | null> } } }
      ).__lumeraTest.secureStorage.read(k),
    key,
  );

const navigate = (page: Page, name: string, args?: unknown) =>
  page.evaluate(
    ([n, a]) => {
      const nav = (window as unknown as { __lumeraNavigation: { push(n: string, o: object): void } })
        .__lumeraNavigation;
      nav.push(n as string, { arguments: a });
    },
    [name, args],
  );

describe('login', () => {
  it('by e-mail: validation first, then the session is stored and "/home" opens alone', async () => {
    const { page, logs, close } = await firstLaunch();
    await page.getByRole('tab').nth(1).click();
    await tapButton(page, 'form[data-form="email"]', 'Sign in');
    await page.getByText('Please enter email address').waitFor();
    await page.locator('form[data-form="email"]').getByText('Please enter password').waitFor();
    await emailLogin(page);
    await declineOffer(page);
    await page.locator('[data-route="/home"]').waitFor();
    expect(await route(page)).toEqual(['/home']);
    const token = await readSecure(page, 'ACCESS_TOKEN');
    expect(typeof token === 'string' && token.length > 0).toBe(true);
    const stored = await page.evaluate(() => localStorage.getItem('USER_INFO'));
    expect(JSON.parse(JSON.parse(stored ?? '""')).email).toBe(EMAIL);
    expect(await page.evaluate(() => Object.keys(localStorage).join(','))).not.toContain('ACCESS_TOKEN');
    expect(logs.join('\n')).not.toContain(PASSWORD);
    expect(logs.join('\n')).not.toContain(token);
    await close();
  });

  it('by mobile number with the country sheet', async () => {
    const { page, close } = await firstLaunch();
    const form = page.locator('form[data-form="mobile"]');
    await form.getByRole('textbox', { name: '+' }).click();
    const sheet = page.locator('.lm-country-sheet');
    // The rows beyond the first screen follow once the sheet is painted.
    await sheet.getByRole('listitem').nth(246).waitFor({ state: 'attached' });
    await expect(sheet.getByRole('listitem').count()).resolves.toBe(247);
    await sheet.getByRole('searchbox').fill('hong');
    await sheet.getByRole('button', { name: /Hong Kong/ }).click();
    await expect(form.getByRole('textbox', { name: '+' }).inputValue()).resolves.toBe('852');
    await form.getByLabel('Enter phone number').fill('91234567');
    await form.getByLabel('Password').fill(PASSWORD);
    await tapButton(page, 'form[data-form="mobile"]', 'Sign in');
    await declineOffer(page);
    await page.locator('[data-route="/home"]').waitFor();
    await close();
  });

  it('refused: "Invalid account or password." with "OK", and the screen stays', async () => {
    const { page, close } = await firstLaunch();
    await emailLogin(page, 'wrong-password');
    await page.getByText('Invalid account or password.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Invalid account or password.').count()).resolves.toBe(0);
    expect(await route(page)).toEqual(['/login']);
    expect(await readSecure(page, 'ACCESS_TOKEN')).toBeNull();
    await close();
  });

  it('with a server that is down: "Server error", and the spinner stops', async () => {
    const { page, close } = await firstLaunch();
    await control('fault', { operationName: 'login', fault: 'drop' }, own.stack.serverUrl);
    await emailLogin(page);
    await page.getByText('Server error').waitFor();
    await expect(page.locator('[aria-busy="true"]').count()).resolves.toBe(0);
    await close();
  });
});

describe('biometric login', () => {
  it('enabled after a password login, then used after logging out; a refused prompt logs nobody in', async () => {
    const { page, close } = await firstLaunch({ biometrics: { supported: true, enrolled: ['fingerprint'] } });
    await emailLogin(page);
    await page.getByText('Enable biometric authentication?').waitFor();
    await page.getByRole('button', { name: 'ENABLE' }).click();
    await page.locator('[data-route="/home"]').waitFor();
    expect(await readSecure(page, 'LOGIN_PASSWORD')).toBe(PASSWORD);

    await navigate(page, '/settings');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor();

    await page.evaluate(() =>
      (
        window as unknown as { __lumeraTest: { biometrics: { setAnswer(a: string): void } } }
      ).__lumeraTest.biometrics.setAnswer('refuse'),
    );
    await page.locator('form[data-form="mobile"]').getByRole('button', { name: 'Use Fingerprint' }).click();
    await page.getByText('Biometric authentication failed').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await route(page)).toEqual(['/home', '/settings', '/login']);

    await page.evaluate(() =>
      (
        window as unknown as { __lumeraTest: { biometrics: { setAnswer(a: string): void } } }
      ).__lumeraTest.biometrics.setAnswer('accept'),
    );
    await page.locator('form[data-form="mobile"]').getByRole('button', { name: 'Use Fingerprint' }).click();
    await page.locator('[data-tab="account"]').waitFor();
    expect(await route(page)).toEqual(['/home', '/settings']);
    await close();
  });
});

describe('settings', () => {
  it.each<[AppLocale, string, string]>([
    ['en', 'SETTINGS', 'Language'],
    ['zh-Hant', '設定', '語言'],
    ['zh-Hans', '设置', '语言'],
  ])('switches the language and re-renders the screen (from %s)', async (locale, title, language) => {
    const { page, close } = await firstLaunch({ locale });
    await navigate(page, '/settings');
    await page.getByText(title, { exact: true }).waitFor();
    await page.getByText(language, { exact: true }).waitFor();
    for (const [choice, heading] of [
      ['ENG', 'Language'],
      ['繁', '語言'],
      ['简', '语言'],
    ]) {
      await page.getByRole('button', { name: choice, exact: true }).click();
      await page.getByText(heading, { exact: true }).waitFor();
      await expect(
        page.getByRole('button', { name: choice, exact: true }).getAttribute('aria-pressed'),
      ).resolves.toBe('true');
    }
    await close();
  });

  it('signs out and shows the logged-out General tab', async () => {
    const { page, close } = await firstLaunch();
    await emailLogin(page);
    await declineOffer(page);
    await page.locator('[data-route="/home"]').waitFor();
    await navigate(page, '/settings');
    await page.getByRole('tab', { name: 'Account' }).waitFor();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await expect(page.getByRole('tab').count()).resolves.toBe(0);
    expect(await readSecure(page, 'ACCESS_TOKEN')).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull();
    await close();
  });
});

describe('password reset', () => {
  it('requests a token by e-mail and opens the verification page; a refusal shows an error', async () => {
    const { page, close } = await firstLaunch();
    await navigate(page, '/reset_password/account');
    const mobile = page.locator('form[data-form="mobile-reset"]');
    await mobile.waitFor();
    await expect(mobile.getByRole('textbox', { name: '+' }).inputValue()).resolves.toBe('852');
    await page.getByRole('tab').nth(1).click();
    const email = page.locator('form[data-form="email-reset"]');
    await email.getByLabel('Email').fill('nobody@lumera.test');
    await tapButton(page, 'form[data-form="email-reset"]', 'Submit');
    await page.getByText('Error', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await email.getByLabel('Email').fill(EMAIL);
    await tapButton(page, 'form[data-form="email-reset"]', 'Submit');
    await page.locator('[data-route="/reset_password/verification"] form[data-form="reset"]').waitFor();
    await page
      .getByText('The verification code to reset your password has been sent to your email')
      .waitFor();
    await close();
  });
});
