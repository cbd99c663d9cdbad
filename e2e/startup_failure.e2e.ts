/*
 * Serves the tests' build with a chosen environment file and checks what the app shows when that
 * file cannot be used. One browser and one static server last for the whole file. `openWithEnv`
 * writes the answer into the shared `overrides` object, then opens the page in a new context and
 * collects console errors and uncaught errors. Since that object is shared, the order matters: set
 * the answer, then load or retry. Each test closes its context, which also throws on recorded
 * policy violations.
 */
import type { Browser, ConsoleMessage } from 'playwright-core';
import { inject } from 'vitest';

import { type AppLocale, launchBrowser, PHONE_CONTEXT, watchPolicyViolations } from './support/browser';
import { ENV_FILE_PATH, envFileFor, serveAppBuild, TEST_BUILD_DIR } from './support/stack';
import type { StaticServer } from './support/static_server';

let browser: Browser;
let app: StaticServer;
// What the build's environment file answers; each test sets it before opening the page.
const overrides: Record<string, string | null> = {};
/**
 * A function, so the server address is read when a test asks for it.
 */
const goodEnv = () => envFileFor(inject('serverUrl'));

beforeAll(async () => {
  browser = await launchBrowser();
  // The static server looks into this same `overrides` object on each request, so a later
  // assignment changes the answer without a restart.
  app = await serveAppBuild(TEST_BUILD_DIR, null, inject('serverUrl'), overrides);
});
afterAll(async () => {
  // The optional calls let the clean-up run even when `beforeAll` failed before both were set.
  await browser?.close();
  await app?.close();
});

async function openWithEnv(env: string | null, locale: AppLocale = 'en') {
  overrides[ENV_FILE_PATH] = env;
  const context = await browser.newContext({ ...PHONE_CONTEXT, locale, timezoneId: 'Asia/Hong_Kong' });
  await watchPolicyViolations(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught errors are kept apart from logged ones: a failed start-up is expected to log, but not
  // to throw past the app's own handling.
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${app.url}/`);
  return { context, page, errors, pageErrors };
}

const nativeSplashState = (page: import('playwright-core').Page) =>
  page.evaluate(
    () => (window as unknown as { __lumeraTest: { splash: { state: string } } }).__lumeraTest.splash.state,
  );

describe('a start-up that fails before the splash', () => {
  it.each<[string, string | null, string]>([
    ['is not found', null, 'FileNotFoundError: .env.production'],
    ['is empty', '  \n', 'EmptyEnvFileError: .env.production'],
    [
      'is a web page',
      '<!doctype html><html><body>Not here</body></html>',
      'FileNotFoundError: .env.production',
    ],
    ['is garbage', '\u0000\u0007PK\u0003\u0004 garbage without settings', 'Invalid line 1'],
  ])('shows one message with a retry when the environment file %s', async (_, env, logged) => {
    const { context, page, errors, pageErrors } = await openWithEnv(env);
    const failure = page.getByTestId('startup-failure');
    await failure.waitFor({ timeout: 15_000 });
    await expect(failure.getByRole('alert').textContent()).resolves.toBe(
      'An error occurs when trying to retrieve app information. Please check your network connection',
    );
    await expect(failure.getByRole('button').allTextContents()).resolves.toEqual(['OK']);
    await expect(nativeSplashState(page)).resolves.toBe('removed');
    // Neither the splash page nor any route may be mounted behind the message.
    await expect(page.locator('[data-testid="splash"], .lm-route').count()).resolves.toBe(0);
    const startupErrors = errors.filter((line) => line.startsWith('Error: Initializer'));
    // One failed start logs three lines with this prefix, and the first of them names the cause.
    expect(startupErrors).toHaveLength(3);
    expect(startupErrors[0]).toContain(logged);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it("speaks the device's language", async () => {
    const { context, page } = await openWithEnv(null, 'zh-Hant');
    await expect(page.getByTestId('startup-failure').getByRole('alert').textContent()).resolves.toBe(
      '擷取應用程式資料時發生錯誤，請檢查您的網絡連線',
    );
    await expect(page.getByTestId('startup-failure').getByRole('button').textContent()).resolves.toBe('好的');
    await context.close();
  });

  it('starts the app when the retry finds the environment file', async () => {
    const { context, page, pageErrors } = await openWithEnv(null);
    await page
      .getByTestId('startup-failure')
      .getByRole('button', { name: 'OK' })
      .waitFor({ timeout: 15_000 });
    // Swapped while the failure is on screen, so the retry's fetch is the first to get a usable
    // file.
    overrides[ENV_FILE_PATH] = goodEnv();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.locator('.lm-route[data-route="/splash"] [data-testid="splash"]').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('startup-failure').count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
