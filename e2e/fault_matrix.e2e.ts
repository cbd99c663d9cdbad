import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { control, launchBrowser, PHONE_CONTEXT, watchPolicyViolations } from './support/browser';
import { scrollListUntil } from './support/lists';
import { CLUB_MEMBER, PLAIN_MEMBER } from './support/members';
import { type AppStack, startAppStack } from './support/stack';

// Every operation a screen sends, each answered with every fault kind on the screen that shows it, each
// case on a server of its own lane so the lanes run side by side.
const EMAIL = PLAIN_MEMBER.email;
const LANES = 8;
/** Longer than the app's own request time-out (30 s): the app must give up by itself. */
const NO_ANSWER_MS = 35_000;
/** Late, yet well within the app's time-out: the screen waits for it and shows it. */
const SLOW_ANSWER_MS = 2_500;

type FaultKind =
  | 'HTTP 500'
  | 'malformed JSON'
  | 'data null'
  | 'empty data'
  | 'a GraphQL error'
  | 'UNAUTHENTICATED'
  | 'a wrong __typename'
  | 'a connection reset'
  | 'a slow answer'
  | 'no answer for 35 s';

/** What every screen meets. */
const SCREEN_FAULTS: FaultKind[] = [
  'HTTP 500',
  'malformed JSON',
  'a connection reset',
  'UNAUTHENTICATED',
  'a GraphQL error',
  'empty data',
  'a slow answer',
];

/** The start, login, restore and logout journeys meet these too. */
const SESSION_FAULTS: FaultKind[] = [
  'no answer for 35 s',
  ...SCREEN_FAULTS,
  'data null',
  'a wrong __typename',
];

type Member = typeof PLAIN_MEMBER;

interface OpenedApp {
  page: Page;
  context: BrowserContext;
  lane: AppStack;
  logs: string[];
  pageErrors: Error[];
  /** The GraphQL answers the page received, by operation, in order. */
  answered: string[];
  /** The GraphQL requests that ended, answered or failed. */
  ended: string[];
}

/** Real answers of each operation, captured once, to break only their "__typename". */
const realAnswers = new Map<string, string>();

/** `operationName`: a GraphQL operation, or a REST route ("/app-settings") for the faults alone. */
async function faultPlan(kind: FaultKind, operationName: string, times = 1): Promise<[string, object]> {
  const on = operationName.startsWith('/') ? { route: operationName } : { operationName };
  switch (kind) {
    case 'HTTP 500':
      return ['fault', { ...on, fault: 'http500', times }];
    case 'malformed JSON':
      return ['fault', { ...on, fault: 'malformedJson', times }];
    case 'a connection reset':
      // Several times: the browser sends a request again, on each idle connection it holds, when a
      // reused connection closes unanswered, so one reset alone may never reach the app.
      return ['fault', { ...on, fault: 'drop', times: 6 * times }];
    case 'no answer for 35 s':
      return ['fault', { ...on, fault: 'delay', delayMs: NO_ANSWER_MS, times }];
    case 'a slow answer':
      return ['fault', { ...on, fault: 'delay', delayMs: SLOW_ANSWER_MS, times }];
    case 'data null':
      return ['canned', { operationName, body: { data: null }, times }];
    case 'empty data':
      return ['canned', { operationName, body: { data: {} }, times }];
    case 'a GraphQL error':
      return ['canned', { operationName, body: { data: null, errors: [{ message: 'Boom' }] }, times }];
    case 'UNAUTHENTICATED':
      return [
        'canned',
        {
          operationName,
          body: { data: null, errors: [{ message: 'No session', extensions: { code: 'UNAUTHENTICATED' } }] },
          times,
        },
      ];
    case 'a wrong __typename': {
      const real = realAnswers.get(operationName);
      if (!real) throw new Error(`No real answer of ${operationName} was captured`);
      // An object below "data" claims to be a type it is not; everything else stays valid.
      const typed = /"__typename":"(?!Query"|Mutation")[^"]+"/;
      const wrong = typed.test(real)
        ? real.replace(typed, '"__typename":"NotThisType"')
        : real.replace(/^\{"data":\{"[^"]+":\{/, '$&"__typename":"NotThisType",');
      const body = JSON.parse(wrong);
      return ['canned', { operationName, body, times }];
    }
  }
}

/** Waits until `check` holds; `expect.poll` is not available in the set-up. */
async function until(
  what: string,
  check: () => Promise<boolean> | boolean,
  timeoutMs = 45_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let browser: Browser;
const lanes: AppStack[] = [];
const freeLanes: AppStack[] = [];
const waiting: Array<(lane: AppStack) => void> = [];

async function withLane<T>(task: (lane: AppStack) => Promise<T>): Promise<T> {
  const lane = freeLanes.pop() ?? (await new Promise<AppStack>((resolve) => waiting.push(resolve)));
  try {
    await control('reset', {}, lane.serverUrl);
    return await task(lane);
  } finally {
    const next = waiting.shift();
    if (next) next(lane);
    else freeLanes.push(lane);
  }
}

interface OpenOptions {
  /** Past the first launch: the home tabs, not the login screen, come first. */
  visitor?: boolean;
  /** Stored values the app starts with (already in their stored form). */
  stored?: Record<string, string>;
}

async function openApp(lane: AppStack, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, locale: 'en', timezoneId: 'Asia/Hong_Kong' });
  await watchPolicyViolations(context);
  const stored = { ...(options.visitor ? { FIRST_LAUNCH: 'true' } : {}), ...options.stored };
  await context.addInitScript((values) => {
    (window as unknown as { __lumeraTestInit: object }).__lumeraTestInit = {
      remoteConfig: { notification_enable: true },
      biometrics: { supported: false },
    };
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const app: OpenedApp = { page, context, lane, logs: [], pageErrors: [], answered: [], ended: [] };
  page.on('console', (message) => app.logs.push(message.text()));
  page.on('pageerror', (error) => app.pageErrors.push(error));
  const operationOf = (request: Request) =>
    request.url().endsWith('/graphql') && request.method() === 'POST'
      ? (request.postDataJSON() as { operationName?: string } | null)?.operationName
      : undefined;
  page.on('requestfinished', (request) => {
    const operation = operationOf(request);
    if (operation) app.answered.push(operation);
    if (operation) app.ended.push(operation);
  });
  page.on('requestfailed', (request) => {
    const operation = operationOf(request);
    if (operation) app.ended.push(operation);
  });
  page.on('response', async (response) => {
    let operation: string | undefined;
    try {
      operation = response.request().postDataJSON()?.operationName;
    } catch {
      return;
    }
    if (!operation || realAnswers.has(operation) || response.status() !== 200) return;
    const text = await response.text().catch(() => '');
    if (text.startsWith('{"data":{') && !text.includes('"errors"')) realAnswers.set(operation, text);
  });
  await page.goto(`${lane.appUrl}/`);
  return app;
}

async function emailLogin(page: Page, member: Member = PLAIN_MEMBER): Promise<void> {
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor({ timeout: 30_000 });
  await page.getByRole('tab').nth(1).click();
  const form = page.locator('form[data-form="email"]');
  await form.getByLabel('Email').fill(member.email);
  await form.getByLabel('Password').fill(member.password);
  await form.getByRole('button', { name: 'Sign in', exact: true }).click();
}

const SPINNERS = '[aria-busy="true"], [role="progressbar"]';
const logged = (app: OpenedApp, text: string) => app.logs.filter((line) => line.includes(text)).length;
const showsHome = (page: Page) => page.locator('[data-route="/home"]').waitFor({ timeout: 45_000 });
const signedIn = (page: Page) => page.evaluate(() => localStorage.getItem('USER_INFO') !== null);
const dialogs = (page: Page) => page.locator('.lm-dialog');
/** What a screen reader finds open: dialogs and sheets by their role, the alerts too. */
const shownDialogs = async (page: Page) =>
  (await page.getByRole('dialog').count()) + (await page.getByRole('alertdialog').count());
const topRoute = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.lm-navigator-root > .lm-route')]
      .map((route) => route.getAttribute('data-route'))
      .at(-1),
  );
/** Resolves after the page drew its next frame: what an answer already received set off has run. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
/** How often the page has received the answer of `operation` so far. */
const answers = (app: OpenedApp, operation: string) =>
  app.answered.filter((name) => name === operation).length;

async function serverErrorDialog(app: OpenedApp): Promise<void> {
  await app.page.getByText('Server error').waitFor({ timeout: 45_000 });
  await app.page.getByRole('button', { name: 'OK' }).click();
  await app.page.locator('[data-route="/login"]').waitFor();
  expect(await signedIn(app.page)).toBe(false);
}

/** Signs in without faults and waits for the background work of the sign-in to end. */
async function signInCleanly(app: OpenedApp, member: Member = PLAIN_MEMBER): Promise<void> {
  await emailLogin(app.page, member);
  await showsHome(app.page);
  await until('the member is stored', () => signedIn(app.page));
}

/** The member's reader does not look at the object's type name: the answer is read as it stands. */
async function readAsItStands(app: OpenedApp): Promise<void> {
  await showsHome(app.page);
  await until('the member is stored', () => signedIn(app.page));
}

/** The count badge of a round button of the rewards tab (the bell, the wallet). */
const badgeOf = (page: Page, button: string) =>
  page.getByRole('button', { name: button }).locator('xpath=..').getByTestId('count-badge');

/**
 * A failure nobody waits for ends in a line naming the operation, the member still signed in, and
 * nothing on screen: no dialog, and no number on the badge whose count failed (`badge`). An answer that
 * arrives late, or of a wrong type its reader does not look at, is read as it stands.
 */
async function backgroundFailure(
  app: OpenedApp,
  kind: FaultKind,
  operation: string,
  line: string,
  readIt: (app: OpenedApp) => Promise<void>,
  badge?: string,
): Promise<void> {
  // The broken answer has landed (or the request failed) before anything is looked at.
  await until(`the request of ${operation} ended`, () => app.ended.includes(operation));
  const readAsAnswered = kind === 'a wrong __typename' || kind === 'a slow answer';
  if (readAsAnswered) {
    await readIt(app);
    expect(logged(app, line)).toBe(0);
  } else {
    await until(`"${line}" is logged`, () => logged(app, line) > 0);
    await nextFrame(app.page);
  }
  expect(await dialogs(app.page).count()).toBe(0);
  expect(await shownDialogs(app.page)).toBe(0);
  if (badge && !readAsAnswered) {
    await app.page.getByRole('button', { name: badge }).waitFor();
    expect(await badgeOf(app.page, badge).count()).toBe(0);
  }
  // One line per failed attempt, each naming the operation alone.
  for (const failure of app.logs.filter((text) => text.includes(line))) {
    expect(failure).toMatch(new RegExp(`^Error: \\w+ .* ${line} \\w+`));
  }
  expect(await signedIn(app.page)).toBe(true);
}

async function signOut(app: OpenedApp): Promise<void> {
  await app.page.evaluate(() => {
    // The push resolves when the page is closed again: not waited for.
    void (
      window as unknown as { __lumeraNavigation: { push(name: string): Promise<unknown> } }
    ).__lumeraNavigation.push('/settings');
  });
  await app.page.getByRole('button', { name: 'Sign out' }).click();
}

interface SessionJourney {
  /** The operation whose answer is broken. */
  operation: string;
  /** What the member does; the fault is planned by `breakIt` when the operation is due. */
  run(app: OpenedApp, breakIt: () => Promise<void>): Promise<void>;
  /** The defined end: a message on screen, or the state the app settles in. */
  settled(app: OpenedApp, kind: FaultKind): Promise<void>;
}

const SESSION_JOURNEYS: SessionJourney[] = [
  {
    operation: 'login',
    run: async (app, breakIt) => {
      await breakIt();
      await emailLogin(app.page);
    },
    settled: (app, kind) => (kind === 'a slow answer' ? readAsItStands(app) : serverErrorDialog(app)),
  },
  {
    operation: 'getUser',
    run: async (app, breakIt) => {
      await breakIt();
      await emailLogin(app.page);
    },
    settled: (app, kind) =>
      kind === 'a wrong __typename' || kind === 'a slow answer'
        ? readAsItStands(app)
        : serverErrorDialog(app),
  },
  {
    // A stored session survives a refresh at start that fails for want of the server; only the
    // server's refusal of the session ends it (the home screen of a visitor).
    operation: 'getUser at start',
    run: async (app, breakIt) => {
      await signInCleanly(app);
      await breakIt();
      await app.page.reload();
    },
    settled: async (app, kind) => {
      if (kind === 'a wrong __typename' || kind === 'a slow answer') return readAsItStands(app);
      await showsHome(app.page);
      if (kind === 'UNAUTHENTICATED') {
        await until('the session ended', async () => !(await signedIn(app.page)));
        return;
      }
      await until(`"getUser: " is logged`, () => logged(app, 'getUser: ') > 0);
      await app.page.getByText('Welcome back').waitFor();
      expect(await signedIn(app.page)).toBe(true);
    },
  },
  {
    // Background work of a sign-in: no message, the member stays signed in, one line names it.
    operation: 'RegisterPushNotification',
    run: async (app, breakIt) => {
      await breakIt();
      await signInCleanly(app);
    },
    settled: (app, kind) =>
      backgroundFailure(app, kind, 'RegisterPushNotification', 'registerPushNotification:', async () => {
        // A late answer registers; a canned one of the wrong type is read as it stands.
        if (kind === 'a slow answer') {
          await until('the server holds the registration', async () => {
            const held = (await control('push-registrations', {}, app.lane.serverUrl)) as {
              registrations: unknown[];
            };
            return held.registrations.length > 0;
          });
        }
        await until('the registration was answered', () => answers(app, 'RegisterPushNotification') > 0);
        await nextFrame(app.page);
      }),
  },
  {
    // The unread count is a written silence; the inbox screen then shows the failure (below).
    operation: 'GetLmovInboxMessages',
    run: async (app, breakIt) => {
      await breakIt();
      await signInCleanly(app);
    },
    settled: (app, kind) =>
      backgroundFailure(
        app,
        kind,
        'GetLmovInboxMessages',
        'getMessages:',
        () => badgeOf(app.page, 'Notifications').waitFor({ timeout: 15_000 }),
        'Notifications',
      ),
  },
  {
    // The wallet badge count is a written silence too.
    operation: 'getWalletAvailableCoupons',
    run: async (app, breakIt) => {
      await breakIt();
      await signInCleanly(app);
    },
    settled: (app, kind) =>
      backgroundFailure(
        app,
        kind,
        'getWalletAvailableCoupons',
        'getAvailableCoupons:',
        () => badgeOf(app.page, 'My Wallet').waitFor({ timeout: 15_000 }),
        'My Wallet',
      ),
  },
  {
    // Sign-out is immediate; the deregistration's failure is only logged.
    operation: 'DeregisterPushNotification',
    run: async (app, breakIt) => {
      await signInCleanly(app);
      await breakIt();
      await signOut(app);
    },
    settled: async (app, kind) => {
      await app.page.getByRole('button', { name: 'Sign in' }).waitFor();
      expect(await signedIn(app.page)).toBe(false);
      // The deregistration ends, answered or failed, while the member goes on signed out.
      await until('the deregistration ended', () => app.ended.includes('DeregisterPushNotification'));
      if (kind !== 'a wrong __typename' && kind !== 'a slow answer')
        await until('"Session end: " is logged', () => logged(app, 'Session end: ') > 0);
      await nextFrame(app.page);
      expect(await signedIn(app.page)).toBe(false);
      expect(await dialogs(app.page).count()).toBe(0);
      expect(await shownDialogs(app.page)).toBe(0);
      // The counts went with the session.
      expect(await app.page.getByTestId('count-badge').count()).toBe(0);
    },
  },
];

/** How a screen tells a failed load: whose list it is decides, or it is a written silence. */
type ListKind = 'member' | 'public' | 'silent';

interface ScreenJourney {
  operation: string;
  /** Where the member meets it, for the case's name. */
  screen: string;
  /** Signed in first (without faults), or a visitor past the first launch (or at it). */
  member: Member | null;
  firstLaunch?: boolean;
  list: ListKind;
  /** The error line of a silent list's failure. */
  line?: string;
  /** The failure's text where it is not "Server error" (an action's own message). */
  message?: string | ((kind: FaultKind) => string);
  /** The loads of the journey that meet the fault (each planned once). */
  times?: number;
  /** The journey signs the member in itself, after the fault is planned. */
  signsIn?: boolean;
  stored?: Record<string, string>;
  /** Brings the member to the screen, calling `plan` just before the screen sends the operation. */
  run(app: OpenedApp, plan: () => Promise<void>): Promise<void>;
  /** What the screen shows once the operation's answer was read. */
  loaded(app: OpenedApp): Promise<void>;
}

const rewardsStrip = (page: Page) => page.getByRole('list', { name: 'My Coupons' }).getByRole('button');
const offersPanel = (page: Page) => page.getByTestId('offers-panel');
const offerCards = (page: Page) => offersPanel(page).locator('ul').first().getByRole('button');
const wallet = (page: Page) => page.locator('[data-route="/wallet"]');
const walletGrid = (page: Page, tab: 'available' | 'mine' | 'used') =>
  wallet(page).getByTestId(`wallet-grid-${tab}`).getByRole('button');
const rewardSearch = (page: Page) => page.locator('[data-route="/search"]');
const searchSection = (page: Page, name: string) =>
  rewardSearch(page).getByRole('list', { name, exact: true }).getByRole('button');
const happeningsTab = (page: Page) => page.locator('.lm-navigator-nested[data-navigator-id="1002"]');
const happeningCards = (page: Page) => happeningsTab(page).locator('.lm-happening-list-card');
const shopTiles = (page: Page) => page.getByTestId('shop-directory').getByTestId('shop-tile');
const featuredStrip = (page: Page) => page.getByTestId('featured-strip').getByRole('button');
const inbox = (page: Page) => page.locator('.lm-route[data-route="/notifications"]');
const sheet = (page: Page, route: string) => page.locator(`[data-sheet="${route}"]`);

/** Pulls the rewards tab down from its top, as a finger would. */
async function pullRewards(page: Page): Promise<void> {
  const box = await page.locator('.lm-ptr-scroll:visible').first().boundingBox();
  if (!box) throw new Error('The rewards tab shows no list to pull');
  const touch = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 20;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 10; step++) {
    y += 20;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

async function openHomeTab(page: Page, index: number): Promise<void> {
  const tabs = page.getByRole('navigation').getByRole('tab');
  await tabs.nth(index).tap({ timeout: 20_000 });
}

async function openWalletTab(page: Page, name: 'My Coupons' | 'Used/Expired'): Promise<void> {
  await page.getByRole('button', { name: 'My Wallet' }).tap();
  await walletGrid(page, 'available').first().waitFor({ timeout: 15_000 });
  await wallet(page).getByRole('tab', { name }).tap();
}

/** From the rewards tab to the shop sheet of the plain member's HK$50 Dining Voucher. */
async function redeemUpToShops(page: Page, plan?: () => Promise<void>): Promise<void> {
  await rewardsStrip(page).filter({ hasText: 'HK$50 Dining Voucher' }).first().tap({ timeout: 15_000 });
  await page.locator('[data-route="/coupon_detail"]').getByRole('button', { name: 'REDEEM' }).tap();
  const password = sheet(page, '/password');
  await password.getByLabel(/passcode/).fill('3333');
  await plan?.();
  await password.getByRole('button', { name: 'REDEEM' }).tap();
}

const pushRoot = (page: Page, name: string) =>
  page.evaluate((n) => {
    const nav = (window as unknown as { __lumeraNavigation: { push(n: string): void } }).__lumeraNavigation;
    nav.push(n);
  }, name);

const pushNested = (page: Page, name: string, id: number) =>
  page.evaluate(
    ([n, i]) => {
      const nav = (window as unknown as { __lumeraNavigation: { push(n: string, o: object): void } })
        .__lumeraNavigation;
      nav.push(n as string, { id: i });
    },
    [name, id] as const,
  );

const couponDetail = (page: Page) => page.locator('[data-route="/coupon_detail"]');

/** A wallet coupon's action, from its detail page: up to the request, its failure's text, its success. */
const WALLET_ACTIONS: Record<
  'redeemLMOVWalletCoupon' | 'TransferLMOVCoupon' | 'CheckAURRedeemPassword' | 'RedeemGift',
  {
    act(page: Page, plan: () => Promise<void>): Promise<void>;
    message?: ScreenJourney['message'];
    done(page: Page): Promise<void>;
  }
> = {
  redeemLMOVWalletCoupon: {
    act: async (page, plan) => {
      await couponDetail(page).getByRole('button', { name: 'REDEEM' }).tap();
      await sheet(page, '/password').locator('input').fill('3333');
      await sheet(page, '/password').getByRole('button', { name: 'REDEEM' }).tap();
      const confirm = sheet(page, '/lmov_confirm').getByRole('button', { name: 'Confirm' });
      await confirm.waitFor();
      await plan();
      await confirm.tap();
    },
    done: (page) => oneDialog(page, 'You have successfully redeemed the coupon'),
  },
  TransferLMOVCoupon: {
    act: async (page, plan) => {
      await couponDetail(page).getByRole('button', { name: 'TRANSFER' }).tap();
      await sheet(page, '/lmov_transfer').locator('input').fill('LM10000003');
      await plan();
      await sheet(page, '/lmov_transfer').getByRole('button', { name: 'TRANSFER' }).tap();
    },
    // The server's refusal of a transfer is told as such; no answer at all is a server error.
    message: (kind) =>
      kind === 'a GraphQL error' ? 'Transfer fail. Please contact customer support' : 'Server error',
    done: (page) => oneDialog(page, 'You have successfully transferred the coupon'),
  },
  CheckAURRedeemPassword: {
    act: async (page, plan) => {
      await couponDetail(page).getByRole('button', { name: 'REDEEM' }).tap();
      await sheet(page, '/aur_gift_passcode').locator('input').fill('3333');
      await plan();
      await sheet(page, '/aur_gift_passcode').getByRole('button', { name: 'REDEEM' }).tap();
    },
    done: (page) => sheet(page, '/aur_gift_confirm').getByRole('button', { name: 'Confirm' }).waitFor(),
  },
  RedeemGift: {
    act: async (page, plan) => {
      await WALLET_ACTIONS.CheckAURRedeemPassword.act(page, async () => {});
      const confirm = sheet(page, '/aur_gift_confirm').getByRole('button', { name: 'Confirm' });
      await confirm.waitFor();
      await plan();
      await confirm.tap();
    },
    message: 'Redeem fail. Please contact customer support',
    done: (page) => oneDialog(page, 'Redeemed Successfully'),
  },
};

const SCREEN_JOURNEYS: ScreenJourney[] = [
  // The rewards tab: its lists are the member's; a pull sends them again.
  ...(
    [
      ['LMOVCoupons', PLAIN_MEMBER, rewardsStrip],
      ['getOffers', PLAIN_MEMBER, offerCards],
      ['AURRewards', CLUB_MEMBER, rewardsStrip],
    ] as const
  ).map(
    ([operation, member, shown]): ScreenJourney => ({
      operation,
      screen: 'the rewards tab, pulled',
      member,
      list: 'member',
      run: async (app, plan) => {
        await shown(app.page).first().waitFor({ timeout: 15_000 });
        await plan();
        await pullRewards(app.page);
      },
      loaded: (app) => shown(app.page).first().waitFor(),
    }),
  ),
  {
    operation: 'AUROffers',
    screen: 'the club offers tab',
    member: CLUB_MEMBER,
    list: 'member',
    run: async (app, plan) => {
      await offerCards(app.page).first().waitFor({ timeout: 15_000 });
      await plan();
      await offersPanel(app.page).getByRole('tab', { name: 'AUR Club Exclusive' }).tap();
    },
    loaded: (app) => offerCards(app.page).filter({ hasText: '15% off Afternoon Tea' }).first().waitFor(),
  },
  // Reward search: each section is a list of its own.
  ...(
    [
      ['LMOVCoupons', PLAIN_MEMBER, 'Coupons - Lumera Orvane'],
      ['getOffers', PLAIN_MEMBER, 'Offers for Everyone'],
      ['AURRewards', CLUB_MEMBER, 'Coupons - AUR'],
    ] as const
  ).map(
    ([operation, member, section]): ScreenJourney => ({
      operation,
      screen: 'reward search',
      member,
      list: 'member',
      run: async (app, plan) => {
        // The rewards tab's own loads of these operations have landed.
        await rewardsStrip(app.page).first().waitFor({ timeout: 15_000 });
        await offerCards(app.page).first().waitFor();
        await app.page.getByRole('button', { name: 'Search', exact: true }).first().tap();
        await rewardSearch(app.page).getByRole('searchbox').waitFor();
        await plan();
        await rewardSearch(app.page).getByRole('searchbox').pressSequentially('a');
      },
      loaded: (app) => searchSection(app.page, section).first().waitFor(),
    }),
  ),
  // The wallet.
  {
    operation: 'getLMOVCampaigns',
    screen: 'the wallet',
    member: PLAIN_MEMBER,
    list: 'member',
    run: async (app, plan) => {
      await rewardsStrip(app.page).first().waitFor({ timeout: 15_000 });
      await plan();
      await app.page.getByRole('button', { name: 'My Wallet' }).tap();
    },
    loaded: async (app) => {
      await walletGrid(app.page, 'available').first().waitFor();
      await wallet(app.page).getByTestId('campaign-button').tap();
      await app.page.locator('[data-route="/selectCampaign"]').getByText('Dining Delights').waitFor();
    },
  },
  // The Available tab, the wallet's first: the programme's coupons, then the club's rewards.
  ...(
    [
      ['LMOVCoupons', PLAIN_MEMBER, 'HK$50 Dining Voucher'],
      ['AURRewards', CLUB_MEMBER, 'Coffee Voucher'],
    ] as const
  ).map(
    ([operation, member, coupon]): ScreenJourney => ({
      operation,
      screen: "the wallet's Available tab",
      member,
      list: 'member',
      run: async (app, plan) => {
        // The rewards tab's own load of the operation has landed.
        await rewardsStrip(app.page).first().waitFor({ timeout: 15_000 });
        await until(`the rewards tab's ${operation} arrived`, () => answers(app, operation) > 0);
        await plan();
        await app.page.getByRole('button', { name: 'My Wallet' }).tap();
      },
      loaded: async (app) => {
        // The club's rewards come after every programme coupon, far down the windowed grid.
        await walletGrid(app.page, 'available').first().waitFor();
        const grid = wallet(app.page).getByTestId('wallet-grid-available');
        await scrollListUntil(grid, walletGrid(app.page, 'available').filter({ hasText: coupon }));
      },
    }),
  ),
  ...(
    [
      ['getStackedWalletAvailableCoupons', PLAIN_MEMBER, 'My Coupons', 'mine'],
      ['getStackedWalletUsedCoupons', PLAIN_MEMBER, 'Used/Expired', 'used'],
      ['getAURWalletAvailableCoupons', CLUB_MEMBER, 'My Coupons', 'mine'],
      ['getAURWalletUsedCoupons', CLUB_MEMBER, 'Used/Expired', 'used'],
    ] as const
  ).map(
    ([operation, member, tab, grid]): ScreenJourney => ({
      operation,
      screen: `the wallet's ${tab}`,
      member,
      list: 'member',
      run: async (app, plan) => {
        await rewardsStrip(app.page).first().waitFor({ timeout: 15_000 });
        // The wallet badge asks for the club's coupons at sign-in too: that answer comes first.
        if (operation === 'getAURWalletAvailableCoupons')
          await until('the badge count arrived', () => answers(app, operation) > 0);
        await plan();
        await openWalletTab(app.page, tab);
      },
      loaded: (app) => walletGrid(app.page, grid).first().waitFor(),
    }),
  ),
  {
    // Its load at sign-in failed unseen (the unread count is silent); opening the inbox asks again.
    operation: 'GetLmovInboxMessages',
    screen: 'the inbox, opened after a failed load at sign-in',
    member: PLAIN_MEMBER,
    list: 'member',
    times: 2,
    signsIn: true,
    run: async (app, plan) => {
      await plan();
      await signInCleanly(app);
      await app.page.getByRole('button', { name: 'Notifications' }).tap({ timeout: 15_000 });
      await inbox(app.page).waitFor();
    },
    loaded: (app) => inbox(app.page).getByTestId('notification-row').first().waitFor(),
  },
  {
    operation: 'CheckLMOVRedeemPassword',
    screen: "a coupon's password sheet",
    member: PLAIN_MEMBER,
    list: 'member',
    run: (app, plan) => redeemUpToShops(app.page, plan),
    loaded: (app) => sheet(app.page, '/shops').getByRole('button', { name: 'Confirm' }).waitFor(),
  },
  {
    operation: 'redeemLMOVAvailableCoupon',
    screen: "a coupon's redemption",
    member: PLAIN_MEMBER,
    list: 'member',
    message: 'Redeem fail. Please contact customer support',
    run: async (app, plan) => {
      await redeemUpToShops(app.page);
      const confirm = sheet(app.page, '/shops').getByRole('button', { name: 'Confirm' });
      await confirm.waitFor();
      await plan();
      await confirm.tap();
    },
    loaded: (app) => oneDialog(app.page, 'You have successfully redeemed the coupon'),
  },
  ...(
    [
      ['redeemLMOVWalletCoupon', "a wallet coupon's redemption", PLAIN_MEMBER, 'HK$50 Dining Voucher'],
      ['TransferLMOVCoupon', "a wallet coupon's transfer", PLAIN_MEMBER, 'Cinema Popcorn Combo'],
      ['CheckAURRedeemPassword', "a club gift's pass code", CLUB_MEMBER, 'Afternoon Tea for Two'],
      ['RedeemGift', "a club gift's redemption", CLUB_MEMBER, 'Afternoon Tea for Two'],
    ] as const
  ).map(
    ([operation, screen, member, coupon]): ScreenJourney => ({
      operation,
      screen,
      member,
      list: 'member',
      message: WALLET_ACTIONS[operation].message,
      run: async (app, plan) => {
        await openWalletTab(app.page, 'My Coupons');
        await walletGrid(app.page, 'mine').filter({ hasText: coupon }).first().tap();
        await WALLET_ACTIONS[operation].act(app.page, plan);
      },
      loaded: (app) => WALLET_ACTIONS[operation].done(app.page),
    }),
  ),
  {
    operation: 'RedeemReward',
    screen: "a club reward's redemption with points",
    member: CLUB_MEMBER,
    list: 'member',
    message: 'Redeem fail. Please contact customer support',
    run: async (app, plan) => {
      const strip = app.page.getByRole('list', { name: 'My Coupons' });
      await strip.getByRole('button').first().waitFor({ timeout: 15_000 });
      const reward = strip.getByRole('button').filter({ hasText: 'Coffee Voucher' });
      await (await scrollListUntil(strip, reward, { sideways: true })).tap();
      await app.page.getByRole('button', { name: '300 PTS.' }).tap();
      const points = sheet(app.page, '/aur_point');
      await points.getByText('Remaining Points after redemption: 2100').waitFor();
      await plan();
      await points.getByRole('button', { name: 'REDEEM' }).tap();
    },
    loaded: (app) => oneDialog(app.page, 'Redeemed Successfully!'),
  },
  // The happenings tab and its screens are anyone's.
  {
    operation: 'getHappenings',
    screen: 'the happenings tab',
    member: null,
    list: 'public',
    run: async (app, plan) => {
      await plan();
      await openHomeTab(app.page, 1);
    },
    loaded: (app) => happeningCards(app.page).first().waitFor(),
  },
  {
    operation: 'getFeaturedHappenings',
    screen: 'the featured carousel',
    member: null,
    list: 'silent',
    line: 'getFeaturedHappenings:',
    run: async (app, plan) => {
      await plan();
      await openHomeTab(app.page, 1);
    },
    loaded: (app) => app.page.getByTestId('featured-happenings').waitFor(),
  },
  {
    operation: 'getHappenings',
    screen: 'happening search',
    member: null,
    list: 'public',
    run: async (app, plan) => {
      await openHomeTab(app.page, 1);
      await happeningCards(app.page).first().waitFor({ timeout: 15_000 });
      await happeningsTab(app.page).getByRole('button', { name: 'Search' }).first().tap();
      const field = happeningsTab(app.page).locator('[data-route="/search"]').getByRole('searchbox');
      await field.waitFor();
      await plan();
      await field.pressSequentially('a');
    },
    loaded: (app) =>
      happeningsTab(app.page).locator('[data-route="/search"] .lm-happening-search-card').first().waitFor(),
  },
  {
    operation: 'getHappening',
    screen: 'the bookmarks',
    member: null,
    list: 'public',
    stored: { BOOKMARKS: JSON.stringify(JSON.stringify(['101', '102'])) },
    run: async (app, plan) => {
      await openHomeTab(app.page, 1);
      await happeningCards(app.page).first().waitFor({ timeout: 15_000 });
      await plan();
      await pushNested(app.page, '/bookmarks', 1002);
    },
    loaded: (app) =>
      happeningsTab(app.page)
        .locator('[data-route="/bookmarks"] .lm-happening-list-card')
        .first()
        .waitFor({ state: 'attached' }),
  },
  // Shop and dine.
  ...(
    [
      ['getShops', 'the shop directory', 0, shopTiles],
      ['getFeaturedShops', 'the featured shops', 0, featuredStrip],
      ['getRestaurants', 'the dine directory', 1, shopTiles],
      ['getFeaturedRestaurants', 'the featured restaurants', 1, featuredStrip],
    ] as const
  ).map(
    ([operation, screen, segment, shown]): ScreenJourney => ({
      operation,
      screen,
      member: null,
      list: 'public',
      run: async (app, plan) => {
        if (segment === 0) await plan();
        await app.page.getByRole('tab', { name: 'Shop & Dine' }).tap({ timeout: 20_000 });
        if (segment === 1) {
          await shopTiles(app.page).first().waitFor({ timeout: 15_000 });
          await plan();
          await app.page.getByTestId('shop-dine-switch').getByRole('tab').nth(1).tap();
        }
      },
      loaded: (app) => shown(app.page).first().waitFor(),
    }),
  ),
  // Shop search loads the shops, then the restaurants (the dine segment, never shown, sent none).
  ...(['getShops', 'getRestaurants'] as const).map(
    (operation): ScreenJourney => ({
      operation,
      screen: 'shop search',
      member: null,
      list: 'public',
      run: async (app, plan) => {
        await app.page.getByRole('tab', { name: 'Shop & Dine' }).tap({ timeout: 20_000 });
        await shopTiles(app.page).first().waitFor({ timeout: 15_000 });
        await plan();
        await app.page.getByRole('button', { name: 'Search' }).first().tap();
        await app.page.locator('.lm-route[data-route="/search"]').getByRole('searchbox').fill('bella');
      },
      loaded: (app) =>
        app.page
          .locator('.lm-route[data-route="/search"]')
          .getByTestId('shop-tile')
          .filter({ hasText: 'Bella Vita' })
          .waitFor(),
    }),
  ),
  {
    operation: 'SendForgotPasswordToken',
    screen: 'the password reset',
    member: null,
    firstLaunch: true,
    list: 'public',
    run: async (app, plan) => {
      // Over the login screen of a first launch, where the app opens it.
      await app.page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor({ timeout: 30_000 });
      await pushRoot(app.page, '/reset_password/account');
      await app.page.locator('form[data-form="mobile-reset"]').waitFor({ timeout: 15_000 });
      await app.page.getByRole('tab').nth(1).click();
      const form = app.page.locator('form[data-form="email-reset"]');
      await form.getByLabel('Email').fill(EMAIL);
      await plan();
      await form.getByRole('button', { name: 'Submit' }).click();
    },
    loaded: (app) =>
      app.page.locator('[data-route="/reset_password/verification"] form[data-form="reset"]').waitFor(),
  },
];

type Outcome = 'loaded' | 'silent' | 'session expired' | 'message';

/** The outcome the app defines for a fault on a screen. */
function outcomeOf(journey: ScreenJourney, kind: FaultKind): Outcome {
  if (kind === 'a slow answer') return 'loaded';
  if (journey.list === 'silent') return 'silent';
  if (kind === 'UNAUTHENTICATED' && journey.list === 'member') return 'session expired';
  return 'message';
}

/** One dialog holding `text`, the only one on screen; its OK closes it. */
async function oneDialog(page: Page, text: string): Promise<void> {
  const dialog = dialogs(page).filter({ hasText: text });
  await dialog.first().waitFor({ timeout: 45_000 });
  expect(await dialogs(page).count()).toBe(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await until('the dialog closed', async () => (await dialogs(page).count()) === 0, 10_000);
}

async function screenSettled(app: OpenedApp, journey: ScreenJourney, kind: FaultKind): Promise<void> {
  const before = journey.member !== null;
  switch (outcomeOf(journey, kind)) {
    case 'loaded':
      await until(`the answer of ${journey.operation} arrived`, () => answers(app, journey.operation) > 0);
      await journey.loaded(app);
      expect(await dialogs(app.page).count()).toBe(0);
      break;
    case 'silent':
      await until(`"${journey.line}" is logged`, () => logged(app, journey.line ?? '') > 0);
      expect(await dialogs(app.page).count()).toBe(0);
      break;
    case 'session expired':
      await oneDialog(app.page, 'Your login session is expired. Please login again to continue.');
      await until('the home tabs are back', async () => (await topRoute(app.page)) === '/home');
      await until('the session ended', async () => !(await signedIn(app.page)));
      return;
    case 'message':
      await oneDialog(
        app.page,
        (typeof journey.message === 'function' ? journey.message(kind) : journey.message) ?? 'Server error',
      );
      break;
  }
  // Never signed out but by the server's refusal of the session.
  expect(await signedIn(app.page)).toBe(before);
}

const NOT_BLANK = () => {
  const routes = [...document.querySelectorAll('.lm-navigator-root > .lm-route')];
  // biome-ignore lint/performance/useDomNodeTextContent: what the page shows, not its hidden text
  return ((routes.at(-1) as HTMLElement | undefined)?.innerText ?? '').trim().length > 0;
};

/** Every case ends alike: no spinner after the answer, no page error, something on screen. */
async function endsCleanly(app: OpenedApp): Promise<void> {
  await until('no spinner runs', async () => (await app.page.locator(SPINNERS).count()) === 0, 10_000);
  expect(app.pageErrors).toEqual([]);
  expect(app.logs.filter((line) => line.includes('runZonedGuarded'))).toEqual([]);
  expect(await app.page.evaluate(NOT_BLANK)).toBe(true);
}

/** Runs one case; a failure tells what the page showed and logged. */
async function runCase(
  lane: AppStack,
  options: OpenOptions,
  body: (app: OpenedApp) => Promise<void>,
): Promise<void> {
  const app = await openApp(lane, options);
  try {
    await body(app);
    await endsCleanly(app);
  } catch (error) {
    const shown = await app.page
      .evaluate(() => {
        const routes = [...document.querySelectorAll('.lm-navigator-root > .lm-route')];
        const top = routes.at(-1) as HTMLElement | undefined;
        // What the page shows, not its hidden text.
        const shownText = (element: HTMLElement | undefined) =>
          // biome-ignore lint/performance/useDomNodeTextContent: the text on screen
          element?.innerText ?? '';
        const open = [...document.querySelectorAll<HTMLElement>('.lm-dialog')].map(shownText);
        return `${top?.getAttribute('data-route')}: ${shownText(top).slice(0, 400)}\ndialogs: ${open}`;
      })
      .catch(() => '');
    throw new Error(`${error}\n${app.logs.join('\n')}\nshown: ${shown}`);
  } finally {
    await app.context.close();
  }
}

beforeAll(async () => {
  browser = await launchBrowser();
  lanes.push(...(await Promise.all(Array.from({ length: LANES }, () => startAppStack()))));
  freeLanes.push(...lanes);
  // One clean journey records a real answer of every operation.
  await withLane(async (lane) => {
    const app = await openApp(lane);
    await signInCleanly(app);
    await signOut(app);
    const operations = SESSION_JOURNEYS.map((journey) => journey.operation.split(' ')[0]);
    await until(
      `answers of ${operations.join(', ')} are recorded (have ${[...realAnswers.keys()].join(', ')})`,
      () => operations.every((operation) => realAnswers.has(operation)),
      15_000,
    );
    await app.context.close();
  });
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await Promise.all(lanes.map((lane) => lane.close()));
});

// The cases that wait for the app's time-out go first, so they overlap the quick ones.
const SESSION_CASES = SESSION_FAULTS.flatMap((kind) =>
  SESSION_JOURNEYS.map((journey) => [journey.operation, kind, journey] as const),
);

describe.concurrent('every operation of the session journeys, with every fault', () => {
  it.each(SESSION_CASES)(
    '%s answered with %s ends in a defined state, with no page error and no spinner',
    (_operation, kind, journey) =>
      withLane((lane) =>
        runCase(lane, {}, async (app) => {
          const plan = await faultPlan(kind, journey.operation.split(' ')[0]);
          await journey.run(app, () => control(plan[0], plan[1], lane.serverUrl).then(() => {}));
          await journey.settled(app, kind);
        }),
      ),
    120_000,
  );
});

const SCREEN_CASES = SCREEN_JOURNEYS.flatMap((journey) =>
  SCREEN_FAULTS.map((kind) => [journey.operation, journey.screen, kind, journey] as const),
);

describe.concurrent('every operation a screen sends, with every fault, on that screen', () => {
  it.each(SCREEN_CASES)(
    '%s on %s answered with %s ends in a defined outcome',
    (_operation, _screen, kind, journey) =>
      withLane((lane) =>
        runCase(
          lane,
          { visitor: journey.member === null && !journey.firstLaunch, stored: journey.stored },
          async (app) => {
            if (journey.member && !journey.signsIn) await signInCleanly(app, journey.member);
            const plan = await faultPlan(kind, journey.operation, journey.times);
            await journey.run(app, () => control(plan[0], plan[1], lane.serverUrl).then(() => {}));
            await screenSettled(app, journey, kind);
          },
        ),
      ),
    90_000,
  );
});

/** What a plain GET can meet; the route has no GraphQL answers to break. */
const SETTINGS_FAULTS: FaultKind[] = ['HTTP 500', 'malformed JSON', 'a connection reset', 'a slow answer'];
const SETTINGS_RETRY =
  'An error occurs when trying to retrieve app information. Please check your network connection';

describe.concurrent("the splash's settings (REST), with every fault", () => {
  it.each(SETTINGS_FAULTS)(
    'answered with %s end in the retry dialog, or are waited for, and the app then opens',
    (kind) =>
      withLane(async (lane) => {
        const plan = await faultPlan(kind, '/app-settings');
        await control(plan[0], plan[1], lane.serverUrl);
        await runCase(lane, { visitor: true }, async (app) => {
          if (kind !== 'a slow answer') {
            await app.page.getByText(SETTINGS_RETRY).waitFor({ timeout: 45_000 });
            // The server is back, the resets planned for the browser's own second tries gone too.
            await control('reset', {}, lane.serverUrl);
            await oneDialog(app.page, SETTINGS_RETRY);
          }
          await until(
            'the splash has left for the home tabs',
            async () =>
              (await app.page.locator('.lm-route[data-route="/splash"]').count()) === 0 &&
              (await topRoute(app.page)) === '/home',
          );
          expect(await dialogs(app.page).count()).toBe(0);
          expect(await shownDialogs(app.page)).toBe(0);
        });
      }),
    90_000,
  );
});

describe('the push registration', () => {
  it(
    'is tried again after the server refused it twice, until it accepts it',
    () =>
      withLane(async (lane) => {
        await control(
          'fault',
          { operationName: 'RegisterPushNotification', fault: 'http500', times: 2 },
          lane.serverUrl,
        );
        const app = await openApp(lane);
        await signInCleanly(app);
        const registrations = async () =>
          ((await control('push-registrations', {}, lane.serverUrl)) as { registrations: unknown[] })
            .registrations;
        // Two waits that grow: 2 s, then 4 s.
        await until(
          'the server accepts a registration',
          async () => (await registrations()).length > 0,
          20_000,
        );
        expect(logged(app, 'registerPushNotification:')).toBe(2);
        expect(await registrations()).toHaveLength(1);
        expect(app.pageErrors).toEqual([]);
        await app.context.close();
      }),
    60_000,
  );
});
