import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './support/axe';
import { listSize, scrollListTo } from './support/lists';
import { type AppLocale, control } from './support/browser';
import { CLUB_MEMBER, type SentOperation, signInFromRewards, openRewardsTab } from './support/members';
import { ownStackPerFile } from './support/own_stack';

// Its own server: the faults and canned answers here would disturb the other files.
const own = ownStackPerFile();

const serverControl = (path: string, body: unknown) => control(path, body, own.stack.serverUrl);

type Sent = SentOperation[];

const start = (locale: AppLocale = 'en') => openRewardsTab(own.browser, own.stack.appUrl, { locale });

const panel = (page: Page) => page.getByTestId('offers-panel');
const offerList = (page: Page) => panel(page).locator('ul').first();
const offerCards = (page: Page) => offerList(page).getByRole('button');
// The list draws the offers near view; it tells how many it holds.
const offerCount = (page: Page) => listSize(offerList(page));
const offers = (sent: Sent) => sent.filter((s) => s.operationName === 'getOffers').map((s) => s.variables);
const topRoute = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.lm-navigator-root > .lm-route')].at(-1)?.getAttribute('data-route'),
  );

async function settled(page: Page) {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="offers-panel"] ul[aria-busy="true"]'),
  );
}

/** Scrolls the rewards tab's list to a share of its height, in steps, as a finger would. */
async function scrollTab(page: Page, to: 'end' | 'top') {
  await page.evaluate(async (where) => {
    const start = document.querySelector('[data-testid="offers-panel"]')!;
    let list: HTMLElement | null = start.parentElement;
    while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible'))
      list = list.parentElement;
    const target = where === 'end' ? list!.scrollHeight - list!.clientHeight : 0;
    for (let i = 1; i <= 8; i++) {
      list!.scrollTop += (target - list!.scrollTop) / (9 - i);
      list!.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 30));
    }
  }, to);
}

describe('the offers panel', () => {
  it('pages the all tab by 10 going down only, stops after an empty page, and reloads from the start on a pull and on coming back to a tab', async () => {
    const { context, page, sent } = await start();
    await offerCards(page).first().waitFor({ timeout: 15_000 });
    await settled(page);
    await expect(offerCount(page)).resolves.toBe(10);
    expect(offers(sent)).toEqual([{ limit: 10, offset: 0 }]);
    // The first offer's dates, from 1 December to 10 January, and its line break.
    const first = offerList(page).locator('li').first();
    await expect(first.getByTestId('offer-dates').innerText()).resolves.toBe('DEC\n01\n|\nJAN\n10');
    await expect(offerCards(page).first().innerText()).resolves.toBe('Winter Wonderland\nSpend & Get');

    await scrollTab(page, 'end');
    await expect.poll(() => offers(sent).length).toBe(2);
    expect(offers(sent)[1]).toEqual({ limit: 10, offset: 10 });
    await settled(page);
    await expect(offerCount(page)).resolves.toBe(17);

    // Going up sends nothing; going down again asks once more and gets the empty page.
    await scrollTab(page, 'top');
    expect(offers(sent)).toHaveLength(2);
    await scrollTab(page, 'end');
    await expect.poll(() => offers(sent).length).toBe(3);
    expect(offers(sent)[2]).toEqual({ limit: 10, offset: 17 });
    await settled(page);
    await scrollTab(page, 'top');
    await scrollTab(page, 'end');
    await page.waitForTimeout(500);
    expect(offers(sent)).toHaveLength(3);

    // Mall tab, then back to all: each starts from the first page.
    await panel(page).getByRole('tab', { name: 'Mall Offers' }).tap();
    await expect.poll(() => offers(sent).at(-1)).toEqual({ limit: 10, offset: 0, type: 'MallOffers' });
    await settled(page);
    await expect(offerCount(page)).resolves.toBe(8);
    await panel(page).getByRole('tab', { name: 'All', exact: true }).tap();
    await expect.poll(() => offers(sent).at(-1)).toEqual({ limit: 10, offset: 0 });
    await panel(page).getByRole('tab', { name: 'Merchants Offers' }).tap();
    await expect.poll(() => offers(sent).at(-1)).toEqual({ limit: 10, offset: 0, type: 'MerchantOffers' });
    await settled(page);

    // A pull to refresh asks again from the first page.
    const before = offers(sent).length;
    await scrollTab(page, 'top');
    // From the section title, as a finger on a picture would start dragging the picture in a desktop own.browser.
    const from = (await page.getByRole('heading', { name: 'My Coupons' }).boundingBox())!;
    await page.mouse.move(from.x + 20, from.y + 5);
    await page.mouse.down();
    await page.mouse.move(from.x + 20, from.y + 65, { steps: 4 });
    await page.mouse.move(from.x + 20, from.y + 205, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(() => offers(sent).slice(before))
      .toEqual([{ limit: 10, offset: 0, type: 'MerchantOffers' }]);
    await settled(page);

    await page.waitForTimeout(400); // the tab indicator settles
    await expectNoSeriousViolations(page, { include: '[data-testid="offers-panel"]' });

    // A tap opens the offer's page in the web view.
    await offerCards(page).first().tap();
    await expect.poll(() => topRoute(page)).toBe('/in_app_webview');
    await expect(
      page.locator('[data-route="/in_app_webview"] iframe').first().getAttribute('src'),
    ).resolves.toBe('https://www.lumera.example/offers/merchant-1');
    await context.close();
  });

  it('shows the date column and the tabs in the current language', async () => {
    const { context, page } = await start('zh-Hant');
    await offerCards(page).first().waitFor({ timeout: 15_000 });
    await panel(page).getByRole('tab', { name: '商場優惠' }).waitFor();
    const dates = offerList(page).locator('li').first().getByTestId('offer-dates');
    await expect(dates.innerText()).resolves.toBe('12月\n01\n|\n1月\n10');
    await expect(offerCards(page).first().innerText()).resolves.toBe('冬日奇妙世界\n消費有禮');
    await context.close();
  });

  it('ends a failed page with "Server error" and keeps the offers; an empty first page shows "No result"', async () => {
    const { context, page } = await start();
    await offerCards(page).first().waitFor({ timeout: 15_000 });
    await settled(page);
    await serverControl('fault', { operationName: 'getOffers', fault: 'http500', times: 1 });
    await scrollTab(page, 'end');
    await page.getByText('Server error').waitFor();
    await page.getByRole('button', { name: 'OK' }).tap();
    await settled(page);
    // The shown offers stay (a later scroll step may already have loaded the next page again): the first,
    // scrolled back up to.
    const first = await scrollListTo(offerList(page), 1);
    await expect(first.getByRole('button').innerText()).resolves.toBe('Winter Wonderland\nSpend & Get');
    expect([10, 17]).toContain(await offerCount(page));

    await serverControl('canned', { operationName: 'getOffers', body: { data: { offers: [] } }, times: 1 });
    await panel(page).getByRole('tab', { name: 'Mall Offers' }).tap();
    await panel(page).getByText('No result').waitFor();
    await context.close();
  });

  it('gives a club member the club tab with its two lists and the view-only detail, and goes back to the first tab when the member leaves', async () => {
    const { context, page, sent } = await start();
    await signInFromRewards(page, CLUB_MEMBER);
    const clubTab = panel(page).getByRole('tab', { name: 'AUR Club Exclusive' });
    await clubTab.tap();
    const clubCards = panel(page).locator('ul').first().getByRole('button');
    await clubCards.first().waitFor({ timeout: 15_000 });
    const clubOffers = () =>
      sent.filter((s) => s.operationName === 'AUROffers').map((s) => s.variables.offerType);
    expect(clubOffers()).toEqual(['ShopAndDine']);
    await expect(clubCards.first().innerText()).resolves.toContain('15% off Afternoon Tea');
    await page.waitForTimeout(400); // the tab indicator settles
    await expectNoSeriousViolations(page, { include: '[data-testid="offers-panel"]' });

    await panel(page).getByRole('tab', { name: 'Birthday' }).tap();
    await expect.poll(clubOffers).toEqual(['ShopAndDine', 'Birthday']);

    // A failing club list says so; its empty state stands behind the message.
    await serverControl('fault', { operationName: 'AUROffers', fault: 'http500', times: 1 });
    await panel(page).getByRole('tab', { name: 'Shop & Dine' }).tap();
    await page.getByRole('dialog', { name: 'Server error' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).tap();
    await panel(page).getByText('No result').waitFor();
    await expect(page.locator('.lm-dialog').count()).resolves.toBe(0);

    await panel(page).getByRole('tab', { name: 'Birthday' }).tap();
    await panel(page).getByRole('tab', { name: 'Shop & Dine' }).tap();
    await clubCards.first().tap();
    await expect.poll(() => topRoute(page)).toBe('/coupon_detail');
    const detail = page.locator('[data-route="/coupon_detail"]');
    await detail.getByText('15% off Afternoon Tea').first().waitFor();
    await expect(detail.getByRole('button', { name: /Redeem/ }).count()).resolves.toBe(0);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');

    // Signing out while the club tab is chosen: the tab bar goes and the offers for everyone show.
    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.getByRole('button', { name: 'Sign out' }).tap();
    await page.getByRole('button', { name: 'Sign in', exact: true }).first().waitFor({ timeout: 15_000 });
    if ((await topRoute(page)) !== '/home') await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await panel(page).getByRole('tab', { name: 'All', exact: true }).waitFor();
    await expect(panel(page).getByRole('tab', { name: 'AUR Club Exclusive' }).count()).resolves.toBe(0);
    await context.close();
  });
});

// The coupon cards are the rewards tab's own (checked with it); their name is the coupon's name alone.
const SEARCH_AXE = { include: '[data-route="/search"]', exclude: ['.lm-coupon-strip > li'] };

describe('reward search', () => {
  const searchPage = (page: Page) => page.locator('[data-route="/search"]');
  const field = (page: Page) => searchPage(page).getByRole('searchbox');
  const searches = (sent: Sent) =>
    sent.filter(
      (s) =>
        (s.operationName === 'getOffers' && 'name' in s.variables) ||
        (s.operationName === 'LMOVCoupons' && 'name' in s.variables),
    );
  const section = (page: Page, name: string) => searchPage(page).getByRole('list', { name, exact: true });

  async function openSearch(page: Page) {
    await page.getByRole('button', { name: 'Search', exact: true }).first().tap();
    await searchPage(page).waitFor({ timeout: 15_000 });
  }

  it('opens on the hint with the focus and sends nothing; typing shows the sections, clearing and cancel go back', async () => {
    const { context, page, sent } = await start();
    await offerCards(page).first().waitFor({ timeout: 15_000 });
    const before = sent.length;
    await openSearch(page);
    await searchPage(page).getByText('Enter keyword to start searching').waitFor();
    await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true);
    await page.waitForTimeout(300);
    expect(sent.slice(before)).toEqual([]);
    await expectNoSeriousViolations(page, SEARCH_AXE);

    await field(page).pressSequentially('a');
    await section(page, 'Offers for Everyone').getByRole('button').first().waitFor({ timeout: 15_000 });
    await section(page, 'Coupons - Lumera Orvane').getByRole('button').first().waitFor();
    expect(sent.slice(before).map((s) => [s.operationName, s.variables])).toEqual(
      expect.arrayContaining([
        ['getOffers', { limit: 10, offset: 0, name: 'a' }],
        ['LMOVCoupons', expect.objectContaining({ name: 'a', offset: 0 })],
      ]),
    );
    // Not a club member: no club section and no club rewards asked for.
    await expect(searchPage(page).getByRole('heading', { name: 'Coupons - AUR' }).count()).resolves.toBe(0);
    expect(sent.filter((s) => s.operationName === 'AURRewards')).toEqual([]);
    await expectNoSeriousViolations(page, SEARCH_AXE);

    // The offer strip pages sideways: 10, then the rest.
    const strip = searchPage(page).getByTestId('offer-search-strip');
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="offer-search-strip"][aria-busy="true"]'),
    );
    const pages = () =>
      searches(sent)
        .filter((s) => s.operationName === 'getOffers')
        .map((s) => s.variables.offset);
    await expect.poll(pages).toEqual([0]);
    await strip.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(pages).toEqual([0, 10]);

    // A programme coupon opens its detail page.
    await section(page, 'Coupons - Lumera Orvane').getByRole('button').first().tap();
    await expect.poll(() => topRoute(page)).toBe('/coupon_detail');
    await page.goBack();
    await searchPage(page).waitFor();

    await field(page).fill('');
    await searchPage(page).getByText('Enter keyword to start searching').waitFor();
    await expect(section(page, 'Offers for Everyone').count()).resolves.toBe(0);

    await searchPage(page).getByRole('button', { name: 'Cancel' }).tap();
    await searchPage(page).waitFor({ state: 'detached' });
    await panel(page).waitFor();
    await context.close();
  });

  it('shows a club member the club rewards holding the keyword in any case, and an offer opens the web view', async () => {
    const { context, page } = await start();
    await signInFromRewards(page, CLUB_MEMBER);
    await openSearch(page);
    await field(page).pressSequentially('VOUCHER');
    const club = section(page, 'Coupons - AUR');
    await club.getByRole('button').first().waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => !document.querySelector('[data-route="/search"] ul[aria-busy="true"]'));
    const names = await club.getByRole('button').allInnerTexts();
    expect(names).toEqual([
      expect.stringContaining('Coffee Voucher'),
      expect.stringContaining('HK$200 Dining Voucher'),
    ]);
    await expectNoSeriousViolations(page, SEARCH_AXE);

    await club.getByRole('button').first().tap();
    await expect.poll(() => topRoute(page)).toBe('/coupon_detail');
    await page.goBack();
    await searchPage(page).waitFor();

    await field(page).fill('Parking');
    const offer = section(page, 'Offers for Everyone').getByRole('button', {
      name: 'Free Parking on Weekends',
    });
    await offer.tap();
    await expect.poll(() => topRoute(page)).toBe('/in_app_webview');
    await context.close();
  });

  it('sends at most one request per source for each of ten quick keystrokes and shows only the last answer', async () => {
    const { context, page, sent } = await start();
    await openSearch(page);
    const before = sent.length;
    // Every answer but the last comes late, so older answers arrive after newer ones were asked for.
    await serverControl('fault', { operationName: 'getOffers', fault: 'delay', delayMs: 1500, times: 9 });
    await field(page).pressSequentially('gift wrapp', { delay: 20 });
    await section(page, 'Offers for Everyone').getByRole('button').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(2500);
    const typed = sent.slice(before);
    expect(typed.filter((s) => s.operationName === 'getOffers').length).toBeLessThanOrEqual(10);
    expect(typed.filter((s) => s.operationName === 'LMOVCoupons').length).toBeLessThanOrEqual(10);
    expect(typed.filter((s) => s.operationName === 'getOffers').at(-1)!.variables.name).toBe('gift wrapp');
    const shown = await section(page, 'Offers for Everyone').getByRole('button').allInnerTexts();
    expect(shown).toEqual(['Christmas Gift Wrapping']);
    await context.close();
  });

  it.each([
    ['quotes', `"tea" 'x'`],
    ['emoji', '🎁 gift'],
    ['1,000 characters', 'x'.repeat(1000)],
  ])('sends %s as typed without a crash', async (_n, text) => {
    const { context, page, sent } = await start();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openSearch(page);
    await field(page).fill(text);
    await section(page, 'Offers for Everyone')
      .or(searchPage(page).getByText('No result').first())
      .first()
      .waitFor();
    await expect.poll(() => offers(sent).at(-1)?.name).toBe(text);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('treats only spaces as a keyword and an emptied field as no search, and a failed offer search says "Server error"', async () => {
    const { context, page, sent } = await start();
    await openSearch(page);
    const before = sent.length;
    await serverControl('fault', { operationName: 'getOffers', fault: 'http500', times: 1 });
    await field(page).fill('   ');
    await expect.poll(() => offers(sent.slice(before)).at(-1)?.name).toBe('   ');
    await page.getByText('Server error').waitFor();
    await page.getByRole('button', { name: 'OK' }).tap();
    await field(page).fill('');
    await searchPage(page).getByText('Enter keyword to start searching').waitFor();
    const count = sent.length;
    await page.waitForTimeout(300);
    expect(sent.length).toBe(count);
    await context.close();
  });
});
