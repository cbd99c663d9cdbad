import type { BrowserContext, Page } from 'playwright-core';

import { control, PHONE_CONTEXT } from './support/browser';
import { ownStackPerFile } from './support/own_stack';
import { expectNoSeriousViolations } from './support/axe';

const MEMBER = { email: 'chloe.chan@lumera.test', password: 'Orvane#2026' };
const INBOX_QUERY = 'GetLmovInboxMessages';

// Its own server: the faults planned here would break the other files' inboxes.
const own = ownStackPerFile();

interface Started {
  context: BrowserContext;
  page: Page;
  operations: string[];
  pageErrors: Error[];
}

/**
 * Opens the app with the inbox switched on, signs in by e-mail and opens the inbox from the bell;
 * `beforeSignIn` plans what the server does meanwhile.
 */
async function openInbox(beforeSignIn?: () => Promise<unknown>): Promise<Started> {
  const context = await own.browser.newContext({
    ...PHONE_CONTEXT,
    locale: 'en',
    timezoneId: 'Asia/Hong_Kong',
  });
  await context.addInitScript(() => {
    localStorage.setItem('FIRST_LAUNCH', 'true');
    (window as unknown as { __lumeraTestInit: object }).__lumeraTestInit = {
      remoteConfig: { notification_enable: true },
    };
  });
  const page = await context.newPage();
  const operations: string[] = [];
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    operations.push((request.postDataJSON() as { operationName: string }).operationName);
  });
  await page.goto(`${own.stack.appUrl}/`);
  await page.getByRole('button', { name: 'Sign in', exact: true }).first().tap({ timeout: 20_000 });
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor();
  await page.getByRole('tab').nth(1).tap();
  const form = page.locator('form[data-form="email"]');
  await form.getByLabel('Email').fill(MEMBER.email);
  await form.getByLabel('Password').fill(MEMBER.password);
  await beforeSignIn?.();
  await form.getByRole('button', { name: 'Sign in', exact: true }).tap();
  await page.getByRole('button', { name: 'Not now' }).tap({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Notifications' }).tap({ timeout: 15_000 });
  await inbox(page).waitFor();
  return { context, page, operations, pageErrors };
}

const inbox = (page: Page) => page.locator('.lm-route[data-route="/notifications"]');
const rows = (page: Page) => inbox(page).getByTestId('notification-row');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const detail = (page: Page) => page.locator('.lm-route[data-route="/notificationDetail"]');

/** Pulls the inbox down by touch, as a finger would. */
async function pull(page: Page) {
  const box = await inbox(page).getByTestId('notification-list').boundingBox();
  const touch = await page.context().newCDPSession(page);
  const x = box!.x + box!.width / 2;
  let y = box!.y + 20;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 10; step++) {
    y += 20;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the inbox', () => {
  it('lists the messages newest first, each unread, with two lines of text and its date', async () => {
    const { context, page, pageErrors } = await openInbox();
    await rows(page).nth(2).waitFor();
    await expect(
      rows(page).evaluateAll((all) =>
        all.map((r) => r.querySelector('[data-testid="notification-title"]')?.textContent),
      ),
    ).resolves.toEqual(['Parking offer this weekend', 'Your coupon is waiting', 'Winter Wonderland is here']);
    await expect(row(page, 'Winter Wonderland').innerText()).resolves.toContain('01.12.2026');
    await expect(rows(page).getByTestId('unread-dot').count()).resolves.toBe(3);
    await expectNoSeriousViolations(page);
    await row(page, 'Your coupon').tap();
    await detail(page).getByRole('heading', { name: 'Your coupon is waiting' }).waitFor();
    await expectNoSeriousViolations(page);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('marks a message read before its page opens, and opens its web link in the web view', async () => {
    const { context, page } = await openInbox();
    await row(page, 'Winter Wonderland').tap();
    await detail(page).getByRole('heading', { name: 'Winter Wonderland is here' }).waitFor();
    await expect(detail(page).innerText()).resolves.toContain('01.12.2026');
    const link = detail(page).getByRole('link', { name: 'www.lumera.example/winter', exact: true });
    await link.tap();
    await page.locator('.lm-route[data-route="/in_app_webview"]').waitFor();
    await expect(page.locator('iframe').getAttribute('src')).resolves.toBe(
      'https://www.lumera.example/winter',
    );
    await page.goBack();
    await page.locator('.lm-route[data-route="/in_app_webview"]').waitFor({ state: 'detached' });
    await detail(page).getByRole('button', { name: 'Back' }).tap();
    await detail(page).waitFor({ state: 'detached' });
    await row(page, 'Winter Wonderland').waitFor();
    await expect(row(page, 'Winter Wonderland').getByTestId('unread-dot').count()).resolves.toBe(0);
    await expect(rows(page).getByTestId('unread-dot').count()).resolves.toBe(2);
    await context.close();
  });

  it('opens an e-mail address through the launcher', async () => {
    const { context, page } = await openInbox();
    await row(page, 'Parking offer').tap();
    await detail(page).getByRole('link', { name: 'care@lumera.example' }).tap();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __lumeraTest: { urlLauncher: { opened: string[] } } }).__lumeraTest
              .urlLauncher.opened,
        ),
      )
      .toEqual(['mailto:care@lumera.example']);
    await context.close();
  });

  it('reloads on a pull, and keeps the list with a message when the reload fails', async () => {
    const { context, page, operations } = await openInbox();
    await rows(page).first().waitFor();
    const before = operations.filter((name) => name === INBOX_QUERY).length;
    await pull(page);
    await expect.poll(() => operations.filter((name) => name === INBOX_QUERY).length).toBe(before + 1);
    await rows(page).first().waitFor();
    await inbox(page).locator('[data-refresh-status="idle"]').waitFor();

    await control('fault', { operationName: INBOX_QUERY, fault: 'http500' }, own.stack.serverUrl);
    await pull(page);
    await page.getByText('Server error').waitFor();
    await page.getByRole('button', { name: 'OK' }).tap();
    await expect(rows(page).count()).resolves.toBe(3);
    await context.close();
  });

  it('after a failed load at sign-in asks again when opened, says so when that fails too, and a pull loads it', async () => {
    const plan = () =>
      control('fault', { operationName: INBOX_QUERY, fault: 'http500', times: 2 }, own.stack.serverUrl);
    const { context, page, operations, pageErrors } = await openInbox(plan);
    await page.getByRole('dialog', { name: 'Server error' }).waitFor();
    expect(operations.filter((name) => name === INBOX_QUERY)).toHaveLength(2);
    await page.getByRole('button', { name: 'OK' }).tap();
    // The column says so, rather than stand empty as if there were no message.
    await inbox(page).getByRole('status').filter({ hasText: 'Server error' }).waitFor();
    await expect(rows(page).count()).resolves.toBe(0);
    await expectNoSeriousViolations(page);
    await pull(page);
    await rows(page).nth(2).waitFor();
    await expect(inbox(page).getByText('Server error').count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
