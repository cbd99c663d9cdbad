import type { Page, Request } from 'playwright-core';

import { CLUB_MEMBER, openRewardsTab, signInFromRewards } from './support/members';
import { ownStackPerFile } from './support/own_stack';

// Its own server and browser: the requests of this file fail on purpose.
const own = ownStackPerFile();

const GRAPHQL = '**/graphql';
const card = (page: Page) => page.locator('.lm-route[data-route="/membershipCard"]');
const wallet = (page: Page) => page.locator('.lm-route[data-route="/wallet"]');
/** A dialog that came after the wallet page: the stack holds routes and overlays in order. */
const walletFailure = (page: Page) =>
  page.locator('.lm-navigator-root > .lm-route[data-route="/wallet"] ~ .lm-dialog', {
    hasText: 'Server error',
  });

/** Counts the GraphQL requests under way, so a test can wait until all of them have ended. */
function trackGraphQL(page: Page): () => number {
  let open = 0;
  const isGraphQL = (url: string) => url.endsWith('/graphql');
  page.on('request', (request) => {
    if (isGraphQL(request.url())) open += 1;
  });
  const end = (request: Request) => {
    if (isGraphQL(request.url())) open -= 1;
  };
  page.on('requestfailed', end);
  page.on('requestfinished', end);
  return () => open;
}

/** Closes the "Server error" dialogs the home's failed loads left, once every load has ended and drawn. */
async function closeServerErrors(page: Page, openRequests: () => number): Promise<void> {
  await expect.poll(openRequests).toBe(0);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  const dialogs = page.locator('.lm-navigator-root > .lm-dialog');
  for (let count = await dialogs.count(); count > 0; count = await dialogs.count()) {
    await dialogs.last().getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => dialogs.count()).toBe(count - 1);
  }
}

describe('a member who opens the app without a connection', () => {
  it('stays signed in with the stored member, is told where the network is missing, and is served once it is back', async () => {
    const { context, page, sent, logs } = await openRewardsTab(own.browser, own.stack.appUrl);
    const openRequests = trackGraphQL(page);
    await signInFromRewards(page, CLUB_MEMBER);
    await page.getByTestId('tier-tag').waitFor();
    await expect.poll(() => sent.filter((s) => s.operationName === 'getUser').length).toBe(1);

    // The points changed on the server since the member was stored: the stored balance is the older one.
    await page.evaluate(() => {
      const stored = JSON.parse(JSON.parse(localStorage.getItem('USER_INFO') ?? 'null'));
      stored.AURMembership.pointBalance = 1234;
      localStorage.setItem('USER_INFO', JSON.stringify(JSON.stringify(stored)));
    });
    await page.route(GRAPHQL, (route) => route.abort('internetdisconnected'));
    const sentBefore = sent.length;
    await page.reload();

    const header = page.getByTestId('reward-header');
    await header.getByText('Welcome back').waitFor({ timeout: 20_000 });
    await header.getByText('Marcus').waitFor();
    await expect.poll(() => sent.slice(sentBefore).some((s) => s.operationName === 'getUser')).toBe(true);
    await closeServerErrors(page, openRequests);

    await header.getByTestId('tier-tag').tap();
    await card(page).getByText('Amber Crest', { exact: true }).waitFor();
    await card(page).getByText('AC20220802', { exact: true }).waitFor();
    await expect(card(page).getByTestId('point-balance').textContent()).resolves.toBe('1,234 pts.');
    await page.goBack();
    await card(page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'My Wallet' }).tap();
    await wallet(page).waitFor();
    await walletFailure(page).waitFor({ timeout: 15_000 });
    await walletFailure(page).getByRole('button', { name: 'OK' }).tap();
    await page.goBack();
    await wallet(page).waitFor({ state: 'detached' });
    await expect(page.evaluate(() => localStorage.getItem('USER_INFO') !== null)).resolves.toBe(true);
    await expect(page.locator('[data-route="/login"]').count()).resolves.toBe(0);

    // The connection returns: the device reports it, and the member is asked for again.
    const sentOffline = sent.length;
    await page.unroute(GRAPHQL);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect
      .poll(() => sent.slice(sentOffline).filter((s) => s.operationName === 'getUser').length)
      .toBeGreaterThan(0);
    // The screens load again as for a session just confirmed: the home's coupons, the wallet, the card.
    await page.getByRole('button', { name: 'My Wallet' }).tap();
    await wallet(page)
      .getByTestId('wallet-grid-available')
      .getByRole('button')
      .first()
      .waitFor({ timeout: 15_000 });
    await expect(wallet(page).getByTestId('wallet-balance').innerText()).resolves.toMatch(/2,400 Pts\./);
    await expect(walletFailure(page).count()).resolves.toBe(0);
    await page.goBack();
    await header.getByTestId('tier-tag').tap();
    await expect.poll(() => card(page).getByTestId('point-balance').textContent()).toBe('2,400 pts.');
    expect(sent.slice(sentBefore).filter((s) => s.operationName === 'login')).toEqual([]);
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
