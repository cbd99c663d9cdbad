/*
 * Plays one member journey through the app, then searches what it left behind for credentials and
 * personal data. `beforeAll` starts the browser and the server stack and runs the journey, which
 * fills the module's variables: console lines, the session token read from GraphQL answers, and
 * store dumps from before and after sign-out. The tests read these shared results and do not drive
 * the page, so they depend on the journey having finished.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, PHONE_CONTEXT, watchPolicyViolations } from './support/browser';
import { type AppStack, startAppStack } from './support/stack';
import { SecureStorageKeys } from '../src/app/core/storage_keys';
import { dumpStores, findIn, type StoreDump } from './support/stores';

const EMAIL = 'marcus.leung@lumera.test';
const PASSWORD = 'Aurelia#2026';
const PUSH_ID = 'push-id-7f3a9c2e5b1d';
/** What the server knows of the club member, as the app receives it. */
const MEMBER_VALUES = [EMAIL, 'Marcus', 'Leung', '98765432', 'LM10000002'];
const SECURE_KEYS = Object.values(SecureStorageKeys);
/** The saved biometric credentials the member chose to keep: they stay after logout. */
const KEPT_SECRETS = new Set(['LOGIN_EMAIL', 'LOGIN_PASSWORD', 'LOGIN_MOBILE_NUMBER', 'LOGIN_COUNTRY_CODE']);

let browser: Browser;
let stack: AppStack;
let context: BrowserContext;
let page: Page;
const logs: string[] = [];
let sessionToken = '';
let signedIn: StoreDump;
let signedOut: StoreDump;

/**
 * Evaluates source text in the page. `T` is only a cast, so nothing checks the result's shape at
 * run time.
 */
const hook = <T>(p: Page, script: string) => p.evaluate(script) as Promise<T>;

/** A member's day: logs in, enables biometric login, looks around, opens settings and signs out. */
async function fullJourney(): Promise<void> {
  context = await browser.newContext({ ...PHONE_CONTEXT, locale: 'en', timezoneId: 'Asia/Hong_Kong' });
  await watchPolicyViolations(context);
  await context.addInitScript((pushToken) => {
    (window as unknown as { __lumeraTestInit: object }).__lumeraTestInit = {
      pushToken,
      biometrics: { supported: true, enrolled: ['fingerprint'] },
      remoteConfig: { notification_enable: true },
    };
  }, PUSH_ID);
  page = await context.newPage();
  // Both listeners are attached before the first navigation, so startup output and early answers
  // are caught too.
  page.on('console', (message) => logs.push(message.text()));
  page.on('response', async (response) => {
    if (!response.url().endsWith('/graphql')) return;
    const body = await response.text().catch(() => '');
    // An answer containing `"apiToken":"abc123"` yields `abc123`. A body that cannot be read
    // became empty text above and matches nothing, and a later token replaces an earlier one.
    const token = /"apiToken":"([^"]+)"/.exec(body)?.[1];
    if (token) sessionToken = token;
  });
  await page.goto(`${stack.appUrl}/`);
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor({ timeout: 30_000 });
  await page.getByRole('tab').nth(1).click();
  const form = page.locator('form[data-form="email"]');
  await form.getByLabel('Email').fill(EMAIL);
  await form.getByLabel('Password').fill(PASSWORD);
  await form.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByText('Enable biometric authentication?').waitFor();
  await page.getByRole('button', { name: 'ENABLE' }).click();
  await page.locator('[data-route="/home"]').waitFor();
  const tabs = page.locator('[data-route="/home"]').getByRole('tab');
  // Goes from the last tab to the first, for example 2, 1, 0, so the journey ends on the first
  // tab.
  for (let i = (await tabs.count()) - 1; i >= 0; i--) await tabs.nth(i).click();
  await page.waitForTimeout(1000);
  // Must be taken before sign-out: it is the evidence that the stores held real data.
  signedIn = await dumpStores(page, SECURE_KEYS);
  // `void` drops the promise of the push, so the evaluation returns without waiting for it.
  await hook(page, "void window.__lumeraNavigation.push('/settings')");
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
  // The deregistration and the cache's emptying finish in the background.
  await page.waitForTimeout(1500);
  signedOut = await dumpStores(page, SECURE_KEYS);
}

beforeAll(async () => {
  browser = await launchBrowser();
  stack = await startAppStack();
  await fullJourney();
}, 90_000);
afterAll(async () => {
  // If the setup fails half-way, only what was already created gets closed.
  await context?.close();
  await browser?.close();
  await stack?.close();
});

describe('after a full journey', () => {
  it('the journey held a session and its member (so the scans below look at real data)', () => {
    expect(sessionToken.length).toBeGreaterThan(8);
    expect(findIn(signedIn, 'Marcus').length).toBeGreaterThan(0);
    expect(signedIn.secure.LOGIN_PASSWORD).toBe(PASSWORD);
    expect(signedIn.secure.ACCESS_TOKEN).toBe(sessionToken);
  });

  // The secrets are wrapped in functions because this table is built before `beforeAll` runs, when
  // the session token is not yet known.
  it.each([
    ['the password', () => PASSWORD],
    ['the session token', () => sessionToken],
    ['the push id', () => PUSH_ID],
  ])('no log line and no plain store holds %s', (_name, secret) => {
    expect(logs.filter((line) => line.includes(secret()))).toEqual([]);
    // Searched without the `secure` option: the signed-in secure store rightly holds the password
    // and the token, as the first test asserts.
    for (const dump of [signedIn, signedOut]) expect(findIn(dump, secret())).toEqual([]);
  });
});

describe('after logout', () => {
  it.each(MEMBER_VALUES)('no store holds the member\'s "%s"', (value) => {
    // Leaves out the credentials that may stay, since the email would otherwise be found under
    // `LOGIN_EMAIL`. Every other secure entry is still searched.
    const kept = Object.fromEntries(
      Object.entries(signedOut.secure).filter(([key]) => !KEPT_SECRETS.has(key)),
    );
    expect(findIn({ ...signedOut, secure: kept }, value, { secure: true })).toEqual([]);
  });

  it('the GraphQL cache box is empty and the session token is gone', () => {
    expect(signedOut.indexedDB['app.data.graphql']).not.toContain('LM10000002');
    expect(signedOut.secure.ACCESS_TOKEN).toBeNull();
    // Local storage entries are dumped as `KEY=value` strings, hence the prefix test.
    expect(signedOut.localStorage.some((entry) => entry.startsWith('USER_INFO='))).toBe(false);
  });

  it('the saved biometric credentials the member chose stay', () => {
    expect(signedOut.secure.LOGIN_EMAIL).toBe(EMAIL);
    expect(signedOut.secure.LOGIN_PASSWORD).toBe(PASSWORD);
  });
});
