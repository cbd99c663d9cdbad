/*
 * Drives the app in a phone-sized browser to check what stands between launch and the home tabs:
 * the splash and login, a forced update, settings that cannot be loaded, verification dialogs and
 * a restored session. Tests share one browser, but each opens its own context through `start`,
 * which seeds storage and adapter state before the app's first script runs. The signed-in tests
 * build on it: they fetch a real token, load the app once, store the session, then reload so that
 * the app restores it. Their user answer comes from the local server with selected fields replaced
 * on the way to the page.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

import { type AppLocale, control, dataNow, launchBrowser, PHONE, PHONE_CONTEXT } from './support/browser';

/**
 * Shared by the tests to save launches. Isolation comes from the contexts, so a test must close
 * the one it opened.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from being followed by a second error here, as `browser`
// is then still undefined.
afterAll(() => browser?.close());

interface StartOptions {
  locale?: AppLocale;
  /** State the local adapters start with (remote config, app update, ...). */
  testInit?: Record<string, unknown>;
  /** Key-value storage entries present before the app starts. */
  stored?: Record<string, unknown>;
  /** Runs before the first navigation (request routes). */
  prepare?: (page: Page) => Promise<unknown>;
}

/** Opens the app in a fresh phone context whose storage and adapters are set before its first script. */
async function start(options: StartOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  // The spread comes first so that the locale and time zone here win over the preset. The fixed
  // zone makes displayed dates independent of the machine running the tests.
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    locale: options.locale ?? 'en',
    timezoneId: 'Asia/Hong_Kong',
  });
  // The callback is serialised and run inside the page, so it can't close over `options`; its
  // values travel as the second argument. It runs again on each navigation, so a reload restores
  // these entries as well.
  await context.addInitScript(
    ({ testInit, stored }) => {
      (window as unknown as { __lumeraTestInit: unknown }).__lumeraTestInit = testInit;
      // Values are stored as JSON text: true becomes the four characters true, while a string
      // would gain quotes.
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    },
    { testInit: options.testInit ?? {}, stored: options.stored ?? {} },
  );
  const page = await context.newPage();
  // The page has to exist before routes can be attached, and the routes have to be attached before
  // `goto`, or the first requests would slip past them.
  await options.prepare?.(page);
  await page.goto(`${inject('appUrl')}/?e2e=1`);
  return { context, page };
}

const route = (page: Page, name: string) => page.locator(`.lm-route[data-route="${name}"]`);

describe('launch', () => {
  it('plays the splash, then opens the login screen on the first launch', async () => {
    // Nothing is stored here, and the missing FIRST_LAUNCH entry is what makes this a first
    // launch.
    const { context, page } = await start();
    await page.getByTestId('splash').waitFor();
    await route(page, '/login').waitFor({ timeout: 15_000 });
    await expect(route(page, '/splash').count()).resolves.toBe(0);
    await context.close();
  });

  it.each<[AppLocale, string, string[]]>([
    ['en', 'Tabs', ['Rewards', 'Happenings', 'Shop & Dine']],
    ['zh-Hant', '分頁', ['禮遇', '活動推介', '購物及餐飲']],
    ['zh-Hans', '分页', ['礼遇', '活动推介', '购物及餐饮']],
  ])('opens the home tabs on a later launch in %s', async (locale, barName, labels) => {
    const { context, page } = await start({ locale, stored: { FIRST_LAUNCH: true } });
    // The shell's own tabs (the rewards tab holds tabs of its own).
    const tabs = page.getByRole('navigation', { name: barName }).getByRole('tab');
    await tabs.first().waitFor({ timeout: 15_000 });
    await expect(tabs.allTextContents()).resolves.toEqual(labels);
    // Tabs count from zero, so this picks the second one, and the headings checked next use the
    // same index into `labels`.
    await tabs.nth(1).tap();
    await expect(page.getByRole('heading', { name: labels[1] }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('heading', { name: labels[0] }).isVisible()).resolves.toBe(false);
    const bar = await page.getByRole('navigation', { name: barName }).boundingBox();
    // The bar takes two thirds of the phone's width but at least 250 px: a 390 px phone would give
    // 260, a 360 px one 250 rather than 240. Zero digits of precision allow a difference below
    // half a pixel.
    expect(bar?.width).toBeCloseTo(Math.max(250, (PHONE.width * 2) / 3), 0);
    await context.close();
  });
});

describe('update check', () => {
  it.each<[AppLocale, string, string]>([
    ['en', 'Your app version is out of date. Please update before continuing.', 'UPDATE'],
    ['zh-Hant', '您的應用程式版本已過時，請先更新再繼續。', '更新'],
  ])(
    'holds the app behind the update dialog until an update is installed (%s)',
    async (locale, message, button) => {
      const { context, page } = await start({ locale, testInit: { appUpdateAvailable: true } });
      // The adapter's hook appears only once the app's scripts have run, and setting `nextResult`
      // before that would throw.
      await page.waitForFunction(
        () => 'appUpdate' in ((window as { __lumeraTest?: object }).__lumeraTest ?? {}),
      );
      await page.evaluate(() => {
        (
          window as unknown as { __lumeraTest: { appUpdate: { nextResult: string } } }
        ).__lumeraTest.appUpdate.nextResult = 'canceled';
      });
      const dialog = page.getByText(message);
      await dialog.waitFor({ timeout: 15_000 });
      // The root navigator's entries, each by kind, name and id: a dialog that closed and came straight
      // back would be a new entry.
      const stack = () =>
        page.evaluate(() =>
          (
            window as unknown as {
              __lumeraNavigation: { root: { entries: { kind: string; name: string; id: number }[] } };
            }
          ).__lumeraNavigation.root.entries.map((e) => `${e.kind} ${e.name} ${e.id}`),
        );
      // Counts how often the app has asked for an immediate update; other calls recorded by the
      // adapter are left out.
      const prompts = () =>
        page.evaluate(
          () =>
            (
              window as unknown as { __lumeraTest: { appUpdate: { calls: string[] } } }
            ).__lumeraTest.appUpdate.calls.filter((call) => call === 'immediateUpdate').length,
        );
      // This snapshot is the reference for the later checks. Since the ids are part of it,
      // equality means the very same dialog is still on top, not a similar one.
      const held = await stack();
      expect(held.at(-1)).toMatch(/^dialog /);
      // A click in the corner and Escape are two usual ways to dismiss a dialog; neither may
      // change the stack.
      await page.mouse.click(10, 10);
      await page.keyboard.press('Escape');
      await expect(stack()).resolves.toEqual(held);
      // The Android back is spent on the dialog: it neither closes it nor leaves the app.
      await expect(
        page.evaluate(() =>
          (
            window as unknown as { __lumeraTest: { backButton: { press(): boolean } } }
          ).__lumeraTest.backButton.press(),
        ),
      ).resolves.toBe(true);
      await expect(stack()).resolves.toEqual(held);
      await expect(dialog.isVisible()).resolves.toBe(true);
      // Refused again: once the store's prompt has answered, the same dialog still holds the app.
      await page.getByText(button, { exact: true }).tap();
      // One tap has happened, yet two prompts are expected: the app asked once by itself before
      // the dialog was used. Polling allows for the delay between the tap and the call.
      await expect.poll(prompts).toBe(2);
      await expect(stack()).resolves.toEqual(held);
      await expect(dialog.isVisible()).resolves.toBe(true);
      // The answer has to change before the next tap, because the adapter gives it when the prompt
      // is requested.
      await page.evaluate(() => {
        (
          window as unknown as { __lumeraTest: { appUpdate: { nextResult: string } } }
        ).__lumeraTest.appUpdate.nextResult = 'success';
      });
      await page.getByText(button, { exact: true }).tap();
      // Launch resumes where the dialog held it. No FIRST_LAUNCH entry was stored, so it ends at
      // the login, not the tabs.
      await route(page, '/login').waitFor({ timeout: 10_000 });
      await expect(dialog.count()).resolves.toBe(0);
      await context.close();
    },
  );
});

describe('app settings', () => {
  it.each<[AppLocale, string]>([
    ['en', 'An error occurs when trying to retrieve app information. Please check your network connection'],
    ['zh-Hans', '获取应用信息时出错，请检查您的网络连接'],
  ])('offers a retry when the settings cannot be loaded (%s)', async (locale, message) => {
    // The route handler reads this variable at each request, so flipping it later lets the retry
    // through without replacing the route.
    let failing = true;
    const { context, page } = await start({
      locale,
      stored: { FIRST_LAUNCH: true },
      // An aborted request looks like a lost connection to the app, unlike an error status.
      // `fallback` passes the request on as if this handler were not there.
      prepare: (p) =>
        p.route('**/app-settings', (request) =>
          failing ? request.abort('connectionrefused') : request.fallback(),
        ),
    });
    await page.getByText(message).waitFor({ timeout: 15_000 });
    failing = false;
    // One pattern covers the button in both languages of the table.
    await page.getByRole('button', { name: /OK|确认/ }).tap();
    await page.getByRole('tab').first().waitFor({ timeout: 10_000 });
    await context.close();
  });
});

/**
 * Names the fields the tests override; the index signature lets the rest of the server's user pass
 * through untyped.
 */
interface ServerUser {
  countryCode: string;
  emailVerified: boolean;
  mobileVerified: boolean;
  registrationDate: string;
  [key: string]: unknown;
}

/** Signs the plain test member in on the local server and returns its session token. */
async function serverToken(): Promise<string> {
  // Sent from the test process, not the page, so neither the page's routes nor its storage are
  // involved.
  const response = await fetch(`${inject('serverUrl')}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      operationName: 'login',
      query:
        'mutation login($deviceId: String!, $password: String!, $email: String) { login(deviceID: $deviceId, password: $password, email: $email) { success apiToken } }',
      variables: { deviceId: 'e2e-shell', password: 'Orvane#2026', email: 'chloe.chan@lumera.test' },
    }),
  });
  const body = (await response.json()) as { data: { login: { success: boolean; apiToken: string } } };
  return body.data.login.apiToken;
}

/**
 * Starts with a stored session of the plain member whose user answer carries the given contact flags,
 * registration date and country code.
 */
async function startSignedIn(
  locale: AppLocale,
  user: Partial<ServerUser>,
  testInit: Record<string, unknown> = {},
) {
  const token = await serverToken();
  const { context, page } = await start({
    locale,
    testInit,
    stored: { FIRST_LAUNCH: true },
    // The route belongs to the page, so it also covers the reload below, where the restored
    // session asks for the user.
    prepare: async (p) => {
      await p.route('**/graphql', async (request) => {
        const body = request.request().postDataJSON() as { operationName?: string } | null;
        // The operations share one address and are told apart by name only; the rest go on
        // untouched.
        if (body?.operationName !== 'getUser') return request.fallback();
        const answer = await request.fetch();
        const json = (await answer.json()) as { data?: { user?: ServerUser } };
        // Only the given fields are overwritten on the real answer. An answer without a user is
        // passed on as it came.
        if (json.data?.user) Object.assign(json.data.user, user);
        await request.fulfill({ response: answer, json });
      });
    },
  });
  // Visible tabs show that the app has started, which the storage hook used next depends on.
  await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
  const stored = await page.evaluate(async (sessionToken) => {
    const hook = (
      window as unknown as { __lumeraTest: { secureStorage: { write(k: string, v: string): Promise<void> } } }
    ).__lumeraTest;
    await hook.secureStorage.write('ACCESS_TOKEN', sessionToken);
    return true;
  }, token);
  expect(stored).toBe(true);
  // The stored member only has to be readable; the server's answer decides the flags.
  await page.evaluate(() => {
    const member = {
      id: 'LM10000001',
      email: 'chloe.chan@lumera.test',
      firstName: 'Chloe',
      lastName: 'Chan',
      emailVerified: true,
      mobileVerified: true,
      mobile: '91234567',
      countryCode: '852',
      optOutMarketing: false,
      gender: 'Female',
      ageGroup: 'From25To34',
      language: 'English',
      isSoloMember: true,
      registrationDate: '2024-03-18T03:20:00.000Z',
    };
    // Encoded twice on purpose of the format: the entry is a JSON string whose content is again
    // JSON. The init script encodes once, so an object passed through `stored` would have a
    // different shape.
    localStorage.setItem('USER_INFO', JSON.stringify(JSON.stringify(member)));
  });
  // The session was written after the app had started, so a second start is needed to restore it.
  // The init script replays its own entries and leaves this one alone.
  await page.reload();
  // A dialog over the shell hides its tabs from the accessibility tree, so wait for the route.
  await route(page, '/home').waitFor({ state: 'attached', timeout: 15_000 });
  return { context, page };
}

/**
 * Counts back from `dataNow`, not the machine's clock, in steps of 86,400,000 ms per day.
 */
const daysAgo = (days: number) => new Date(dataNow().getTime() - days * 86_400_000).toISOString();

describe('verification dialogs', () => {
  it.each<[AppLocale, string, string, string]>([
    ['en', 'Please complete the email address and mobile number verifications', 'VERIFY NOW', 'Later'],
    ['zh-Hant', '請於', '立即驗證', '稍後'],
    ['zh-Hans', '请于', '立即验证', '稍后'],
  ])(
    'reminds a member within the grace period, and "Later" closes it (%s)',
    async (locale, text, verify, later) => {
      const registered = daysAgo(10);
      const { context, page } = await startSignedIn(locale, {
        countryCode: '86',
        emailVerified: true,
        mobileVerified: false,
        registrationDate: registered,
      });
      await page.getByText(verify, { exact: true }).waitFor({ timeout: 15_000 });
      // The deadline is registration plus 90 days, as a Hong Kong calendar date. For example,
      // 2024-03-18T03:20Z leads to 16 June, 11:20 in Hong Kong. The en-CA form 2024-06-16 then
      // becomes 2024/06/16 for the comparison.
      const deadline = new Date(Date.parse(registered) + 90 * 86_400_000).toLocaleDateString('en-CA', {
        timeZone: 'Asia/Hong_Kong',
      });
      const dialogText = await page.locator('.lm-dialog').innerText();
      expect(dialogText).toContain(text);
      expect(dialogText).toContain(deadline.replaceAll('-', '/'));
      await page.getByText(later, { exact: true }).tap();
      await expect.poll(() => page.locator('.lm-dialog').count()).toBe(0);
      await context.close();
    },
  );

  it('forces verification after the grace period; the button opens the verification page', async () => {
    // At 120 days the registration is past the 90 days of grace, so the dialog offers no "Later"
    // and a click beside it has no effect.
    const { context, page } = await startSignedIn(
      'en',
      { countryCode: '86', emailVerified: true, mobileVerified: false, registrationDate: daysAgo(120) },
      { remoteConfig: { verification_url: 'https://member.example/verify' } },
    );
    const message = page.getByText('Both mobile number and email verifications are now required', {
      exact: false,
    });
    await message.waitFor({ timeout: 15_000 });
    await expect(page.getByText('Later', { exact: true }).count()).resolves.toBe(0);
    await page.mouse.click(10, 10);
    await expect(message.isVisible()).resolves.toBe(true);
    await page.getByText('VERIFY NOW', { exact: true }).tap();
    await route(page, '/in_app_webview').waitFor({ timeout: 10_000 });
    await expect(page.locator('.lm-dialog').count()).resolves.toBe(0);
    await context.close();
  });

  it('leaves a member registered before the cut-off alone', async () => {
    // The cut-off is set to now, so a registration 30 days old falls before it. Both flags are
    // false, leaving the date as the reason for silence.
    const { context, page } = await startSignedIn(
      'en',
      { countryCode: '86', emailVerified: false, mobileVerified: false, registrationDate: daysAgo(30) },
      { remoteConfig: { verification_cut_off_date: dataNow().toISOString() } },
    );
    // An absent dialog can't be awaited, so the test gives one time to appear before counting.
    await page.waitForTimeout(1500);
    await expect(page.locator('.lm-dialog').count()).resolves.toBe(0);
    await context.close();
  });
});

describe('restored session', () => {
  it('registers the push token with the server in the language of the app', async () => {
    // A value used by this test alone, so the lookup below can't match another test's
    // registration.
    const token = 'e2e-shell-restored-push';
    // Both flags are true so that no verification dialog interferes.
    const { context, page } = await startSignedIn(
      'zh-Hant',
      { emailVerified: true, mobileVerified: true },
      { pushToken: token, messagingPermission: 'granted' },
    );
    await expect
      .poll(
        async () => {
          const { registrations } = (await control('push-registrations')) as {
            registrations: Array<{ registrationId: string; memberId: string; language?: string }>;
          };
          // Until the registration arrives this is undefined, which fails the match and makes the
          // poll try again. The stored member's language is English, so TradChinese has to come
          // from the app's locale.
          return registrations.find((r) => r.registrationId === token);
        },
        { timeout: 10_000 },
      )
      .toMatchObject({ memberId: 'LM10000001', language: 'TradChinese' });
    await expect(page.locator('.lm-dialog').count()).resolves.toBe(0);
    await context.close();
  });
});
