import type { Browser, BrowserContext, Page } from 'playwright-core';

import { control, launchBrowser, PHONE_CONTEXT, watchPolicyViolations } from './support/browser';
import { type AppStack, startAppStack } from './support/stack';

// Every operation the start, login, restore and logout journeys send, each answered with every fault
// kind, each on a server of its own lane so the lanes run side by side.
const EMAIL = 'chloe.chan@lumera.test';
const PASSWORD = 'Orvane#2026';
const LANES = 6;
/** Longer than the app's own request time-out (30 s): the app must give up by itself. */
const NO_ANSWER_MS = 35_000;

type FaultKind =
  | 'HTTP 500'
  | 'malformed JSON'
  | 'data null'
  | 'a GraphQL error'
  | 'UNAUTHENTICATED'
  | 'a wrong __typename'
  | 'a connection reset'
  | 'no answer for 35 s';

const FAULT_KINDS: FaultKind[] = [
  'no answer for 35 s',
  'HTTP 500',
  'malformed JSON',
  'data null',
  'a GraphQL error',
  'UNAUTHENTICATED',
  'a wrong __typename',
  'a connection reset',
];

interface Journey {
  /** The operation whose answer is broken. */
  operation: string;
  /** What the member does; the fault is planned by `breakIt` when the operation is due. */
  run(app: OpenedApp, breakIt: () => Promise<void>): Promise<void>;
  /** The defined end: a message on screen, or the state the app settles in. */
  settled(app: OpenedApp, kind: FaultKind): Promise<void>;
}

interface OpenedApp {
  page: Page;
  context: BrowserContext;
  logs: string[];
  pageErrors: Error[];
}

/** Real answers of each operation, captured once, to break only their "__typename". */
const realAnswers = new Map<string, string>();

async function faultPlan(kind: FaultKind, operationName: string): Promise<[string, object]> {
  switch (kind) {
    case 'HTTP 500':
      return ['fault', { operationName, fault: 'http500', times: 1 }];
    case 'malformed JSON':
      return ['fault', { operationName, fault: 'malformedJson', times: 1 }];
    case 'a connection reset':
      // Several times: the browser sends a request again, on each idle connection it holds, when a
      // reused connection closes unanswered, so one reset alone may never reach the app.
      return ['fault', { operationName, fault: 'drop', times: 6 }];
    case 'no answer for 35 s':
      return ['fault', { operationName, fault: 'delay', delayMs: NO_ANSWER_MS, times: 1 }];
    case 'data null':
      return ['canned', { operationName, body: { data: null }, times: 1 }];
    case 'a GraphQL error':
      return ['canned', { operationName, body: { data: null, errors: [{ message: 'Boom' }] }, times: 1 }];
    case 'UNAUTHENTICATED':
      return [
        'canned',
        {
          operationName,
          body: { data: null, errors: [{ message: 'No session', extensions: { code: 'UNAUTHENTICATED' } }] },
          times: 1,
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
      return ['canned', { operationName, body, times: 1 }];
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
    await new Promise((resolve) => setTimeout(resolve, 200));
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

async function openApp(lane: AppStack): Promise<OpenedApp> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, locale: 'en', timezoneId: 'Asia/Hong_Kong' });
  await watchPolicyViolations(context);
  await context.addInitScript(() => {
    (window as unknown as { __lumeraTestInit: object }).__lumeraTestInit = {
      remoteConfig: { notification_enable: true },
      biometrics: { supported: false },
    };
  });
  const page = await context.newPage();
  const app: OpenedApp = { page, context, logs: [], pageErrors: [] };
  page.on('console', (message) => app.logs.push(message.text()));
  page.on('pageerror', (error) => app.pageErrors.push(error));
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

async function emailLogin(page: Page): Promise<void> {
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor({ timeout: 30_000 });
  await page.getByRole('tab').nth(1).click();
  const form = page.locator('form[data-form="email"]');
  await form.getByLabel('Email').fill(EMAIL);
  await form.getByLabel('Password').fill(PASSWORD);
  await form.getByRole('button', { name: 'Sign in', exact: true }).click();
}

const SPINNERS = '[aria-busy="true"], [role="progressbar"]';
const logged = (app: OpenedApp, text: string) => app.logs.filter((line) => line.includes(text)).length;
const showsHome = (page: Page) => page.locator('[data-route="/home"]').waitFor({ timeout: 45_000 });
const signedIn = (page: Page) => page.evaluate(() => localStorage.getItem('USER_INFO') !== null);

async function serverErrorDialog(app: OpenedApp): Promise<void> {
  await app.page.getByText('Server error').waitFor({ timeout: 45_000 });
  await app.page.getByRole('button', { name: 'OK' }).click();
  await app.page.locator('[data-route="/login"]').waitFor();
  expect(await signedIn(app.page)).toBe(false);
}

/** Signs in without faults and waits for the background work of the sign-in to end. */
async function signInCleanly(app: OpenedApp): Promise<void> {
  await emailLogin(app.page);
  await showsHome(app.page);
  await until('the member is stored', () => signedIn(app.page));
}

/** The member's reader does not look at the object's type name: the answer is read as it stands. */
async function readAsItStands(app: OpenedApp): Promise<void> {
  await showsHome(app.page);
  await until('the member is stored', () => signedIn(app.page));
}

/**
 * A failure nobody waits for ends in a line naming the operation, the member still signed in. An
 * answer of the wrong type that the operation's reader does not look at is read as it stands.
 */
async function backgroundFailure(app: OpenedApp, kind: FaultKind, line: string): Promise<void> {
  if (kind === 'a wrong __typename') await app.page.waitForTimeout(2000);
  else await until(`"${line}" is logged`, () => logged(app, line) > 0);
  // One line per failed attempt, each naming the operation alone.
  for (const failure of app.logs.filter((text) => text.includes(line))) {
    expect(failure).toMatch(new RegExp(`^Error: NotificationController .* ${line} \\w+`));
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

const JOURNEYS: Journey[] = [
  {
    operation: 'login',
    run: async (app, breakIt) => {
      await breakIt();
      await emailLogin(app.page);
    },
    settled: serverErrorDialog,
  },
  {
    operation: 'getUser',
    run: async (app, breakIt) => {
      await breakIt();
      await emailLogin(app.page);
    },
    settled: (app, kind) => (kind === 'a wrong __typename' ? readAsItStands(app) : serverErrorDialog(app)),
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
      if (kind === 'a wrong __typename') return readAsItStands(app);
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
    settled: (app, kind) => backgroundFailure(app, kind, 'registerPushNotification:'),
  },
  {
    operation: 'GetLmovInboxMessages',
    run: async (app, breakIt) => {
      await breakIt();
      await signInCleanly(app);
    },
    settled: (app, kind) => backgroundFailure(app, kind, 'getMessages:'),
  },
  {
    operation: 'getWalletAvailableCoupons',
    run: async (app, breakIt) => {
      await breakIt();
      await signInCleanly(app);
    },
    settled: async (app) => {
      await app.page.waitForTimeout(1000);
      expect(await signedIn(app.page)).toBe(true);
    },
  },
  {
    // Sign-out is immediate; the deregistration's failure is only logged.
    operation: 'DeregisterPushNotification',
    run: async (app, breakIt) => {
      await signInCleanly(app);
      await breakIt();
      await signOut(app);
    },
    settled: async (app) => {
      await app.page.getByRole('button', { name: 'Sign in' }).waitFor();
      expect(await signedIn(app.page)).toBe(false);
      // The deregistration ends, answered or given up, within its bound.
      await app.page.waitForTimeout(500);
    },
  },
];

beforeAll(async () => {
  browser = await launchBrowser();
  for (let i = 0; i < LANES; i++) lanes.push(await startAppStack());
  freeLanes.push(...lanes);
  // One clean journey records a real answer of every operation.
  await withLane(async (lane) => {
    const app = await openApp(lane);
    await signInCleanly(app);
    await signOut(app);
    const operations = JOURNEYS.map((journey) => journey.operation.split(' ')[0]);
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
const CASES = FAULT_KINDS.flatMap((kind) =>
  JOURNEYS.map((journey) => [journey.operation, kind, journey] as const),
);

describe.concurrent('every operation of the journeys, with every fault', () => {
  it.each(CASES)(
    '%s answered with %s ends in a defined state, with no page error and no spinner',
    (_operation, kind, journey) =>
      withLane(async (lane) => {
        const operationName = journey.operation.split(' ')[0];
        const app = await openApp(lane);
        const plan = await faultPlan(kind, operationName);
        await journey.run(app, () => control(plan[0], plan[1], lane.serverUrl).then(() => {}));
        await journey.settled(app, kind).catch(async (error) => {
          const shown = await app.page
            // biome-ignore lint/performance/useDomNodeTextContent: what the page shows, not its hidden text
            .evaluate(() => `${location.hash} ${document.body.innerText.slice(0, 400)}`)
            .catch(() => '');
          throw new Error(`${error}\n${app.logs.join('\n')}\nshown: ${shown}`);
        });
        await until('no spinner runs', async () => (await app.page.locator(SPINNERS).count()) === 0, 10_000);
        expect(app.pageErrors).toEqual([]);
        expect(app.logs.filter((line) => line.includes('runZonedGuarded'))).toEqual([]);
        await app.context.close();
      }),
    120_000,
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
