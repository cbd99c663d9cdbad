import type { Page } from 'playwright-core';

import { control } from './support/browser';
import { listSize, scrollListTo } from './support/lists';
import { openRewardsTab, type SentOperation } from './support/members';
import { ownStackPerFile } from './support/own_stack';

// Its own server: the canned pages here would disturb the other files.
const own = ownStackPerFile();

const serverControl = (path: string, body: unknown) => control(path, body, own.stack.serverUrl);

const panel = (page: Page) => page.getByTestId('offers-panel');
const offerList = (page: Page) => panel(page).locator('ul').first();
const offerCards = (page: Page) => offerList(page).getByRole('button');
// The list draws the offers near view; it tells how many it holds.
const offerCount = (page: Page) => listSize(offerList(page));
const offers = (sent: SentOperation[]) =>
  sent.filter((s) => s.operationName === 'getOffers').map((s) => s.variables);

async function settled(page: Page) {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="offers-panel"] ul[aria-busy="true"]'),
  );
}

/** The first ten offers of all kinds, as the server answers them, to stand in for a full page of any tab. */
async function fullPage(): Promise<{ data: { offers: Array<Record<string, unknown>> } }> {
  const response = await fetch(`${own.stack.serverUrl}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      operationName: 'getOffers',
      query:
        'query getOffers($limit: Int!, $offset: Int!) { offers(limit: $limit, offset: $offset) { __typename id url thumbnailURL startDate endDate name } }',
      variables: { limit: 10, offset: 0 },
    }),
  });
  return (await response.json()) as { data: { offers: Array<Record<string, unknown>> } };
}

/** One scroll of the rewards tab from where it stands to its very end: the End key, a fling, a jump. */
async function jumpToEnd(page: Page) {
  await page.evaluate(() => {
    let list = document.querySelector('[data-testid="offers-panel"]')?.parentElement ?? null;
    while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible'))
      list = list.parentElement;
    list!.scrollTop = list!.scrollHeight;
  });
}

/** What is left below the rewards tab's viewport. */
const spaceBelow = (page: Page) =>
  page.evaluate(() => {
    let list = document.querySelector('[data-testid="offers-panel"]')?.parentElement ?? null;
    while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible'))
      list = list.parentElement;
    return list!.scrollHeight - list!.scrollTop - list!.clientHeight;
  });

describe('offers paged by one jump to the end of the tab', () => {
  it.each([
    ['All', {}],
    ['Mall Offers', { type: 'MallOffers' }],
    ['Merchants Offers', { type: 'MerchantOffers' }],
  ])('the %s tab asks for the page at offset 10 after a single scroll from the top', async (tab, type) => {
    const { context, page, sent } = await openRewardsTab(own.browser, own.stack.appUrl);
    await offerCards(page).first().waitFor({ timeout: 15_000 });
    await settled(page);
    if (tab !== 'All') {
      // A full first page, so that the tab has a second one to ask for.
      await serverControl('canned', { operationName: 'getOffers', body: await fullPage(), times: 1 });
      await panel(page).getByRole('tab', { name: tab, exact: true }).tap();
      await expect.poll(() => offers(sent).at(-1)).toEqual({ limit: 10, offset: 0, ...type });
      await settled(page);
    }
    await expect(offerCount(page)).resolves.toBe(10);
    const before = offers(sent).length;

    await jumpToEnd(page);
    await expect.poll(() => offers(sent).slice(before)).toEqual([{ limit: 10, offset: 10, ...type }]);
    await context.close();
  });

  it('asks for the next page again when a page drawn at the end still leaves the end within reach', async () => {
    const { context, page, sent } = await openRewardsTab(own.browser, own.stack.appUrl);
    await offerCards(page).first().waitFor({ timeout: 15_000 });
    await settled(page);
    const one = await fullPage();
    one.data.offers = [{ ...one.data.offers[0], name: 'Short' }];
    await serverControl('canned', { operationName: 'getOffers', body: one, times: 1 });

    await jumpToEnd(page);
    // The one offer of the second page, then the rest of the offers from the server.
    await expect.poll(() => offers(sent).map((o) => o.offset)).toEqual([0, 10, 11]);
    await settled(page);
    await expect(offerCount(page)).resolves.toBe(17);
    // The last page reaches past the viewport again: the member pages on by scrolling.
    expect(await spaceBelow(page)).toBeGreaterThanOrEqual(300);
    // The short card, scrolled back up to (which asks for nothing).
    const short = await scrollListTo(offerList(page), 11);
    await expect(short.getByRole('button').innerText()).resolves.toBe('Short');
    // What made it so: the short card's row is less than the paging distance (300) high.
    const row = (position: number) => offerList(page).locator(`:scope > [aria-posinset="${position}"]`);
    const rowTop = async (position: number) => (await row(position).boundingBox())!.y;
    expect((await rowTop(12)) - (await rowTop(11))).toBeLessThan(300);
    expect(offers(sent).map((o) => o.offset)).toEqual([0, 10, 11]);
    await context.close();
  });
});
