import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './support/axe';
import { type AppLocale, control } from './support/browser';
import { listSize, scrollListUntil } from './support/lists';
import {
  CLUB_MEMBER,
  PLAIN_MEMBER,
  type SentOperation,
  openRewardsTab,
  signInFromRewards,
} from './support/members';
import { ownStackPerFile } from './support/own_stack';
import type { TestInit } from '../src/platform/test_hook';

// Its own server: the canned answers, faults and clock changes here would disturb the other files.
const own = ownStackPerFile();

const serverControl = (path: string, body: unknown) => control(path, body, own.stack.serverUrl);
const start = (options: { locale?: AppLocale; clock?: string; init?: TestInit } = {}) =>
  openRewardsTab(own.browser, own.stack.appUrl, options);
/** The inbox switched off, so its bell and count stay out of the header: the wallet's badge stands alone. */
const WITHOUT_INBOX: TestInit = { remoteConfig: { notification_enable: false } };

const header = (page: Page) => page.getByTestId('reward-header');
const rootRoutes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.lm-navigator-root > .lm-route')].map((p) => p.getAttribute('data-route')),
  );
const topRoute = async (page: Page) => (await rootRoutes(page)).at(-1);
const strip = (page: Page) => page.getByRole('list', { name: /My Coupons|我的禮券|我的礼券/ });
const cards = (page: Page) => strip(page).getByRole('button');
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A card named by its content: expiry line, name, points. */
const card = (page: Page, name: string) =>
  strip(page).getByRole('button', { name: new RegExp(`(^| )${escapeRegExp(name)}( |$)`) });
/** That card, once the member has swiped the strip along to it: the strip draws the cards near view. */
const shownCard = (page: Page, name: string | RegExp) =>
  scrollListUntil(
    strip(page),
    typeof name === 'string' ? card(page, name) : strip(page).getByRole('button', { name }),
    { sideways: true },
  );
const count = (sent: SentOperation[], operation: string) =>
  sent.filter((s) => s.operationName === operation).length;

async function waitForCards(page: Page) {
  await cards(page).first().waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => !document.querySelector('ul[aria-busy="true"]'));
}

describe('a visitor', () => {
  it('sees the promotion and the programme coupons, and is sent to sign in by the QR and profile buttons', async () => {
    const { context, page, sent } = await start();
    await page.getByText("Let's become a lumera orvane to").waitFor();
    await page.getByText('Enjoy Exclusive Offers').waitFor();
    await page.getByRole('heading', { name: 'My Coupons' }).waitFor();
    await waitForCards(page);
    // The strip tells how many it holds.
    await expect(listSize(strip(page))).resolves.toBe(12);
    await expect(card(page, 'HK$50 Dining Voucher').innerText()).resolves.toContain('Valid Till 31.01.2027');
    await expect(page.getByTestId('balance').count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'My Wallet' }).count()).resolves.toBe(0);
    expect(count(sent, 'AURRewards')).toBe(0);

    for (const name of ['My QR code', 'Sign in']) {
      await page.getByRole('button', { name, exact: true }).tap();
      await page.locator('[data-route="/login"]').waitFor();
      expect(await topRoute(page)).toBe('/login');
      await page.goBack();
      await header(page).waitFor();
    }
    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.locator('[data-route="/settings"]').waitFor();
    await context.close();
  });
});

describe('a member', () => {
  it('sees the greeting with the first name and the wallet badge; no club balance', async () => {
    const { context, page, sent } = await start({ init: WITHOUT_INBOX });
    await signInFromRewards(page, PLAIN_MEMBER);
    await page.getByText('Chloe', { exact: true }).waitFor();
    const wallet = page.getByRole('button', { name: 'My Wallet' });
    await wallet.waitFor();
    await page.getByTestId('count-badge').waitFor();
    await expect(page.getByTestId('count-badge').innerText()).resolves.toMatch(/^[1-9]\d*$/);
    await expect(page.getByTestId('tier-tag').count()).resolves.toBe(0);
    await expect(page.getByTestId('balance').count()).resolves.toBe(0);
    await waitForCards(page);
    expect(count(sent, 'AURRewards')).toBe(0);
    await page.getByRole('button', { name: 'My QR code' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/qr_code');
    await context.close();
  });

  it('of the club sees the tier tag, the balance in "#,##0" and reward cards whose dot tells the balance', async () => {
    const { context, page } = await start();
    await signInFromRewards(page, CLUB_MEMBER);
    const tag = page.getByTestId('tier-tag');
    await tag.waitFor();
    await expect(tag.getAttribute('data-tier-image')).resolves.toBe('Tag_Home_AmberCrest.png');
    await expect(page.getByTestId('balance').innerText()).resolves.toBe('Your Balance\n2,400 Pts.');
    await waitForCards(page);
    const diffuser = await shownCard(page, /Diffuser/);
    await expect(diffuser.getByTestId('points-strip').getAttribute('data-covered')).resolves.toBe('true');
    const expensive = strip(page).locator('[data-covered="false"]');
    await expect(expensive.count()).resolves.toBeGreaterThan(0);
    await expect(expensive.first().innerText()).resolves.toMatch(/^\d+ pts\.$/);
    await expect(diffuser.innerText()).resolves.not.toContain('Valid Till');
    await tag.tap();
    await expect.poll(() => topRoute(page)).toBe('/membershipCard');
    await context.close();
  });

  it('reloads every strip on signing out, on a pull to refresh (closed after 2 s) and on a language switch', async () => {
    const { context, page, sent } = await start();
    await signInFromRewards(page, CLUB_MEMBER);
    await waitForCards(page);

    const before = count(sent, 'LMOVCoupons');
    // The indicator's changes, timed in the page.
    await page.evaluate(() => {
      const indicator = document.querySelector('[data-refresh-status]')!;
      const times: Array<[string | null, number]> = [];
      (window as unknown as { __refresh: typeof times }).__refresh = times;
      new MutationObserver(() =>
        times.push([indicator.getAttribute('data-refresh-status'), performance.now()]),
      ).observe(indicator, { attributes: true, attributeFilter: ['data-refresh-status'] });
    });
    await page.mouse.move(200, 500);
    await page.mouse.down();
    await page.mouse.move(200, 560, { steps: 4 });
    await page.mouse.move(200, 700, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => count(sent, 'LMOVCoupons')).toBe(before + 1);
    const indicator = page.locator('[data-refresh-status]');
    await expect.poll(() => indicator.getAttribute('data-refresh-status'), { timeout: 5000 }).toBe('idle');
    const times = await page.evaluate(
      () => (window as unknown as { __refresh: Array<[string, number]> }).__refresh,
    );
    const at = (status: string) => times.find(([s]) => s === status)?.[1] ?? Number.NaN;
    expect(at('completed') - at('refreshing')).toBeGreaterThanOrEqual(1990);
    expect(at('completed') - at('refreshing')).toBeLessThan(3000);
    await waitForCards(page);

    await page.getByRole('button', { name: 'Settings' }).tap();
    const settings = page.locator('[data-route="/settings"]');
    await settings.getByRole('tab').nth(1).tap();
    const coupons = count(sent, 'LMOVCoupons');
    await settings.getByRole('button', { name: '繁' }).tap();
    await expect.poll(() => count(sent, 'LMOVCoupons')).toBe(coupons + 1);
    await settings.getByRole('button', { name: /Back|返回/ }).tap();
    await page.getByText('歡迎您').waitFor();
    await card(page, 'HK$50 餐飲禮券').waitFor();
    await expect(page.getByTestId('balance').innerText()).resolves.toBe('目前積分\n2,400 積分');

    await page.getByRole('button', { name: '設定' }).tap();
    await settings.getByRole('tab').first().tap();
    const signedIn = count(sent, 'LMOVCoupons');
    await settings.getByText('登出', { exact: true }).tap();
    await expect.poll(() => count(sent, 'LMOVCoupons')).toBe(signedIn + 1);
    await context.close();
  });
});

const sheet = (page: Page, route: string) => page.locator(`[data-sheet="${route}"]`);
const dialogText = (page: Page) => page.locator('.lm-dialog').last();

/** Opens a card's detail page from the tab. */
async function openCard(page: Page, name: string) {
  await waitForCards(page);
  await (await shownCard(page, name)).tap();
  await page.locator('[data-route="/coupon_detail"]').waitFor();
}

describe('redeeming an offered coupon', () => {
  it('goes from the card through the password and store sheets to the success text, with the chosen store sent', async () => {
    const { context, page, sent } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    await openCard(page, 'HK$50 Dining Voucher');
    const detail = page.locator('[data-route="/coupon_detail"]');
    await detail.getByText('LUMERA ORVANE').waitFor();
    await detail.getByRole('heading', { name: 'HK$50 Dining Voucher' }).waitFor();
    await expect(detail.getByTestId('validity-line').innerText()).resolves.toBe('Expired on: 31.01.2027');
    await expect(detail.getByTestId('description').innerText()).resolves.toContain('Terms & Conditions');

    await detail.getByRole('button', { name: 'REDEEM' }).tap();
    const password = sheet(page, '/password');
    await password.waitFor();
    await password.getByText('Please present to onsite staff to enter the passcode').waitFor();
    await password.getByRole('button', { name: 'REDEEM' }).tap();
    await password.getByRole('alert').getByText('Please enter valid redeem password').waitFor();
    expect(count(sent, 'CheckLMOVRedeemPassword')).toBe(0);

    const field = password.getByLabel('Please present to onsite staff to enter the passcode');
    await field.fill('9999');
    await password.getByRole('button', { name: 'REDEEM' }).tap();
    await dialogText(page).getByText('Please enter valid redeem password').waitFor();
    await dialogText(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page.locator('.lm-dialog').count()).resolves.toBe(0);
    await expect(field.inputValue()).resolves.toBe('9999');

    await field.fill('3333');
    await password.getByRole('button', { name: 'REDEEM' }).tap();
    const shops = sheet(page, '/shops');
    await shops.waitFor();
    const select = shops.getByLabel('Please select shop');
    await expect(select.locator('option:checked').innerText()).resolves.toBe('Jade Garden');
    await expect(select.locator('option').allInnerTexts()).resolves.toEqual(['Jade Garden', 'Sakura Table']);
    await select.selectOption({ label: 'Sakura Table' });
    await shops.getByRole('button', { name: 'Confirm' }).tap();
    await dialogText(page).getByText('You have successfully redeemed the coupon').waitFor();
    const redemption = sent.find((s) => s.operationName === 'redeemLMOVAvailableCoupon');
    expect(redemption?.variables).toEqual({ couponId: 'cpn-dining50', storeCode: 'SAKURA' });
    await dialogText(page).getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => page.locator('.lm-overlay').count()).toBe(0);
    expect(await topRoute(page)).toBe('/coupon_detail');
    await context.close();
  });

  // A canned answer can follow a delay, so the taps land while the request is out.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    [
      'a refusal',
      () =>
        serverControl('canned', {
          operationName: 'redeemLMOVAvailableCoupon',
          body: {
            data: {
              redeemLMOVAvailableCoupon: {
                success: false,
                errorMessage: 'no',
                errorCode: 'LMOVExceedQuotaError',
              },
            },
          },
        }),
      'Redeem fail. Please contact customer support',
      true,
    ],
    [
      'no connection',
      () => serverControl('fault', { operationName: 'redeemLMOVAvailableCoupon', fault: 'drop' }),
      'Redeem fail. Please contact customer support',
      false,
    ],
    [
      'an expired session',
      () =>
        serverControl('canned', {
          operationName: 'redeemLMOVAvailableCoupon',
          body: { data: null, errors: [{ message: 'expired', extensions: { code: 'UNAUTHENTICATED' } }] },
        }),
      'Your login session is expired. Please login again to continue.',
      true,
    ],
  ])(
    'ended by %s stops the spinner with its message; ten fast taps send one request',
    async (_name, plan, message, delayed) => {
      const { context, page, sent } = await start();
      await signInFromRewards(page, PLAIN_MEMBER);
      await openCard(page, 'HK$50 Dining Voucher');
      await page.getByRole('button', { name: 'REDEEM' }).tap();
      await sheet(page, '/password')
        .getByLabel(/passcode/)
        .fill('3333');
      await sheet(page, '/password').getByRole('button', { name: 'REDEEM' }).tap();
      await sheet(page, '/shops').waitFor();
      await plan();
      if (delayed) {
        // Long enough for all ten taps to land while the request is under way, even on a busy machine.
        await serverControl('fault', {
          operationName: 'redeemLMOVAvailableCoupon',
          fault: 'delay',
          delayMs: 5000,
        });
      }
      const confirm = sheet(page, '/shops').getByRole('button', { name: 'Confirm' });
      const box = await confirm.boundingBox();
      // Later taps would land on the barrier of a dialog that is already there, and close it.
      const taps = delayed ? 10 : 1;
      for (let i = 0; i < taps; i++)
        await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await dialogText(page).getByText(message).waitFor({ timeout: 10_000 });
      expect(count(sent, 'redeemLMOVAvailableCoupon')).toBe(1);
      await expect(page.locator('[aria-busy="true"][role="button"]').count()).resolves.toBe(0);
      await context.close();
    },
  );

  it('a password check without a connection says so and keeps the sheet', async () => {
    const { context, page } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    await openCard(page, 'HK$50 Dining Voucher');
    await page.getByRole('button', { name: 'REDEEM' }).tap();
    await serverControl('fault', { operationName: 'CheckLMOVRedeemPassword', fault: 'drop' });
    await sheet(page, '/password')
      .getByLabel(/passcode/)
      .fill('3333');
    await sheet(page, '/password').getByRole('button', { name: 'REDEEM' }).tap();
    await dialogText(page).getByText('Server error').waitFor();
    await dialogText(page).getByRole('button', { name: 'OK' }).tap();
    await sheet(page, '/password').waitFor();
    await context.close();
  });
});

describe('redeeming a club reward with points', () => {
  it('shows the remaining balance, the written success text, and the reloaded balance', async () => {
    const { context, page, sent } = await start();
    await signInFromRewards(page, CLUB_MEMBER);
    await openCard(page, 'Coffee Voucher');
    const detail = page.locator('[data-route="/coupon_detail"]');
    await detail.getByText('AUR CLUB').waitFor();
    await expect(detail.getByTestId('validity-line').count()).resolves.toBe(0);
    await detail.getByRole('button', { name: '300 PTS.' }).tap();
    const points = sheet(page, '/aur_point');
    await points.getByText('300 Pts', { exact: true }).waitFor();
    await points.getByText('Remaining Points after redemption: 2100').waitFor();
    const users = count(sent, 'getUser');
    await points.getByRole('button', { name: 'REDEEM' }).tap();
    await dialogText(page)
      .getByText(/^Redeemed Successfully!\s+For Physical gift, please collect at AUR concierge/)
      .waitFor();
    await expect.poll(() => count(sent, 'getUser')).toBe(users + 1);
    await dialogText(page).getByRole('button', { name: 'OK' }).tap();
    await page.getByRole('button', { name: 'Back' }).first().tap();
    await expect(page.getByTestId('balance').innerText()).resolves.toBe('Your Balance\n2,100 Pts.');
    await context.close();
  });

  it('above the balance shows the shortfall in the alert pink darkened to read on the sheet, and no button', async () => {
    const { context, page } = await start();
    await signInFromRewards(page, CLUB_MEMBER);
    await openCard(page, 'Silk Scarf');
    await page.getByRole('button', { name: /PTS\.$/ }).tap();
    const points = sheet(page, '/aur_point');
    const shortfall = points.locator('[data-points="shortfall"]');
    await shortfall.waitFor();
    await expect(shortfall.innerText()).resolves.toMatch(/^Extra points required: \d+$/);
    await expect(shortfall.evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(183, 71, 98)');
    await expect(points.getByRole('button').count()).resolves.toBe(0);
    await context.close();
  });
});

/** The club member's user answer as the server gives it, with another tier. */
async function clubUserWithTier(tier: string): Promise<unknown> {
  const post = async (body: object, token?: string) => {
    const response = await fetch(`${own.stack.serverUrl}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: the answer is edited as plain JSON
    return (await response.json()) as { data: Record<string, any> };
  };
  const login = await post({
    operationName: 'login',
    query:
      'mutation login($deviceId: String!, $password: String!, $email: String) { login(deviceID: $deviceId, password: $password, email: $email) { success apiToken } }',
    variables: { deviceId: 'e2e-rewards', password: CLUB_MEMBER.password, email: CLUB_MEMBER.email },
  });
  const user = await post(
    {
      operationName: 'getUser',
      query:
        'query getUser { user { __typename id email firstName lastName emailVerified mobileVerified mobile countryCode optOutMarketing gender ageGroup language isSoloMember AURMembership { __typename tier pointBalance memberNumber pointExpiryDate monthOfBirth dayOfBirth } registrationDate } }',
    },
    login.data.login.apiToken,
  );
  user.data.user.AURMembership.tier = tier;
  return user;
}

const couponJson = (overrides: Record<string, unknown>) => ({
  __typename: 'LMOVCoupon',
  id: 'cpn-odd',
  campaignID: 'cmp-odd',
  thumbnailURL: null,
  name: 'Odd Coupon',
  type: 'eCoupon',
  subtype: null,
  condition: null,
  description: null,
  terms: null,
  validateFrom: '2026-12-01T00:00:00+08:00',
  validateTo: '2027-01-31T23:59:59+08:00',
  code: null,
  ...overrides,
});
const cannedCoupons = (coupons: object[]) =>
  serverControl('canned', {
    operationName: 'LMOVCoupons',
    body: { data: { LMOVCoupons: { __typename: 'LMOVCouponsResponse', coupons, limit: 300, offset: 0 } } },
  });

describe('the detail page', () => {
  it('shows the placeholder for a missing picture, runs none of the markup and opens its links in the web view', async () => {
    await cannedCoupons([
      couponJson({
        description:
          '<p>Fine <b>print</b></p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' +
          '<a href="https://www.lumera.test/offers" onclick="window.__ran=3">See offers</a>',
        terms: 'Keep <this> & that',
      }),
    ]);
    const { context, page } = await start();
    await openCard(page, 'Odd Coupon');
    const detail = page.locator('[data-route="/coupon_detail"]');
    await expect(detail.getByTestId('coupon-image').locator('img').getAttribute('src')).resolves.toBe(
      `${own.stack.serverUrl}/images/coupon_placeholder.png`,
    );
    const description = detail.getByTestId('description');
    await expect(description.innerText()).resolves.toContain('Fine print');
    await expect(description.innerText()).resolves.toContain('Keep <this> & that');
    await expect(description.locator('script, [onerror], [onclick]').count()).resolves.toBe(0);
    await expect(page.getByTestId('redeem-bar').count()).resolves.toBe(0);
    await description.getByText('See offers').tap();
    await expect.poll(() => topRoute(page)).toBe('/in_app_webview');
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await context.close();
  });

  it('gets its redeem bar when the member signs in while it is open', async () => {
    const { context, page } = await start();
    await openCard(page, 'HK$50 Dining Voucher');
    await expect(page.getByTestId('redeem-bar').count()).resolves.toBe(0);
    // "Elsewhere": the login screen over the detail page; the push's promise is not awaited.
    await page.evaluate(() => {
      (window as unknown as { __lumeraNavigation: { push(n: string): void } }).__lumeraNavigation.push(
        '/login',
      );
    });
    await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor();
    await page.locator('[data-route="/login"]').getByRole('tab').nth(1).tap();
    const form = page.locator('form[data-form="email"]');
    await form.getByLabel('Email').fill(PLAIN_MEMBER.email);
    await form.getByLabel('Password').fill(PLAIN_MEMBER.password);
    await form.getByRole('button', { name: 'Sign in', exact: true }).tap();
    const offer = page.getByRole('button', { name: 'Not now' });
    const bar = page.getByTestId('redeem-bar');
    await Promise.race([
      offer.waitFor({ timeout: 15_000 }).then(() => offer.tap()),
      bar.waitFor({ timeout: 15_000 }),
    ]);
    await bar.waitFor();
    expect(await topRoute(page)).toBe('/coupon_detail');
    await context.close();
  });
});

describe('bad answers', () => {
  it('a coupon without a name fails the strip with "Server error" and "No result"', async () => {
    await cannedCoupons([couponJson({ name: null })]);
    const { context, page } = await start();
    await page.locator('.lm-dialog').getByText('Server error').waitFor();
    await page.locator('.lm-dialog').getByRole('button', { name: 'OK' }).tap();
    await page.getByText('No result').waitFor();
    await context.close();
  });

  it('an unknown tier gets the Cobalt tag; empty wallets show no badge', async () => {
    await serverControl('canned', { operationName: 'getUser', body: await clubUserWithTier('Cobalt') });
    for (const [operationName, wallet] of [
      ['getWalletAvailableCoupons', { LMOVWallet: { __typename: 'LMOVWallet', available: [] } }],
      ['getAURWalletAvailableCoupons', { AURWallet: { __typename: 'AURWallet', available: [] } }],
    ] as const) {
      await serverControl('canned', {
        operationName,
        body: { data: { user: { __typename: 'User', ...wallet } } },
      });
    }
    const { context, page } = await start({ init: WITHOUT_INBOX });
    await signInFromRewards(page, CLUB_MEMBER);
    await expect(page.getByTestId('tier-tag').getAttribute('data-tier-image')).resolves.toBe(
      'Tag_Home_CobaltCrest.png',
    );
    await page.getByRole('button', { name: 'My Wallet' }).waitFor();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('count-badge').count()).resolves.toBe(0);
    await context.close();
  });
});

describe('the validity line of a card', () => {
  // "Welcome Drink" ends on 31.12.2027 at 23:59:59 Hong Kong time.
  it.each<[string, string, boolean]>([
    ['exactly 365 days before its end', '2026-12-31T23:59:59+08:00', true],
    ['a second earlier', '2026-12-31T23:59:58+08:00', false],
  ])('shows %s: %s', async (_name, now, shown) => {
    const { context, page } = await start({ clock: now });
    await waitForCards(page);
    const text = await (await shownCard(page, 'Welcome Drink')).innerText();
    expect(text.includes('Valid Till 31.12.2027')).toBe(shown);
    await context.close();
  });
});

/** The system back twice: the sheet closes, then the detail page. */
async function closeSheetAndPage(page: Page) {
  await page.goBack();
  await expect.poll(() => page.locator('.lm-sheet').count()).toBe(0);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await header(page).waitFor();
}

describe('accessibility', () => {
  it('axe finds nothing serious on the tab, the detail page and each sheet', async () => {
    const { context, page } = await start();
    await waitForCards(page);
    await expectNoSeriousViolations(page);
    await signInFromRewards(page, CLUB_MEMBER);
    await waitForCards(page);
    await expectNoSeriousViolations(page);

    await openCard(page, 'HK$50 Dining Voucher');
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'REDEEM' }).tap();
    await sheet(page, '/password').waitFor();
    await expectNoSeriousViolations(page);
    await sheet(page, '/password')
      .getByLabel(/passcode/)
      .fill('3333');
    await sheet(page, '/password').getByRole('button', { name: 'REDEEM' }).tap();
    await sheet(page, '/shops').waitFor();
    await expectNoSeriousViolations(page);
    await closeSheetAndPage(page);

    for (const reward of ['Coffee Voucher', 'Silk Scarf']) {
      await openCard(page, reward);
      await page.getByRole('button', { name: /PTS\.$/ }).tap();
      await sheet(page, '/aur_point').waitFor();
      await expectNoSeriousViolations(page);
      await closeSheetAndPage(page);
    }
    await context.close();
  }, 120_000);
});
