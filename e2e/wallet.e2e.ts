import type { Browser, BrowserContext, Page } from 'playwright-core';

import axe from 'axe-core';
import { type AppLocale, control, launchBrowser, PHONE_CONTEXT } from './support/browser';
import { type AppStack, startAppStack } from './support/stack';

const PLAIN = { email: 'chloe.chan@lumera.test', password: 'Orvane#2026' };
const CLUB = { email: 'marcus.leung@lumera.test', password: 'Aurelia#2026' };

let browser: Browser;
// Its own server: redemptions, transfers, canned answers and faults change its data.
let stack: AppStack;
beforeAll(async () => {
  browser = await launchBrowser();
  stack = await startAppStack();
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});
beforeEach(async () => {
  await control('reset', {}, stack.serverUrl);
});

const serverControl = (path: string, body: unknown) => control(path, body, stack.serverUrl);

interface Started {
  context: BrowserContext;
  page: Page;
  sent: Array<{ operationName: string; variables: Record<string, unknown> }>;
}

async function start(options: { locale?: AppLocale } = {}): Promise<Started> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    locale: options.locale ?? 'en',
    timezoneId: 'Asia/Hong_Kong',
  });
  await context.addInitScript(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
  const page = await context.newPage();
  const sent: Started['sent'] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName: string; variables: Record<string, unknown> };
    sent.push({ operationName: body.operationName, variables: body.variables });
  });
  await page.goto(`${stack.appUrl}/`);
  await page.getByTestId('reward-header').waitFor({ timeout: 20_000 });
  return { context, page, sent };
}

async function signIn(page: Page, member: { email: string; password: string }) {
  await page.getByRole('button', { name: 'Sign in', exact: true }).first().tap();
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor();
  await page.getByRole('tab').nth(1).tap();
  const form = page.locator('form[data-form="email"]');
  await form.getByLabel('Email').fill(member.email);
  await form.getByLabel('Password').fill(member.password);
  await form.getByRole('button', { name: 'Sign in', exact: true }).tap();
  const offer = page.getByRole('button', { name: 'Not now' });
  const greeting = page.getByText('Welcome back').waitFor({ timeout: 15_000 });
  await Promise.race([offer.waitFor({ timeout: 15_000 }).then(() => offer.tap()), greeting]);
  await page.getByText('Welcome back').waitFor({ timeout: 15_000 });
}

/** No serious or critical WCAG 2 A/AA violation on the page as it is now (the rule set of the other screens). */
async function expectNoSeriousViolations(page: Page) {
  await page.evaluate(axe.source);
  const found = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
  expect(found).toEqual([]);
}

const REWARD = 'HK$200 Dining Voucher';
const wallet = (page: Page) => page.locator('[data-route="/wallet"]');
const grid = (page: Page, tab: 'available' | 'mine' | 'used') => wallet(page).getByTestId(`wallet-grid-${tab}`);
const cardNames = async (page: Page, tab: 'available' | 'mine' | 'used') =>
  grid(page, tab)
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
const topRoute = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.lm-navigator-root > .lm-route')].map((p) => p.getAttribute('data-route')).at(-1),
  );

async function openWallet(page: Page) {
  await page.getByRole('button', { name: 'My Wallet' }).tap();
  await wallet(page).waitFor();
  await grid(page, 'available').getByRole('button').first().waitFor({ timeout: 15_000 });
}

async function openTab(page: Page, name: 'Available' | 'My Coupons' | 'Used/Expired') {
  await wallet(page).getByRole('tab', { name }).tap();
}

describe('the wallet page', () => {
  it('shows the tabs, the balance and the Available grid; a campaign narrows it and "All Coupons" or the back arrow undo that', async () => {
    const { context, page, sent } = await start();
    await signIn(page, CLUB);
    await openWallet(page);
    await wallet(page).getByText('MY WALLET').waitFor();
    for (const name of ['Available', 'My Coupons', 'Used/Expired'])
      await wallet(page).getByRole('tab', { name }).waitFor();
    const balance = wallet(page).getByTestId('wallet-balance');
    await expect(balance.innerText()).resolves.toMatch(/Your Balance\s+2,400 Pts\./);
    const all = await cardNames(page, 'available');
    expect(all.slice(0, 2)).toEqual(['HK$50 Dining Voucher', 'Free Coffee at Bean & Leaf']);
    expect(all).toContain(REWARD);
    expect(sent.filter((s) => s.operationName === 'AURRewards').length).toBeGreaterThan(0);
    await expectNoSeriousViolations(page);

    await wallet(page).getByTestId('campaign-button').tap();
    const selector = page.locator('[data-route="/selectCampaign"]');
    await selector.getByText('CAMPAIGNS').waitFor();
    const rows = () => selector.getByTestId('campaign-list').getByRole('button').allInnerTexts();
    await expect.poll(rows).toEqual([
      'All Coupons',
      'Dining Delights',
      'Lunar New Year 2027',
      'Welcome Gifts',
      'Winter Wonderland 2026',
    ]);
    await expectNoSeriousViolations(page);
    await selector.getByRole('searchbox').fill('WIN');
    await expect.poll(rows).toEqual(['All Coupons', 'Winter Wonderland 2026']);
    await selector.getByRole('button', { name: 'Clear search' }).tap();
    await expect.poll(async () => (await rows()).length).toBe(5);
    await selector.getByRole('button', { name: 'Dining Delights' }).tap();

    await expect.poll(() => topRoute(page)).toBe('/wallet');
    await expect(wallet(page).getByTestId('campaign-button').innerText()).resolves.toContain('Dining Delights');
    await expect
      .poll(() => cardNames(page, 'available'))
      .toEqual(['HK$50 Dining Voucher', 'Sushi Set for Two', '15% off Dim Sum Brunch']);

    // "All Coupons" brings back every coupon and the club rewards.
    await wallet(page).getByTestId('campaign-button').tap();
    await selector.getByRole('button', { name: 'All Coupons' }).tap();
    await expect.poll(() => cardNames(page, 'available')).toEqual(all);

    // So does leaving the selector by its back arrow.
    await wallet(page).getByTestId('campaign-button').tap();
    await selector.getByRole('button', { name: 'Dining Delights' }).tap();
    await expect.poll(async () => (await cardNames(page, 'available')).length).toBe(3);
    await wallet(page).getByTestId('campaign-button').tap();
    await selector.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => cardNames(page, 'available')).toEqual(all);
    await context.close();
  });
});
