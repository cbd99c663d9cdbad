import type { Page } from 'playwright-core';

import { control, openApp } from './support/browser';
import { ownStackPerFile } from './support/own_stack';

const EMAIL = 'chloe.chan@lumera.test';
const PASSWORD = 'Orvane#2026';
const PUSH_TOKEN = 'waits-push-token';

// Its own server: the faults here would slow the other files' sessions.
const own = ownStackPerFile();

/** The login screen of a first launch, push messages allowed and the inbox switched on. */
async function loginScreen() {
  const { context, page } = await openApp(own.browser, { locale: 'en', stack: own.stack });
  await context.addInitScript((token) => {
    (window as unknown as { __lumeraTestInit: object }).__lumeraTestInit = {
      remoteConfig: { notification_enable: true },
      messagingPermission: 'granted',
      pushToken: token,
    };
  }, PUSH_TOKEN);
  await page.reload();
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor({ timeout: 30_000 });
  return { page, close: () => context.close() };
}

async function submitEmailLogin(page: Page) {
  await page.getByRole('tab').nth(1).click();
  const form = page.locator('form[data-form="email"]');
  await form.getByLabel('Email').fill(EMAIL);
  await form.getByLabel('Password').fill(PASSWORD);
  await form.getByRole('button', { name: 'Sign in', exact: true }).click();
}

const registrations = async () =>
  (
    (await control('push-registrations', {}, own.stack.serverUrl)) as {
      registrations: { registrationId?: string }[];
    }
  ).registrations;

/** Waits until the server holds this many push registrations. */
async function registrationCount(count: number): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await registrations()).length !== count) {
    if (Date.now() > deadline) throw new Error(`The server never held ${count} push registrations`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('waits the member sees', () => {
  it('shows a spinner with a colour the own.browser draws while a login is answered late', async () => {
    const { page, close } = await loginScreen();
    await control('fault', { operationName: 'login', fault: 'delay', delayMs: 4000 }, own.stack.serverUrl);
    await submitEmailLogin(page);
    const spinner = page.locator('form[data-form="email"] [role="progressbar"] circle');
    await spinner.waitFor();
    const stroke = await spinner.evaluate((circle) => getComputedStyle(circle).stroke);
    // An unreadable colour leaves the stroke at "none": the pill would look blank.
    expect(stroke).toMatch(/^rgba?\(/);
    const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(stroke)?.[1];
    expect(alpha === undefined || Number(alpha) > 0).toBe(true);
    expect(
      await spinner.evaluate((circle) => (circle as SVGGraphicsElement).getBBox().width),
    ).toBeGreaterThan(0);
    await page.getByText('Enable biometric authentication?').waitFor({ timeout: 15_000 });
    await close();
  });

  it('signs out at once while the push deregistration, sent with the session token, is still on its way', async () => {
    const { page, close } = await loginScreen();
    await submitEmailLogin(page);
    await page.getByText('Enable biometric authentication?').waitFor();
    await page.getByRole('button', { name: 'Not now' }).click();
    await page.locator('[data-route="/home"]').waitFor();
    await registrationCount(1);

    // Not awaited in the page: the push resolves only when the settings close.
    await page.evaluate(() => {
      void (
        window as unknown as { __lumeraNavigation: { push(n: string): Promise<unknown> } }
      ).__lumeraNavigation.push('/settings');
    });
    await page.getByRole('tab', { name: 'Account' }).waitFor();
    await control(
      'fault',
      { operationName: 'DeregisterPushNotification', fault: 'delay', delayMs: 5000 },
      own.stack.serverUrl,
    );
    await page.getByRole('button', { name: 'Sign out' }).click();
    // The screen has left the session while the deregistration is still held by the server.
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    expect(await registrations()).toHaveLength(1);
    // Then the server takes it, in the name of the session that ended.
    await registrationCount(0);
    await close();
  });
});
