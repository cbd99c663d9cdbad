import type { Locator, Page } from 'playwright-core';

import { PHONE_CONTEXT } from './support/browser';
import { PLAIN_MEMBER, recordOperations } from './support/members';
import { ownStackPerFile } from './support/own_stack';

// Its own server: the redemption here uses up a coupon of the shared member.
const own = ownStackPerFile();

const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab (or Shift+Tab) until `target` has the focus; returns how many presses it took. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<number> {
  await target.waitFor();
  for (let presses = 0; presses <= 60; presses++) {
    if (await focused(target)) return presses;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

const route = (page: Page, name: string) =>
  page.locator(`.lm-navigator-root > .lm-route[data-route="${name}"]`);
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Presses Tab until the focus enters `scope`, then gives the first `count` stops inside it, each as the
 * slot of the tab page it is in and its name.
 */
async function firstStopsIn(page: Page, scope: Locator, count: number): Promise<string[]> {
  const stop = () =>
    scope.evaluate((root) => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || !root.contains(el)) return null;
      const slot = el.closest('[data-slot]')?.getAttribute('data-slot') ?? '?';
      return `${slot}: ${el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()}`;
    });
  const stops: string[] = [];
  for (let presses = 0; presses <= 60 && stops.length < count; presses++) {
    await page.keyboard.press('Tab');
    const found = await stop();
    if (found !== null) stops.push(found);
    else if (stops.length > 0) break;
  }
  return stops;
}

describe('without a pointer', () => {
  it('a member signs in, redeems a coupon by password at a chosen store, switches tabs and opens the member QR', async () => {
    const context = await own.browser.newContext({
      ...PHONE_CONTEXT,
      locale: 'en',
      timezoneId: 'Asia/Hong_Kong',
    });
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    const sent = recordOperations(page);
    await page.goto(`${own.stack.appUrl}/`);
    const { keyboard } = page;

    // The login: its tabs by the arrows, Enter from field to field and then to sign in.
    const login = route(page, '/login');
    await login.getByRole('heading').waitFor({ timeout: 30_000 });
    await expect.poll(() => focused(login.getByRole('heading'))).toBe(true);
    await tabTo(page, login.getByRole('tab', { name: 'Mobile' }));
    await keyboard.press('ArrowRight');
    await expect(focused(login.getByRole('tab', { name: 'Email', selected: true }))).resolves.toBe(true);
    const form = login.locator('form[data-form="email"]');
    await tabTo(page, form.getByLabel('Email'));
    await keyboard.type(PLAIN_MEMBER.email);
    await keyboard.press('Enter');
    await expect(focused(form.getByLabel('Password'))).resolves.toBe(true);
    await keyboard.type(PLAIN_MEMBER.password);
    await keyboard.press('Enter');

    // The biometric offer takes the focus: its "Not now" closes it.
    const offer = dialog(page).filter({ hasText: 'Enable biometric authentication?' });
    await offer.waitFor();
    await expect.poll(() => offer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await tabTo(page, offer.getByRole('button', { name: 'Not now' }));
    await keyboard.press('Enter');
    await offer.waitFor({ state: 'detached' });

    // The rewards tab takes the focus at its top: its header's buttons come next, before the coupons.
    const home = route(page, '/home');
    await page.getByText('Welcome back').waitFor();
    await expect.poll(() => focused(home.getByRole('heading', { name: 'Lumera Orvane' }))).toBe(true);
    const qrButton = home.getByRole('button', { name: 'My QR code' });
    expect(await tabTo(page, qrButton)).toBe(1);
    expect(await tabTo(page, home.getByRole('button', { name: 'Search', exact: true }))).toBe(1);
    const card = home
      .getByRole('list', { name: 'My Coupons' })
      .getByRole('button', { name: /HK\$50 Dining Voucher/ });
    await tabTo(page, card);
    await keyboard.press('Enter');

    // The detail page focuses its heading; REDEEM opens the password sheet with the focus inside.
    const detail = route(page, '/coupon_detail');
    const title = detail.getByRole('heading', { name: 'HK$50 Dining Voucher' });
    await expect.poll(() => focused(title)).toBe(true);
    const redeem = detail.getByRole('button', { name: 'REDEEM' });
    await tabTo(page, redeem);
    await keyboard.press('Enter');
    const password = sheet(page, '/password');
    await password.waitFor();
    await expect.poll(() => password.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    const field = password.getByLabel('Please present to onsite staff to enter the passcode');
    await tabTo(page, field);
    await keyboard.type('3333');
    await keyboard.press('Enter');

    // The store, chosen by the arrow keys, and Confirm.
    const shops = sheet(page, '/shops');
    const select = shops.getByLabel('Please select shop');
    await tabTo(page, select);
    await expect(select.locator('option:checked').innerText()).resolves.toBe('Jade Garden');
    await keyboard.press('ArrowDown');
    await expect(select.locator('option:checked').innerText()).resolves.toBe('Sakura Table');
    await tabTo(page, shops.getByRole('button', { name: 'Confirm' }));
    await keyboard.press('Enter');

    // The result dialog holds the focus on its button; closing it gives the focus back to the page.
    const result = dialog(page).filter({ hasText: 'You have successfully redeemed the coupon' });
    await result.waitFor();
    await expect.poll(() => focused(result.getByRole('button', { name: 'OK' }))).toBe(true);
    await keyboard.press('Enter');
    await expect.poll(() => page.locator('.lm-overlay').count()).toBe(0);
    expect(sent.find((s) => s.operationName === 'redeemLMOVAvailableCoupon')?.variables).toEqual({
      couponId: 'cpn-dining50',
      storeCode: 'SAKURA',
    });
    await expect.poll(() => detail.evaluate((el) => el.contains(document.activeElement))).toBe(true);

    // Back to the tab by the page's back arrow, where the focus returns to the card.
    await tabTo(page, detail.getByRole('button', { name: 'Back' }), true);
    await keyboard.press('Enter');
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => focused(card)).toBe(true);

    // The home tabs: one stop, the arrows switch.
    const tabs = page.locator('nav').getByRole('tab');
    await tabTo(page, tabs.nth(0));
    await keyboard.press('ArrowRight');
    await expect(focused(tabs.nth(1))).resolves.toBe(true);
    await expect(tabs.nth(1).getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByRole('heading', { name: 'HAPPENINGS' }).waitFor();
    await keyboard.press('ArrowLeft');
    await expect(tabs.nth(0).getAttribute('aria-selected')).resolves.toBe('true');

    // The member QR opens with the focus inside and closes on Escape, back to its button.
    await tabTo(page, qrButton, true);
    await keyboard.press('Enter');
    const qr = route(page, '/qr_code');
    await qr.getByRole('img').first().waitFor();
    await expect.poll(() => qr.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await keyboard.press('Escape');
    await qr.waitFor({ state: 'detached' });
    await expect.poll(() => focused(qrButton)).toBe(true);
    await context.close();
  }, 120_000);

  it('the Happenings and Shop & Dine tabs give their header controls the Tab stops before their content', async () => {
    const context = await own.browser.newContext({
      ...PHONE_CONTEXT,
      locale: 'en',
      timezoneId: 'Asia/Hong_Kong',
    });
    await context.addInitScript(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    await page.goto(`${own.stack.appUrl}/`);
    const tabs = page.locator('nav').getByRole('tab');
    const tabRoot = (id: number) =>
      page.locator(`.lm-navigator-nested[data-navigator-id="${id}"] > .lm-route[data-route="/"]`);

    await tabTo(page, tabs.nth(0));
    await page.keyboard.press('ArrowRight');
    const happenings = tabRoot(1002);
    await happenings.locator('.lm-happening-list-card').first().waitFor();
    const inHappenings = await firstStopsIn(page, happenings, 2);
    expect(inHappenings[0]).toBe('headerRightChild: Search');
    expect(inHappenings[1]).toMatch(/^bodyChild: /);

    await tabTo(page, tabs.nth(1));
    await page.keyboard.press('ArrowRight');
    const shops = tabRoot(1003);
    await shops.getByTestId('shop-tile').first().waitFor();
    const inShops = await firstStopsIn(page, shops, 4);
    expect(inShops.slice(0, 3)).toEqual([
      'headerLeftChild: SHOP',
      'headerRightChild: Useful Links',
      'headerRightChild: Search',
    ]);
    expect(inShops[3]).toMatch(/^bodyChild: /);
    await context.close();
  });
});
