/*
 * Drives the app in a real browser and checks the happenings tab and the pages reached from it:
 * carousel, lists, detail page, photo viewer, bookmarks and search. Each test gets its own browser
 * context from openHappenings, directly or through openDetail or openPhoto, and closes it at the
 * end. Routes given as `prepare` are set before the first navigation, so they can change, hold or
 * fail even the first answers. Meanwhile a listener appends each GraphQL request to `sent`, the
 * array that tests poll through `until` to see what the app asked for. Gestures go through a CDP
 * session as raw touches, and expected texts are worked out from the server's own data.
 */
import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { inject } from 'vitest';

import { expectNoSeriousViolations } from './support/axe';
import { listSize, scrollListTo, scrollListUntil } from './support/lists';
import { type AppLocale, control, launchBrowser, PHONE_CONTEXT } from './support/browser';
import { type AppStack, startAppStack } from './support/stack';

/**
 * One browser serves the whole run; tests are kept apart by their contexts, each with its own
 * storage and cache.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` matters when the launch itself failed: `browser` is then still undefined, and the hook
// must not add a second error.
afterAll(() => browser?.close());

/**
 * One recorded request. `vars` is an empty object when the request carried no variables, so tests
 * can read its fields without a check.
 */
interface Sent {
  op: string;
  vars: Record<string, unknown>;
}

/**
 * What a test works with. The caller owns `context` and has to close it. `sent` is the live array
 * the listener keeps appending to, so a count taken from it holds for that moment only.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  sent: Sent[];
  cdp: CDPSession;
}

interface OpenOptions {
  locale?: AppLocale;
  /** Key-value entries present before the app starts. */
  stored?: Record<string, unknown>;
  /** Request routes set before the first navigation. */
  prepare?: (page: Page) => Promise<unknown>;
  /** Stay on the rewards tab. */
  stayOnRewards?: boolean;
  /** The file's own stack instead of the shared one. */
  stack?: AppStack;
}

/**
 * The parsed body is cast to this type, not checked, hence both fields are optional and readers
 * use `?.` where a body may be missing.
 */
type GraphQLBody = { operationName?: string; variables?: Record<string, unknown> };

/** Opens the app past its first launch, on the happenings tab, recording every GraphQL request. */
async function openHappenings(options: OpenOptions = {}): Promise<Opened> {
  // The time zone is fixed so that dates on the page do not depend on the machine running the
  // tests; hongKongParts works out the expected texts in the same zone.
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    locale: options.locale ?? 'en',
    timezoneId: 'Asia/Hong_Kong',
  });
  // An init script runs before the page's own scripts at every navigation, reloads included. The
  // entries are therefore written again when signIn reloads the page, and a value the app changed
  // under the same key would be lost there. Entries in `stored` override FIRST_LAUNCH because they
  // are spread after it.
  await context.addInitScript(
    (stored) => {
      // Each value is stringified here. A value that is already JSON text, such as BOOKMARKS given
      // as '["102"]', ends up encoded twice, the form in which the bookmark tests read it back.
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    },
    { FIRST_LAUNCH: true, ...options.stored },
  );
  const page = await context.newPage();
  const sent: Sent[] = [];
  // Attached before the first navigation so that the start-up requests are recorded too. The event
  // fires when a request is issued, so requests that a route later holds, rewrites or aborts count
  // as well.
  page.on('request', (request) => {
    // The method check leaves out other requests to the same address, such as a CORS preflight,
    // which has no operation to record.
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as GraphQLBody | null;
    if (body?.operationName) sent.push({ op: body.operationName, vars: body.variables ?? {} });
  });
  // Must come before `goto`: a route set later would miss whatever the app loads while starting.
  await options.prepare?.(page);
  await page.goto(`${options.stack?.appUrl ?? inject('appUrl')}/`);
  const tabs = page.getByRole('navigation').getByRole('tab');
  await tabs.first().waitFor({ timeout: 20_000 });
  // The happenings tab is the second one. Waiting for its root route means callers can query the
  // tab at once.
  if (!options.stayOnRewards) {
    await tabs.nth(1).tap();
    await happenings(page).locator('[data-route="/"]').waitFor();
  }
  // Playwright's own `tap` cannot hold or drag a finger, so multi-step gestures are sent through
  // this session by `touch`.
  const cdp = await context.newCDPSession(page);
  return { context, page, sent, cdp };
}

// The shell's own bar is checked with the home screen, not here.
const SHELL = ['nav'];

/**
 * Scopes a query to the tab's own navigator, so equal texts in the shell or on a root page do not
 * match. The id 1002 is also used by scrollTab and pushNested, and the three have to agree.
 */
const happenings = (page: Page) => page.locator('.lm-navigator-nested[data-navigator-id="1002"]');
/**
 * Names come in document order. Tests take the last one, `.at(-1)`, as the page on top, and a list
 * of just '/home' as nothing pushed.
 */
const rootRoutes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.lm-navigator-root > .lm-route')].map((p) => p.getAttribute('data-route')),
  );
/**
 * Search uses the same operation but sends a `name`; leaving those out keeps the counts to the
 * tab's own lists. `searches` further down is the counterpart.
 */
const listRequests = (sent: Sent[], type: string) =>
  sent.filter((s) => s.op === 'getHappenings' && s.vars.type === type && s.vars.name === undefined);

/** Answers one operation from the test: `answer` gets the real answer and returns what to send. */
async function rewrite(
  page: Page,
  operationName: string,
  answer: (
    json: { data: Record<string, unknown> },
    body: GraphQLBody,
    route: Route,
  ) => Promise<unknown> | unknown,
) {
  // Playwright tries the handler registered last first, and `fallback` hands the request to the
  // one before it. Several rewrites and routes can thus share this pattern, each acting on its own
  // operation.
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as GraphQLBody | null;
    if (body?.operationName !== operationName) return route.fallback();
    // The real request is made first, so `answer` starts from genuine data. Any time `answer`
    // spends waiting delays what the page receives, which is how tests make a reply late.
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    const rewritten = await answer(json, body, route);
    // A callback that has settled the route itself returns 'handled'; fulfilling the same route
    // twice would throw.
    if (rewritten === 'handled') return;
    // Passing `response` keeps the real status and headers while `json` replaces the body. A
    // callback may also change `json` in place and return nothing, because a null or undefined
    // result falls back to that object.
    await route.fulfill({ response, json: rewritten ?? json });
  });
}

/** The element that scrolls the tab's root page. */
async function scrollTab(page: Page, to: 'bottom' | number) {
  // The function runs inside the page and cannot see the test's variables, so `to` is handed over
  // as an argument.
  await page.evaluate((target) => {
    const list = document.querySelector('.lm-navigator-nested[data-navigator-id="1002"] [data-route="/"]');
    // querySelectorAll returns document order, in which a parent precedes its children, so of
    // nested scrollers the outer one is found first.
    const all = [...(list?.querySelectorAll('*') ?? [])] as HTMLElement[];
    // Both conditions are needed: an element may be styled to scroll while its content still fits,
    // and setting its scrollTop would then do nothing.
    const scroller = all.find(
      (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
    );
    if (!scroller) throw new Error('no scrolling element');
    // The browser clamps scrollTop, so scrollHeight, which is more than the largest possible
    // offset, lands exactly at the end.
    scroller.scrollTop = target === 'bottom' ? scroller.scrollHeight : target;
    // The browser sends its own scroll event later, and none if the offset did not change. The
    // explicit one makes listeners run within this call in either case.
    scroller.dispatchEvent(new Event('scroll'));
  }, to);
}

/**
 * Checks the condition first, so one that already holds returns without a pause, then polls about
 * every 50 ms. The deadline is looked at after a failed check only: a slow last check that
 * succeeds still passes, even past `timeout`.
 */
async function until(condition: () => boolean | Promise<boolean>, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The server's featured happenings, as the app receives them. */
async function featuredFromServer(language = 'en') {
  // Sent from the test process, not the page, so it never shows up in `sent` and page routes do
  // not touch it.
  const response = await fetch(`${inject('serverUrl')}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': language },
    body: JSON.stringify({
      operationName: 'getFeaturedHappenings',
      query:
        'query getFeaturedHappenings { featuredHappenings { id name startDate endDate shortDescription } }',
    }),
  });
  const json = (await response.json()) as {
    data: {
      featuredHappenings: Array<{
        id: string;
        name: string;
        startDate: string;
        endDate: string;
        shortDescription: string;
      }>;
    };
  };
  return json.data.featuredHappenings;
}

/** A date as Hong Kong's calendar has it, in the parts the patterns need. */
function hongKongParts(iso: string) {
  // Picking parts by type makes the result independent of the order and separators of the locale.
  // For '2026-12-24T18:00:00+08:00' the result is day '24', month 12, short 'Dec', year '2026'. An
  // instant late in the UTC day falls on the next day here.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Hong_Kong',
    day: '2-digit',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(new Date(iso));
  const get = (type: string) => parts.find((p) => p.type === type)!.value;
  // The number loses any leading zero, while the day stays a two-digit string: the fifth of March
  // gives day '05' and month 3.
  const month = Number(get('month'));
  const short = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
    month - 1
  ];
  return { day: get('day'), month, short, year: get('year') };
}

/**
 * The two forms take the year from different ends: English prints the end's year, Chinese the
 * start's. 24 December 2026 on both ends gives '24 Dec - 24 Dec, 2026' and '2026 12月 24 - 12月 24'.
 */
function featuredDates(happening: { startDate: string; endDate: string }, language: 'en' | 'zh') {
  const s = hongKongParts(happening.startDate);
  const e = hongKongParts(happening.endDate);
  return language === 'en'
    ? `${s.day} ${s.short} - ${e.day} ${e.short}, ${e.year}`
    : `${s.year} ${s.month}月 ${s.day} - ${e.month}月 ${e.day}`;
}

/**
 * A locator's innerText waits for the element and throws if more than one matches, so this also
 * relies on the panel showing a single date at a time.
 */
const featuredDateText = (page: Page) =>
  page.locator('[data-testid="featured-happenings"] [data-slot="date"]').innerText();

/**
 * Sends one step of a gesture; a whole one is touchStart, some touchMoves and touchEnd, in that
 * order. A finger's id is its index in `points`, so the order of the points must stay the same
 * through a pinch or the fingers would swap. The protocol wants an empty list for touchEnd.
 */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: Array<{ x: number; y: number }>,
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : points.map((p, id) => ({ ...p, id })),
  });
}

/**
 * Gives viewport coordinates, which is what `touch` expects. The box is null for an element that
 * is not visible, and the error then names the selector.
 */
async function centreOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the featured carousel', () => {
  it('plays every 4 s, waits under a finger, and dates each page in the current language', async () => {
    const featured = await featuredFromServer();
    const { context, page, cdp } = await openHappenings();
    await page.locator('[data-testid="featured-happenings"]').waitFor();
    expect(await featuredDateText(page)).toBe(featuredDates(featured[0], 'en'));
    // The clock starts after the first date was read, when part of the 4 s interval may already be
    // gone. That is why the lower bound is 2.5 s and not 4 s, while 6 s leaves room for a slow
    // step.
    const started = Date.now();
    await until(async () => (await featuredDateText(page)) === featuredDates(featured[1], 'en'), 6_000);
    expect(Date.now() - started).toBeGreaterThan(2_500);

    const centre = await centreOf(page, '.lm-featured-carousel');
    // The finger stays down for 5 s, longer than one interval, so a carousel that ignored it would
    // have moved on and the date would differ.
    await touch(cdp, 'touchStart', [centre]);
    await page.waitForTimeout(5_000);
    expect(await featuredDateText(page)).toBe(featuredDates(featured[1], 'en'));
    // The finger slides off upwards, so lifting it is no tap on the page.
    for (let dy = 10; dy <= 60; dy += 10) await touch(cdp, 'touchMove', [{ x: centre.x, y: centre.y - dy }]);
    await touch(cdp, 'touchEnd', []);
    // Once the finger is up, autoplay resumes with the third page, which shows that holding only
    // paused it and skipped nothing.
    await until(async () => (await featuredDateText(page)) === featuredDates(featured[2], 'en'), 6_000);
    await context.close();
  });

  it('follows a swipe back to the page before, and draws the pages beside the centre smaller', async () => {
    const featured = await featuredFromServer();
    const { context, page, cdp } = await openHappenings();
    await page.locator('[data-testid="featured-happenings"]').waitFor();
    // On the second page there is a neighbour on either side, which both the scale check and the
    // swipe back need.
    await until(async () => (await featuredDateText(page)) === featuredDates(featured[1], 'en'), 6_000);
    // Reads the horizontal scale, the `a` entry of the transform matrix, of the first three pages.
    // An element without a transform counts as 1.
    const scales = () =>
      page
        .locator('.lm-featured-carousel button')
        .evaluateAll((buttons) =>
          buttons.slice(0, 3).map((b) => new DOMMatrix(getComputedStyle(b).transform).a),
        );
    // The date can change before the pages have settled, so the scales are compared once the
    // centre page has reached full size.
    await until(async () => (await scales())[1] > 0.99);
    const [before, centred, after] = await scales();
    expect(before).toBeLessThan(0.8);
    expect(centred).toBeGreaterThan(0.99);
    expect(after).toBeLessThan(0.8);

    // The finger drags the pages rightwards: the first one comes back, before autoplay could move on.
    const centre = await centreOf(page, '.lm-featured-carousel');
    await touch(cdp, 'touchStart', [centre]);
    // Twelve moves of 20 px take the finger 240 px to the right. Sending steps lets the carousel
    // follow a drag instead of seeing one jump.
    for (let dx = 20; dx <= 240; dx += 20) await touch(cdp, 'touchMove', [{ x: centre.x + dx, y: centre.y }]);
    await touch(cdp, 'touchEnd', []);
    // Waits for any change and then checks which page came. A swipe that went the wrong way thus
    // fails with the date it showed and not with a bare timeout.
    await until(async () => (await featuredDateText(page)) !== featuredDates(featured[1], 'en'));
    expect(await featuredDateText(page)).toBe(featuredDates(featured[0], 'en'));
    await context.close();
  });

  // The first value is the app's locale and also the language asked of the server; the second
  // picks the expected date format. Both Chinese locales share one format.
  it.each<[AppLocale, 'en' | 'zh']>([
    ['zh-Hant', 'zh'],
    ['zh-Hans', 'zh'],
  ])('writes the dates the Chinese way in %s', async (locale, language) => {
    const featured = await featuredFromServer(locale);
    const { context, page } = await openHappenings({ locale });
    await page.locator('[data-testid="featured-happenings"]').waitFor();
    expect(await featuredDateText(page)).toBe(featuredDates(featured[0], language));
    await context.close();
  });

  it('takes no space when its load fails, and opens the detail page from a page', async () => {
    // Only the featured operation is aborted. The lists still load, so an empty panel cannot be
    // explained by the whole tab having failed.
    const failing = await openHappenings({
      prepare: (p) =>
        p.route('**/graphql', (route) =>
          (route.request().postDataJSON() as GraphQLBody).operationName === 'getFeaturedHappenings'
            ? route.abort('connectionrefused')
            : route.fallback(),
        ),
    });
    // `count()` does not wait, so the tab bar and the list are awaited first; the zero counts
    // below would otherwise hold on a page that has drawn nothing yet.
    await happenings(failing.page).getByRole('tab', { name: 'Activities' }).waitFor();
    await failing.page.locator('[data-testid="happening-list"]').waitFor();
    expect(await failing.page.locator('[data-testid="featured-happenings"]').count()).toBe(0);
    expect(await failing.page.getByText('Server error').count()).toBe(0);
    await failing.context.close();

    const featured = await featuredFromServer();
    const { context, page } = await openHappenings();
    // The server marks a line break in a name with '</br>' and the page shows a newline, so the
    // name is converted before it is looked up. `first()` is there because more than one button
    // may carry the name.
    await page
      .getByRole('button', { name: featured[0].name.replaceAll('</br>', '\n') })
      .first()
      .tap();
    await page.locator('.lm-navigator-root > [data-route="/happeningDetail"]').waitFor();
    await page
      .locator('.lm-navigator-root > [data-route="/happeningDetail"] h1')
      .getByText(featured[0].name)
      .waitFor();
    await context.close();
  });
});

describe('the lists of event types', () => {
  it('page the activities by 10 as the member scrolls, and stop after an empty page', async () => {
    const { context, page, sent } = await openHappenings();
    // The list draws the cards near view; it tells how many it holds.
    const list = page.getByTestId('happening-list');
    await until(async () => (await listSize(list)) === 10);
    await scrollTab(page, 'bottom');
    // The second page brings 3 more, 10 + 3 = 13. A page shorter than the limit does not end the
    // paging; the empty one after it does.
    await until(async () => (await listSize(list)) === 13);
    await scrollTab(page, 'bottom');
    // `sent` counts requests as they leave, so this does not yet mean that the empty answer has
    // arrived; the pause after it gives that time to happen.
    await until(() => listRequests(sent, 'Activities').length >= 3);
    await page.waitForTimeout(300);
    // Going up and down again reaches the end of the list once more, offering the app another
    // occasion to ask for a page it must no longer want.
    await scrollTab(page, 0);
    await scrollTab(page, 'bottom');
    await page.waitForTimeout(500);
    // The offset is the number of items already held, not a multiple of the limit: 0, then 10,
    // then 13. The exact comparison also proves that no fourth request followed.
    expect(listRequests(sent, 'Activities').map((s) => [s.vars.offset, s.vars.limit])).toEqual([
      [0, 10],
      [10, 10],
      [13, 10],
    ]);
    expect(await listSize(list)).toBe(13);
    await context.close();
  });

  it('shows the checkpoints grid only when the app settings enable it', async () => {
    const enabled = await openHappenings();
    // The first tab list inside the navigator is the one for event types; allInnerTexts also pins
    // the order of the tabs.
    const tabs = happenings(enabled.page).locator('[role="tablist"]').first().getByRole('tab');
    expect(await tabs.allInnerTexts()).toEqual(['Activities', 'Exhibitions', 'Checkpoints']);
    await tabs.nth(2).tap();
    await enabled.page.locator('[data-testid="happening-grid"] .lm-happening-card').first().waitFor();
    // Opening the grid asks once, from the start. Paging seen here would mean that the grid took
    // itself for scrolled to its end.
    expect(listRequests(enabled.sent, 'Checkpoints').map((s) => s.vars.offset)).toEqual([0]);
    // The grid opens a checkpoint's detail page.
    await enabled.page
      .locator('[data-testid="happening-grid"] .lm-happening-card [role="button"]')
      .first()
      .tap();
    await enabled.page.locator('.lm-navigator-root > [data-route="/happeningDetail"]').waitFor();
    await enabled.context.close();

    // The settings answer is replaced by a single entry whose value is the string 'false'. That
    // string is truthy in JavaScript, so the tab disappears only if its text is interpreted.
    const disabled = await openHappenings({
      prepare: (p) =>
        p.route('**/app-settings', (route) =>
          route.fulfill({ json: [{ key: 'enabledCheckPoints', value: 'false' }] }),
        ),
    });
    const two = happenings(disabled.page).locator('[role="tablist"]').first().getByRole('tab');
    expect(await two.allInnerTexts()).toEqual(['Activities', 'Exhibitions']);
    await disabled.context.close();
  });

  it('reloads on pull-to-refresh, and drops the page that the reload replaced', async () => {
    const { context, page, sent, cdp } = await openHappenings({
      prepare: (p) =>
        rewrite(p, 'getHappenings', async (json, body) => {
          // Just the second page of activities is held back. The first load and the reload, both
          // at offset 0, pass without delay and so overtake it.
          if (body.variables?.type !== 'Activities' || body.variables.offset !== 10) return json;
          // The second page comes late, and with names no other answer has.
          await new Promise((resolve) => setTimeout(resolve, 3_000));
          for (const h of json.data.happenings as Array<{ name: string }>) h.name = `Stale ${h.name}`;
          return json;
        }),
    });
    // The list draws the cards near view; it tells how many it holds.
    const list = page.getByTestId('happening-list');
    await until(async () => (await listSize(list)) === 10);
    await scrollTab(page, 'bottom');
    // The request has left but its answer is held for 3 s, so the pull that follows happens while
    // the page is still on its way.
    await until(() => listRequests(sent, 'Activities').length === 2);
    await scrollTab(page, 0);
    // The pull starts on the featured description, between the carousel and the cards.
    const top = await centreOf(page, '[data-testid="featured-happenings"] [data-slot="description"]');
    await touch(cdp, 'touchStart', [top]);
    // The finger goes down 300 px in steps of 30, with the list back at its top, where dragging
    // down can pull instead of scroll.
    for (let y = top.y; y <= top.y + 300; y += 30) await touch(cdp, 'touchMove', [{ x: top.x, y }]);
    await touch(cdp, 'touchEnd', []);
    await until(() => listRequests(sent, 'Activities').length === 3);
    // The order shows the race: first load, the page that will be late, then the reload starting
    // over at 0.
    expect(listRequests(sent, 'Activities').map((s) => s.vars.offset)).toEqual([0, 10, 0]);
    await until(async () => (await listSize(list)) === 10);
    // Longer than the 3 s for which the old page is held, so by now it has arrived. Had it been
    // appended, names beginning with 'Stale' would show and the list would hold more than 10.
    await page.waitForTimeout(3_500);
    expect(await page.getByText(/^Stale /).count()).toBe(0);
    expect(await listSize(list)).toBe(10);
    // The featured panel does not reload.
    expect(sent.filter((s) => s.op === 'getFeaturedHappenings')).toHaveLength(1);
    await context.close();
  });

  it('ends a failed page with "Server error" and "OK", keeping what the list had', async () => {
    // The route handler reads this flag at each request, so the same route lets the first page
    // through and fails the later ones.
    let fail = false;
    const { context, page } = await openHappenings({
      prepare: (p) =>
        p.route('**/graphql', (route) => {
          const body = route.request().postDataJSON() as GraphQLBody;
          return fail && body.operationName === 'getHappenings'
            ? route.abort('connectionrefused')
            : route.fallback();
        }),
    });
    // The list draws the cards near view; it tells how many it holds.
    const list = page.getByTestId('happening-list');
    await until(async () => (await listSize(list)) === 10);
    fail = true;
    await scrollTab(page, 'bottom');
    // A scroll step still under way may ask again and fail again: each failure has its own dialog.
    await page.getByText('Server error').first().waitFor();
    // Closes dialogs one per poll until none is left, since another may appear while the first is
    // being closed.
    await until(async () => {
      const ok = page.getByRole('button', { name: 'OK' });
      if ((await ok.count()) > 0) await ok.first().tap();
      return (await page.getByText('Server error').count()) === 0;
    });
    // The failed page neither emptied nor extended the list: the ten items of the first page are
    // still there.
    expect(await listSize(list)).toBe(10);
    await context.close();
  });

  it('opens an activity in the web view, and nothing for one without an address', async () => {
    const { context, page } = await openHappenings();
    // The list draws the cards near view; it tells how many it holds.
    const list = page.getByTestId('happening-list');
    await until(async () => (await listSize(list)) === 10);
    await (await scrollListUntil(list, list.getByRole('button', { name: 'Lion Dance Parade' }))).tap();
    // Nothing is supposed to happen, so there is no event to wait for; the fixed pause gives an
    // unwanted page time to appear before the routes are read.
    await page.waitForTimeout(500);
    expect(await rootRoutes(page)).toEqual(['/home']);
    // The first card of the list, back up it.
    await (await scrollListTo(list, 1)).getByRole('button', { name: 'Christmas Choir Night' }).tap();
    // The counterpart of the check above: a card with an address pushes the web view onto the root
    // navigator.
    await page.locator('.lm-navigator-root > [data-route="/in_app_webview"]').waitFor();
    await context.close();
  });
});

describe('the detail page', () => {
  // Each piece of active content would set `__pwned` to its own number, so a leftover value tells
  // which one ran: 1 the script, 2 the image error, 3 the frame, 4 the link, 5 the click handler.
  // IMAGE is a slot that openDetail fills with a real address.
  const BODY = [
    '## Safe heading',
    '',
    'Text with <script>window.__pwned = 1</script> and <img src="x" onerror="window.__pwned = 2"> inside.',
    '',
    '<iframe src="javascript:window.__pwned = 3"></iframe>',
    '',
    '[bad link](javascript:window.__pwned=4) and [good link](https://www.lumera.example/more)',
    '',
    '<a href="#" onclick="window.__pwned = 5">handler</a>',
    '',
    '![Body image](IMAGE)',
  ].join('\n');

  // Opens the tab with altered featured data, taps the first page of the carousel and returns once
  // the body is drawn. `covers` has three states: left out keeps the server's covers, null gives
  // an empty list, an array replaces them.
  async function openDetail(
    options: OpenOptions & { covers?: string[] | null; name?: string; oneDay?: boolean } = {},
  ) {
    const opened = await openHappenings({
      ...options,
      // Has to follow the spread of `options`, whose own `prepare` it would otherwise lose to. The
      // caller's function is run after the rewrite is set, so its routes are tried before this
      // one.
      prepare: async (p) => {
        await rewrite(p, 'getFeaturedHappenings', (json) => {
          // Every page gets the same body, so autoplay cannot move the tap to another.
          for (const featured of json.data.featuredHappenings as Array<Record<string, unknown>>) {
            // The thumbnail belongs to the same happening, so the image in the body has an address
            // that the server provides.
            featured.body = BODY.replace('IMAGE', String(featured.thumbnailURL));
            if (options.name) featured.name = options.name;
            if (options.covers !== undefined) featured.coverImages = options.covers ?? [];
            if (options.oneDay) {
              // Start and end differ in the hour but fall on one Hong Kong day, for the case where
              // a range has the same date twice.
              featured.startDate = '2026-12-24T10:00:00+08:00';
              featured.endDate = '2026-12-24T18:00:00+08:00';
            }
          }
          return json;
        });
        await options.prepare?.(p);
      },
    });
    await opened.page.locator('.lm-featured-carousel button').first().tap();
    await opened.page.locator('.lm-navigator-root > [data-route="/happeningDetail"]').waitFor();
    // The heading comes from the Markdown body, so waiting for it means that the body is rendered
    // before a test counts what is missing from it.
    await opened.page.getByRole('heading', { name: 'Safe heading' }).waitFor();
    return opened;
  }

  // Looks under the root navigator: the detail page covers the whole shell and is not part of the
  // tab's nested navigator.
  const detail = (page: Page) => page.locator('.lm-navigator-root > [data-route="/happeningDetail"]');

  it('fades the pinned bar in by the scroll offset and runs nothing of the body', async () => {
    const { context, page } = await openDetail();
    // Sets the offset, gives the page 50 ms to react and returns the bar's opacity and visibility.
    // State carries over from call to call, so the order of the expectations below matters.
    const scroll = async (offset: number) => {
      await page.evaluate((y) => {
        const el = document.querySelector('[data-testid="happening-detail-scroll"]') as HTMLElement;
        el.scrollTop = y;
        el.dispatchEvent(new Event('scroll'));
      }, offset);
      await page.waitForTimeout(50);
      return page.locator('[data-testid="pinned-app-bar"]').evaluate((el) => {
        const style = getComputedStyle(el);
        return [Number(style.opacity), style.visibility];
      });
    };
    expect(await scroll(50)).toEqual([0, 'hidden']);
    // The fade is linear from offset 50 to 180: (115 - 50) / (180 - 50) = 0.5. Beyond 180 it stays
    // at 1, as the check at 250 shows.
    expect(await scroll(115)).toEqual([0.5, 'visible']);
    expect(await scroll(180)).toEqual([1, 'visible']);
    expect(await scroll(250)).toEqual([1, 'visible']);
    // At exactly 50 the opacity is 0 both ways, but visibility depends on the direction: still
    // hidden on the way down, still visible on the way back up. It turns hidden again once the
    // offset is below 50, here 20.
    expect(await scroll(50)).toEqual([0, 'visible']);
    expect(await scroll(20)).toEqual([0, 'hidden']);

    // Undefined means that none of the five numbered pieces in BODY has run.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    const body = detail(page).locator('[data-slot="body"]');
    // Not having run is not enough: the elements and handler attributes must be gone from the page
    // too, since a handler could fire later on a tap.
    expect(await body.locator('script, iframe, [onerror], [onclick]').count()).toBe(0);
    expect(await body.locator('a[href^="javascript"]').count()).toBe(0);
    // The computed value is the whole declared list of families, so the check looks for one name
    // within it.
    const font = await body.getByText('Text with').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('NunitoSans');
    await context.close();
  });

  it('opens a body link in the web view and a body image in the photo viewer', async () => {
    const { context, page } = await openDetail();
    await detail(page).getByText('good link').tap();
    await page.locator('.lm-navigator-root > [data-route="/in_app_webview"]').waitFor();
    // Browser history closes the web view, so this also relies on each pushed page having its own
    // history entry.
    await page.goBack();
    await detail(page).waitFor();
    // The link's text is kept although its address is unusable. Tapping it must push nothing, so
    // the detail page has to be on top still after the pause.
    await detail(page).getByText('bad link').tap();
    await page.waitForTimeout(300);
    expect((await rootRoutes(page)).at(-1)).toBe('/happeningDetail');
    await detail(page).locator('[data-slot="body"] img').first().tap();
    await page.locator('.lm-navigator-root > [data-route="/photo_view"]').waitFor();
    await context.close();
  });

  it('shares, adds to the calendar and keeps the bookmark under "BOOKMARKS"', async () => {
    const featured = await featuredFromServer();
    const { context, page } = await openDetail();
    const bar = detail(page).locator('[data-slot="appBar"]');
    await bar.getByRole('button', { name: 'Share' }).tap();
    await bar.getByRole('button', { name: 'Add to calendar' }).tap();
    // The app's test hook records what was shared and added to the calendar in place of the system
    // sheets, which a browser test could not read.
    const recorded = await page.evaluate(() => {
      const hook = (
        window as unknown as {
          __lumeraTest: { share: { shared: unknown[] }; calendar: { added: Array<Record<string, unknown>> } };
        }
      ).__lumeraTest;
      // The dates are turned into ISO strings inside the page, so that they compare exactly with
      // those built from the server's data, whatever offset the server writes.
      return {
        shared: hook.share.shared,
        added: hook.calendar.added.map((e) => ({
          ...e,
          start: (e.start as Date).toISOString(),
          end: (e.end as Date).toISOString(),
        })),
      };
    });
    // Autoplay may have moved on before the tap: the page opened is the one whose name the detail shows.
    const name = await detail(page).locator('h1').innerText();
    // The heading holds a newline where the server's name has '</br>', so the names are compared
    // in the shown form.
    const shown = featured.find((f) => f.name.replaceAll('</br>', '\n') === name)!;
    // Comparing the whole array also proves that one tap shared exactly once.
    expect(recorded.shared).toEqual([{ text: shown.shortDescription, title: name }]);
    // `objectContaining` lets an entry have further fields, but the array must still hold exactly
    // one entry.
    expect(recorded.added).toEqual([
      expect.objectContaining({
        title: name,
        description: shown.shortDescription,
        start: new Date(shown.startDate).toISOString(),
        end: new Date(shown.endDate).toISOString(),
        allDay: false,
      }),
    ]);

    const bookmark = bar.getByRole('button', { name: 'Bookmark' });
    expect(await bookmark.getAttribute('aria-pressed')).toBe('false');
    await bookmark.tap();
    expect(await bookmark.getAttribute('aria-pressed')).toBe('true');
    // The entry is JSON text inside a JSON string, so one parse yields a string and not an array.
    // With id 102 bookmarked it would be '["102"]', ids being strings.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('BOOKMARKS') ?? 'null'));
    expect(await stored()).toBe(JSON.stringify([shown.id]));
    await bookmark.tap();
    // Taking the last bookmark away leaves an empty array in storage; the key is not removed,
    // which would read as null.
    expect(await stored()).toBe('[]');
    await context.close();
  });

  it('draws a happening without covers, with one day only and "</br>" in its name', async () => {
    const { context, page } = await openDetail({ covers: null, name: 'Night</br>Market', oneDay: true });
    expect(await detail(page).locator('h1').innerText()).toBe('Night\nMarket');
    expect(await detail(page).locator('[data-slot="slider"] img').count()).toBe(0);
    // A single day is still written as a range, and here both ends carry their year, unlike the
    // carousel, which prints it once.
    expect(await detail(page).getByTestId('happening-dates').innerText()).toBe('24 Dec, 2026 - 24 Dec, 2026');
    await context.close();
  });
});

describe('the photo viewer', () => {
  // Opens the photo viewer while the cover image is held back, so that a test can look at the
  // loading state for as long as it needs. `withLength` decides whether the answer states its
  // size.
  async function openPhoto(options: { withLength: boolean }) {
    // Every held request puts its own resolver here, so a call releases the latest one. Before any
    // request is held, a call does nothing.
    let release: (() => void) | null = null;
    const opened = await openHappenings({
      prepare: (p) =>
        p.route(/\/images\/happening_\d+_cover1\.png$/, async (route) => {
          const response = await route.fetch();
          const bytes = await response.body();
          // The bytes are already here; only their delivery to the page waits.
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          // The page gets just the headers listed here, so the CORS header must be among them for
          // a script on another origin to read the image.
          await route.fulfill({
            status: 200,
            headers: {
              'Content-Type': 'image/png',
              'Access-Control-Allow-Origin': '*',
              ...(options.withLength ? { 'Content-Length': String(bytes.length) } : {}),
            },
            body: bytes,
          });
        }),
    });
    await opened.page.locator('.lm-featured-carousel button').first().tap();
    const route = opened.page.locator('.lm-navigator-root > [data-route="/happeningDetail"]');
    await route.locator('[data-slot="slider"] button').first().tap();
    await opened.page.locator('.lm-navigator-root > [data-route="/photo_view"]').waitFor();
    // The wrapper reads the variable at each call, so it reaches resolvers set later. The cast is
    // needed because TypeScript does not follow the assignment inside the callback and takes the
    // variable for null.
    return { ...opened, release: () => (release as unknown as (() => void) | null)?.() };
  }

  it('spins without a value until the image has come, then zooms within its limits', async () => {
    const { context, page, cdp, release } = await openPhoto({ withLength: false });
    const viewer = page.locator('.lm-navigator-root > [data-route="/photo_view"]');
    const ring = viewer.getByRole('progressbar');
    await ring.waitFor();
    // A progress bar without `aria-valuenow` is announced as indeterminate, which is right while
    // the total size is unknown.
    expect(await ring.getAttribute('aria-valuenow')).toBeNull();
    // Released again at each poll, as a request may be held only after an earlier call has already
    // been made.
    await until(async () => {
      release();
      return (await ring.count()) === 0;
    });
    const image = viewer.locator('[data-testid="photo"]');
    await until(async () => (await image.evaluate((el) => getComputedStyle(el).visibility)) === 'visible');
    // The scale of the zoomed content is relative to the image fitted into the view, so 1 stands
    // for the whole image being visible.
    const scale = () =>
      viewer
        .locator('.lm-zoom-pan-content')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    expect(await scale()).toBeCloseTo(1, 2);

    const view = await centreOf(page, '[data-testid="photo-view"]');
    // Pinch far outwards: the scale stops at 1.8 times the scale that covers the view.
    await touch(cdp, 'touchStart', [
      { x: view.x - 20, y: view.y },
      { x: view.x + 20, y: view.y },
    ]);
    // The fingers go from 40 px apart to 400 px, a factor of 10. An unlimited zoom would follow
    // that far, so a smaller result shows the limit at work.
    for (let d = 20; d <= 200; d += 20) {
      await touch(cdp, 'touchMove', [
        { x: view.x - d, y: view.y },
        { x: view.x + d, y: view.y },
      ]);
    }
    await touch(cdp, 'touchEnd', []);
    await until(async () => (await scale()) > 1.2);
    // clientWidth and clientHeight are layout sizes that transforms do not change, so the fitted
    // size can be measured while the image is zoomed in.
    const { width, height, naturalWidth, naturalHeight } = await image.evaluate((el: HTMLImageElement) => ({
      width: el.clientWidth,
      height: el.clientHeight,
      naturalWidth: el.naturalWidth,
      naturalHeight: el.naturalHeight,
    }));
    const box = await page.locator('[data-testid="photo-view"]').boundingBox();
    // The smaller ratio fits the whole image into the view, the larger one fills the view. For a
    // view of 400 x 800 and an image of 800 x 400 the ratios are 0.5 and 2, so contain is 0.5 and
    // cover is 2.
    const contain = Math.min(box!.width / naturalWidth, box!.height / naturalHeight);
    const cover = Math.max(box!.width / naturalWidth, box!.height / naturalHeight);
    // One pixel of tolerance, because the client sizes are rounded to whole pixels.
    expect(Math.abs(width - naturalWidth * contain)).toBeLessThanOrEqual(1);
    expect(Math.abs(height - naturalHeight * contain)).toBeLessThanOrEqual(1);
    const zoomed = await scale();
    expect(zoomed).toBeGreaterThan(1.2);
    // The limit is 1.8 times cover, but `scale` counts from the contained size, hence the
    // division. With contain 0.5 and cover 2 it would be 1.8 * 2 / 0.5 = 7.2. The 0.01 absorbs
    // rounding.
    expect(zoomed).toBeLessThanOrEqual((1.8 * cover) / contain + 0.01);

    // Panning moves the zoomed image; pinching in stops at the contained scale.
    const before = await viewer
      .locator('.lm-zoom-pan-content')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);
    // One finger pans. The `e` entry of the matrix is the horizontal shift in pixels, and any
    // change beyond 1 px counts as having moved.
    await touch(cdp, 'touchStart', [view]);
    for (let dx = 0; dx <= 120; dx += 20) await touch(cdp, 'touchMove', [{ x: view.x + dx, y: view.y }]);
    await touch(cdp, 'touchEnd', []);
    const offset = () =>
      viewer
        .locator('.lm-zoom-pan-content')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);
    await until(async () => Math.abs((await offset()) - before) > 1);
    await touch(cdp, 'touchStart', [
      { x: view.x - 150, y: view.y },
      { x: view.x + 150, y: view.y },
    ]);
    // The fingers close from 300 px apart to 20 px, a factor of 15, which would shrink the image
    // far below its contained size if nothing stopped it.
    for (let d = 150; d >= 10; d -= 20) {
      await touch(cdp, 'touchMove', [
        { x: view.x - d, y: view.y },
        { x: view.x + d, y: view.y },
      ]);
    }
    await touch(cdp, 'touchEnd', []);
    // Polled because the scale may need time to settle; the lower bound next to it catches an
    // image left smaller than the view.
    await until(async () => (await scale()) < 1.01);
    expect(await scale()).toBeGreaterThanOrEqual(0.99);

    // A double tap zooms in about twice, within the limit, and the next one back out.
    await image.dblclick();
    // The first double tap is allowed any scale above 1.9 up to the same limit as the pinch, since
    // the zoom may be seen before it has finished.
    await until(async () => (await scale()) > 1.9);
    expect(await scale()).toBeLessThanOrEqual((1.8 * cover) / contain + 0.01);
    await image.dblclick();
    await until(async () => (await scale()) < 1.01);

    await viewer.getByRole('button', { name: 'Back' }).tap();
    await until(async () => (await rootRoutes(page)).at(-1) === '/happeningDetail');
    await context.close();
  });

  it('fills the ring by the share of the bytes received as the image arrives in parts', async () => {
    // An own server: pacing an image would slow the files running beside this one.
    const stack = await startAppStack();
    // The page is loaded from the own stack, and the pacing command below must go to that same
    // stack's server.
    const { context, page, cdp } = await openHappenings({ stack });
    try {
      // The detail page's slider has shown the cover already; the viewer must fetch it again.
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await page.locator('.lm-featured-carousel button').first().tap();
      const detail = page.locator('.lm-navigator-root > [data-route="/happeningDetail"]');
      const cover = (await detail.locator('[data-slot="slider"] img').first().getAttribute('src'))!;
      // The pace is set by path, so the origin is cut off the image's address.
      const path = new URL(cover).pathname;
      // Eight parts at 400 ms take about 3 s, long enough for a poll every 50 ms to see several
      // values. It is set before the viewer opens, because it has to apply to the viewer's fetch.
      await control('image-pace', { path, chunks: 8, intervalMs: 400 }, stack.serverUrl);
      await detail.locator('[data-slot="slider"] button').first().tap();
      const viewer = page.locator('.lm-navigator-root > [data-route="/photo_view"]');
      const ring = viewer.getByRole('progressbar');
      await ring.waitFor();
      const shares: number[] = [];
      await until(async () => {
        // evaluateAll accepts an empty match and gives null. A plain getAttribute would wait for a
        // ring that has just disappeared.
        const now = await ring.evaluateAll((rings) => rings[0]?.getAttribute('aria-valuenow') ?? null);
        // Only a value that differs from the last one is stored, so the array lists the steps of
        // the ring and not the polls.
        if (now !== null && shares.at(-1) !== Number(now)) shares.push(Number(now));
        return (await ring.count()) === 0;
      }, 20_000);
      // A share for the parts on the way, growing only.
      expect(shares.length).toBeGreaterThanOrEqual(3);
      // Sorting works in place, so a copy is sorted. The numeric comparison is needed, as the
      // default order would put 100 before 25.
      expect(shares).toEqual([...shares].sort((a, b) => a - b));
      // A first value under half shows that the ring started with the early parts and did not
      // appear near the end.
      expect(shares[0]).toBeLessThan(50);
      expect(shares.every((share) => share > 0 && share <= 100)).toBe(true);
      const image = viewer.locator('[data-testid="photo"]');
      await until(async () => (await image.evaluate((el) => getComputedStyle(el).visibility)) === 'visible');
    } finally {
      // In `finally`, so that a failed expectation cannot leave the extra server running. The page
      // is closed before the server it talks to.
      await context.close();
      await stack.close();
    }
  });

  it('shows the image once it has come when its length is given', async () => {
    const { context, page, release } = await openPhoto({ withLength: true });
    const ring = page.locator('.lm-navigator-root > [data-route="/photo_view"]').getByRole('progressbar');
    await ring.waitFor();
    release();
    await until(async () => {
      release();
      return (await ring.count()) === 0;
    });
    await context.close();
  });
});

interface Member {
  email: string;
  password: string;
  id: string;
}
/**
 * The label of the language button on the settings page, by which the test finds it.
 */
const TRADITIONAL = '繁';
/**
 * The member without club extras. The tests expect the additional bookmarks tab and search row
 * with CLUB.
 */
const PLAIN: Member = { email: 'chloe.chan@lumera.test', password: 'Orvane#2026', id: 'LM10000001' };
const CLUB: Member = { email: 'marcus.leung@lumera.test', password: 'Aurelia#2026', id: 'LM10000002' };

/** Starts a session of the member, as one stored on the device and restored at start. */
async function signIn(page: Page, member: Member) {
  // Logs in straight at the server, without the app's login form. The page must already be open,
  // since the token is then written into its storage.
  const response = await fetch(`${inject('serverUrl')}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      operationName: 'login',
      query:
        'mutation login($deviceId: String!, $password: String!, $email: String) { login(deviceID: $deviceId, password: $password, email: $email) { success apiToken } }',
      variables: { deviceId: `e2e-happenings-${member.id}`, password: member.password, email: member.email },
    }),
  });
  const token = ((await response.json()) as { data: { login: { apiToken: string } } }).data.login.apiToken;
  await page.evaluate(
    async ({ sessionToken, m }) => {
      const hook = (
        window as unknown as {
          __lumeraTest: { secureStorage: { write(k: string, v: string): Promise<void> } };
        }
      ).__lumeraTest;
      // The session has two halves: the token in secure storage and the member's data in
      // localStorage. Both have to be in place before the reload, where the app reads them.
      await hook.secureStorage.write('ACCESS_TOKEN', sessionToken);
      const stored = {
        id: m.id,
        email: m.email,
        firstName: 'Test',
        lastName: 'Member',
        emailVerified: true,
        mobileVerified: true,
        mobile: '91234567',
        countryCode: '852',
        optOutMarketing: false,
        gender: 'Female',
        ageGroup: 'From25To34',
        language: 'English',
        isSoloMember: true,
        registrationDate: '2020-03-18T03:20:00.000Z',
      };
      // Encoded twice, the same form as BOOKMARKS: one parse gives back JSON text, not an object.
      localStorage.setItem('USER_INFO', JSON.stringify(JSON.stringify(stored)));
    },
    { sessionToken: token, m: member },
  );
  // Restarting is what makes the app restore the session. The request listener belongs to the
  // Playwright page and survives this, so `sent` keeps the requests from before.
  await page.reload();
  const tabs = page.getByRole('navigation').getByRole('tab');
  await tabs.first().waitFor({ timeout: 20_000 });
  // The tab is chosen anew, because the app starts over after the reload.
  await tabs.nth(1).tap();
  await happenings(page).locator('[data-route="/"]').waitFor();
}

/** Opens the settings page over the shell (the push's promise is not awaited: it ends with the page). */
const openSettings = (page: Page) =>
  page.evaluate(() => {
    void (
      window as unknown as { __lumeraNavigation: { push(n: string): Promise<unknown> } }
    ).__lumeraNavigation.push('/settings');
  });

/**
 * The id directs the push to the happenings tab's navigator, so the page opens inside the tab with
 * the bar still visible. The callback returns nothing, so the test does not wait for the page to
 * close.
 */
const pushNested = (page: Page, name: string) =>
  page.evaluate((n) => {
    const nav = (window as unknown as { __lumeraNavigation: { push(n: string, o: object): void } })
      .__lumeraNavigation;
    nav.push(n, { id: 1002 });
  }, name);

describe('sessions and languages', () => {
  it('reloads the activities on sign-in, sign-out and a language change', { timeout: 120_000 }, async () => {
    const { context, page, sent } = await openHappenings();
    await until(() => listRequests(sent, 'Activities').length === 1);
    await signIn(page, PLAIN);
    // The array includes the load before the reload, so at least two are expected: that one and
    // one with the session. It is the baseline for the sign-out check.
    const afterSignIn = listRequests(sent, 'Activities').length;
    expect(afterSignIn).toBeGreaterThanOrEqual(2);

    await openSettings(page);
    await page.getByText('Sign out', { exact: true }).tap();
    // Compared with a baseline taken before the tap and not with a fixed number, as an event may
    // cause more than one load.
    await until(() => listRequests(sent, 'Activities').length > afterSignIn);

    // Both counts are taken before the language is switched: the activities must rise above
    // theirs, the featured panel must stay at its own.
    const beforeLanguage = listRequests(sent, 'Activities').length;
    const featuredLoads = sent.filter((s) => s.op === 'getFeaturedHappenings').length;
    // Still on the settings page, over the shell.
    await page.getByRole('button', { name: TRADITIONAL }).tap();
    await until(() => listRequests(sent, 'Activities').length > beforeLanguage);
    await page.goBack();
    // The settings page has to be gone from the root navigator before the tab beneath it is
    // inspected.
    await until(async () => (await rootRoutes(page)).at(-1) === '/home');
    await happenings(page).getByRole('tab', { name: '商場活動' }).waitFor();
    // The featured dates follow the new language without a reload of the panel.
    expect(await featuredDateText(page)).toMatch(/^\d{4} \d{1,2}月 \d{2} - \d{1,2}月 \d{2}$/);
    // The dates changed their format, yet no new featured request was sent, so they are formatted
    // from data already held.
    expect(sent.filter((s) => s.op === 'getFeaturedHappenings')).toHaveLength(featuredLoads);
    await context.close();
  });
});

describe('bookmarks', () => {
  // The strings '101' to '113', thirteen ids that the tests expect under Activities.
  const ACTIVITIES = Array.from({ length: 13 }, (_, i) => String(101 + i));

  it('sorts the bookmarks into tabs, the club tab for a club member, and drops ids that are not numbers', async () => {
    const { context, page, sent } = await openHappenings({
      stored: { BOOKMARKS: JSON.stringify(['115', 'abc', '125', '135', '132', '1e3', ...ACTIVITIES]) },
    });
    // The reload inside signIn runs the init script again, so the stored bookmarks are still in
    // place afterwards.
    await signIn(page, CLUB);
    await pushNested(page, '/bookmarks');
    const screen = happenings(page).locator('[data-route="/bookmarks"]');
    await screen.getByRole('tab').first().waitFor();
    expect(await screen.getByRole('tab').allInnerTexts()).toEqual([
      'Activities',
      'Exhibitions',
      'Checkpoints',
      'AUR Exclusive',
    ]);
    await until(() => sent.some((s) => s.op === 'getHappening'));
    // One request carries all ids, as numbers and in stored order. 'abc' is dropped, and so is
    // '1e3', although Number('1e3') would give 1000: the text itself has to be a plain number.
    expect(sent.find((s) => s.op === 'getHappening')?.vars).toEqual({
      happeningId: [115, 125, 135, 132, ...ACTIVITIES.map(Number)],
    });
    const pages = screen.getByRole('tabpanel');
    const activities = pages.nth(0).getByRole('list');
    await until(async () => (await listSize(activities)) === 13);
    // Every tab scrolls, so the last of thirteen can be reached.
    const last = (await scrollListTo(activities, 13)).locator('.lm-happening-list-card');
    expect(await last.isVisible()).toBe(true);
    // A position above 0 shows that the tab panel itself did the scrolling to reach the last card.
    expect(await pages.nth(0).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await screen.getByRole('tab', { name: 'AUR Exclusive' }).tap();
    // The bookmarks that are not activities have been sorted by type: one card each in the club,
    // exhibitions and checkpoints tabs. Checkpoints use another card class.
    await until(async () => (await pages.nth(3).locator('.lm-happening-list-card').count()) === 1);
    expect(await pages.nth(1).locator('.lm-happening-list-card').count()).toBe(1);
    expect(await pages.nth(2).locator('.lm-happening-card').count()).toBe(1);
    await expectNoSeriousViolations(page, { exclude: SHELL });
    await context.close();
  });

  it('shows a bookmark made on the detail page, and loses it once un-bookmarked there', async () => {
    const { context, page } = await openHappenings({ stored: { BOOKMARKS: JSON.stringify(['102']) } });
    await pushNested(page, '/bookmarks');
    const screen = happenings(page).locator('[data-route="/bookmarks"]');
    await screen.getByRole('button', { name: 'Gingerbread House Workshop' }).tap();
    const detail = page.locator('.lm-navigator-root > [data-route="/happeningDetail"]');
    await detail.waitFor();
    // The happening was bookmarked from the start, so this tap takes the bookmark away.
    await detail.locator('[data-slot="appBar"]').getByRole('button', { name: 'Bookmark' }).tap();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('BOOKMARKS') ?? 'null'))).toBe('[]');
    await detail.locator('[data-slot="appBar"]').getByRole('button', { name: 'Back' }).tap();
    // The bookmarks page is closed and pushed again, so what is checked is a newly opened page and
    // not the one that was beneath the detail page.
    await screen.getByRole('button', { name: 'Back' }).tap();
    await pushNested(page, '/bookmarks');
    await happenings(page).locator('[data-route="/bookmarks"]').getByText('No bookmark').first().waitFor();
    await context.close();
  });
});

describe('search', () => {
  // The counterpart of listRequests: the same operation, but with a `name`, which only a search
  // sends.
  const searches = (sent: Sent[]) =>
    sent.filter((s) => s.op === 'getHappenings' && s.vars.name !== undefined);

  it('asks every shown row from offset 0 at each edit, drops older answers, and pages sideways', async () => {
    let holdFirst: (() => void) | null = null;
    const { context, page, sent } = await openHappenings({
      prepare: (p) =>
        rewrite(p, 'getHappenings', async (json, body) => {
          // Holds one answer only: the activities row for the first keyword. It is released after
          // the second keyword's results are shown, which makes the older answer arrive last.
          if (body.variables?.name === 'n' && body.variables.type === 'Activities') {
            await new Promise<void>((resolve) => {
              holdFirst = resolve;
            });
            for (const h of json.data.happenings as Array<{ name: string }>) h.name = `Old ${h.name}`;
          }
          return json;
        }),
    });
    await page.getByRole('button', { name: 'Search' }).tap();
    const screen = happenings(page).locator('[data-route="/search"]');
    await screen.getByText('Enter keyword to start searching').waitFor();
    // Opening the page asks for nothing; requests start with the first character.
    expect(searches(sent)).toEqual([]);
    const field = screen.getByRole('searchbox');
    await field.pressSequentially('n');
    // Without a session there are three rows, so each edit brings three requests: 3 after 'n' and
    // 6 after 'ni', as the second key is added to the first.
    await until(() => searches(sent).length === 3);
    await field.pressSequentially('i');
    await until(() => searches(sent).length === 6);
    // Checks the order as well: all rows of the first keyword, then all rows of the second, each
    // starting from offset 0.
    expect(searches(sent).map((s) => s.vars)).toEqual(
      ['n', 'ni'].flatMap((name) =>
        ['Activities', 'Exhibitions', 'Checkpoints'].map((type) => ({ limit: 10, offset: 0, type, name })),
      ),
    );
    await screen.locator('[data-section="activities"] .lm-happening-search-card').first().waitFor();
    // The newer results are on screen by now, so releasing the held answer brings the late arrival
    // about on purpose.
    (holdFirst as unknown as () => void)();
    await page.waitForTimeout(500);
    expect(await screen.getByText(/^OLD /).count()).toBe(0);

    // `fill` replaces the whole text in one edit, so the next search is for 'a' and not for 'nia'.
    await field.fill('a');
    const row = screen.locator('[data-section="activities"] [data-testid="search-row"]');
    // The row draws the cards near view; it tells how many it holds.
    await until(async () => (await listSize(row)) === 10);
    // The sideways version of scrollTab: the offset is clamped to the end and the event is sent by
    // hand, so the row notices at once.
    await row.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
      el.dispatchEvent(new Event('scroll'));
    });
    await until(() => searches(sent).some((s) => s.vars.name === 'a' && s.vars.offset === 10));
    // The second page adds 3 to the 10 held, as in the activities list of the tab.
    await until(async () => (await listSize(row)) === 13);
    await expectNoSeriousViolations(page, { exclude: SHELL });

    await screen.getByRole('button', { name: 'Cancel' }).tap();
    // The old page must be gone before search is opened again, or the prompt could be looked for
    // on the page that is closing.
    await until(async () => (await happenings(page).locator('[data-route="/search"]').count()) === 0);
    await page.getByRole('button', { name: 'Search' }).tap();
    await happenings(page)
      .locator('[data-route="/search"]')
      .getByText('Enter keyword to start searching')
      .waitFor();
    await context.close();
  });

  it('adds the club row for a club member, and shows one dialog however many rows failed together', async () => {
    // Read at every request, so the first search succeeds and everything after the switch fails.
    let failing = false;
    const { context, page, sent } = await openHappenings({
      prepare: (p) =>
        p.route('**/graphql', (route) => {
          const body = route.request().postDataJSON() as GraphQLBody;
          return failing && body.operationName === 'getHappenings'
            ? route.abort('connectionrefused')
            : route.fallback();
        }),
    });
    await signIn(page, CLUB);
    await page.getByRole('button', { name: 'Search' }).tap();
    const screen = happenings(page).locator('[data-route="/search"]');
    await screen.getByRole('searchbox').pressSequentially('a');
    // A club member has a fourth row, so one edit sends four requests; the club's type comes last.
    await until(() => searches(sent).length === 4);
    expect(searches(sent).map((s) => s.vars.type)).toEqual([
      'Activities',
      'Exhibitions',
      'Checkpoints',
      'AUREvents',
    ]);
    await screen.locator('[data-section="aur"] .lm-happening-search-card').first().waitFor();
    // Switched before the next key, so all four requests for 'au' fail together.
    failing = true;
    await screen.getByRole('searchbox').pressSequentially('u');
    // Each row ends its failed load in the same update that asks for the dialog.
    await until(async () => (await screen.getByText('No result').count()) === 4);
    // Read right after the four rows have ended their load. One dialog per row would give a count
    // above 1 here.
    await expect(page.getByText('Server error').count()).resolves.toBe(1);
    await context.close();
  });
});

describe('accessibility', () => {
  // A scan sees only what is drawn at that moment, so content of each page is awaited before it is
  // scanned. The three pages are opened from one another in one session.
  it('has no serious violation on the tab, the detail page and the photo viewer', async () => {
    const { context, page } = await openHappenings();
    await page.locator('[data-testid="happening-list"] .lm-happening-list-card').first().waitFor();
    await page.locator('[data-testid="featured-happenings"]').waitFor();
    await expectNoSeriousViolations(page, { exclude: SHELL });
    await page.locator('.lm-featured-carousel button').first().tap();
    const detail = page.locator('.lm-navigator-root > [data-route="/happeningDetail"]');
    await detail.locator('[data-slot="body"] h2').first().waitFor();
    await expectNoSeriousViolations(page, { exclude: SHELL });
    await detail.locator('[data-slot="slider"] button').first().tap();
    await page.locator('.lm-navigator-root > [data-route="/photo_view"] [data-testid="photo"]').waitFor();
    await expectNoSeriousViolations(page, { exclude: SHELL });
    await context.close();
  });
});

describe('loading on demand', () => {
  it('brings the Markdown, sanitiser and zoom code only with the detail page and the photo viewer', async () => {
    const scripts: string[] = [];
    const { context, page } = await openHappenings({
      prepare: async (p) => {
        // Set in `prepare`, before the first navigation, so that the scripts of the start page are
        // recorded too.
        p.on('response', (response) => {
          if (response.url().endsWith('.js')) scripts.push(response.url());
        });
      },
    });
    await page.locator('[data-testid="happening-list"] .lm-happening-list-card').first().waitFor();
    // Fetches the scripts again from the test process and looks for a text in their source,
    // stopping at the first hit. The markers are a message and a class name, both literals that
    // show which code a script contains.
    const holding = async (urls: string[], marker: string) => {
      for (const url of urls) if ((await (await fetch(url)).text()).includes(marker)) return true;
      return false;
    };
    // A copy of the list, since `scripts` keeps growing and the check concerns what was loaded up
    // to now.
    const onTab = [...scripts];
    expect(await holding(onTab, 'input parameter is undefined or null')).toBe(false);
    expect(await holding(onTab, 'lm-zoom-pan-content')).toBe(false);
    await page.locator('.lm-featured-carousel button').first().tap();
    const detail = page.locator('.lm-navigator-root > [data-route="/happeningDetail"]');
    await detail.locator('[data-slot="body"] h2').first().waitFor();
    expect(await holding(scripts, 'input parameter is undefined or null')).toBe(true);
    // The detail page has brought the Markdown code but not yet the zoom code: the two arrive
    // separately, each with the page that needs it.
    expect(await holding(scripts, 'lm-zoom-pan-content')).toBe(false);
    await detail.locator('[data-slot="slider"] button').first().tap();
    await page
      .locator('.lm-navigator-root > [data-route="/photo_view"] [data-testid="photo-view"]')
      .waitFor();
    // Polled, so a script whose response is recorded a little later is still found. `until` awaits
    // the promise that `holding` returns.
    await until(async () => holding(scripts, 'lm-zoom-pan-content'));
    await context.close();
  });
});
