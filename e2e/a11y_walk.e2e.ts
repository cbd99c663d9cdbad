import type { BrowserContext, Page } from 'playwright-core';

import {
  ENGLISH_MESSAGES,
  type MessageMap,
  SIMPLIFIED_CHINESE_MESSAGES,
  TRADITIONAL_CHINESE_MESSAGES,
} from '../src/app/core/values/languages/translations';
import { axeViolations, WCAG_A_AA } from './support/axe';
import { type AppLocale, control, PHONE_CONTEXT } from './support/browser';
import { textsOutsideAppFonts } from './support/fonts';
import { scrollListUntil } from './support/lists';
import { CLUB_MEMBER, PLAIN_MEMBER } from './support/members';
import { ownStackPerFile } from './support/own_stack';

// Its own server: the failed loads planned here would break the other files' lists.
const own = ownStackPerFile();

const MESSAGES: Record<AppLocale, MessageMap> = {
  en: ENGLISH_MESSAGES,
  'zh-Hant': TRADITIONAL_CHINESE_MESSAGES,
  'zh-Hans': SIMPLIFIED_CHINESE_MESSAGES,
};

const LOCALES: AppLocale[] = ['en', 'zh-Hant', 'zh-Hans'];

/** What the walk found on each screen it saw: axe's serious and critical findings, texts in other fonts. */
type Findings = Record<string, string[]>;

interface Walk {
  context: BrowserContext;
  page: Page;
  /** The app's text of a key in the walk's language. */
  t: (key: string) => string;
  findings: Findings;
  /** Checks the page as it is now under `screen`. */
  audit: (screen: string) => Promise<void>;
}

/** Waits until the page's finite animations and transitions (tab indicators, fades) have ended. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter(
        (a) =>
          a.playState === 'running' &&
          Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY),
      );
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}

async function startWalk(
  locale: AppLocale,
  options: { remoteConfig?: object; stored?: Record<string, unknown> } = {},
): Promise<Walk> {
  const context = await own.browser.newContext({ ...PHONE_CONTEXT, locale, timezoneId: 'Asia/Hong_Kong' });
  await context.addInitScript(
    ({ remoteConfig, stored }) => {
      (window as unknown as { __lumeraTestInit: object }).__lumeraTestInit = { remoteConfig };
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    },
    { remoteConfig: options.remoteConfig ?? {}, stored: options.stored ?? {} },
  );
  // A step that finds nothing fails there, naming what it looked for.
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  await page.goto(`${own.stack.appUrl}/`);
  const findings: Findings = {};
  const t = (key: string) => MESSAGES[locale][key] ?? key;
  return {
    context,
    page,
    t,
    findings,
    audit: async (screen) => {
      await settled(page);
      const axe = (await axeViolations(page, { tags: WCAG_A_AA }))
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.targets.slice(0, 3).join(' | ')}`);
      const fonts = (await textsOutsideAppFonts(page)).map(
        (f) => `font: "${f.text}" drawn by ${f.drawnBy} (${f.family})`,
      );
      findings[screen] = [...axe, ...fonts];
    },
  };
}

const route = (page: Page, name: string) =>
  page.locator(`.lm-navigator-root > .lm-route[data-route="${name}"]`);
const nested = (page: Page, id: number, name: string) =>
  page.locator(`.lm-navigator-nested[data-navigator-id="${id}"] > .lm-route[data-route="${name}"]`);
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);
const overlays = (page: Page) => page.locator('.lm-overlay');
const homeTabs = (page: Page) => page.locator('nav').getByRole('tab');

/** Opens a route the way the app's own code does (for the screens no control of the walk leads to). */
const pushRoute = (page: Page, name: string, id?: number) =>
  page.evaluate(
    ([n, navigatorId]) => {
      // Not awaited: the push resolves when the route closes.
      void (
        window as unknown as { __lumeraNavigation: { push(n: string, o: object): Promise<unknown> } }
      ).__lumeraNavigation.push(n as string, navigatorId === null ? {} : { id: navigatorId });
    },
    [name, id ?? null] as const,
  );

async function closeOverlays(page: Page): Promise<void> {
  while ((await overlays(page).count()) > 0) {
    const before = await overlays(page).count();
    await page.keyboard.press('Escape');
    await expect.poll(() => overlays(page).count()).toBeLessThan(before);
  }
}

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await route(page, to).waitFor();
}

/** Every screen with no finding: the list of screens also shows what the walk reached. */
function expectClean(findings: Findings, screens: string[]): void {
  expect(Object.keys(findings)).toEqual(screens);
  expect(Object.fromEntries(Object.entries(findings).filter(([, found]) => found.length > 0))).toEqual({});
}

/** Signs in by e-mail and declines the biometric offer, auditing the offer first when `offer` names it. */
async function signIn(
  walk: Walk,
  member: { email: string; password: string },
  offer?: string,
): Promise<void> {
  const { page, t } = walk;
  const login = route(page, '/login');
  await login.getByRole('tab').nth(1).click();
  const form = login.locator('form[data-form="email"]');
  await form.getByLabel(t('login.email_hint')).fill(member.email);
  await form.getByLabel(t('login.password_hint')).fill(member.password);
  await form.getByRole('button', { name: t('login.sign_in'), exact: true }).click();
  const notNow = page.getByRole('button', { name: t('common.not_now') });
  await notNow.waitFor({ timeout: 15_000 });
  if (offer !== undefined) await walk.audit(offer);
  await notNow.click();
  await login.waitFor({ state: 'detached' });
}

/** The seeded coupons the member walk opens, by language. */
const COUPONS: Record<string, Record<AppLocale, string>> = {
  dining: { en: 'HK$50 Dining Voucher', 'zh-Hant': 'HK$50 餐飲禮券', 'zh-Hans': 'HK$50 餐饮礼券' },
  coffeeReward: { en: 'Coffee Voucher', 'zh-Hant': '咖啡禮券', 'zh-Hans': '咖啡礼券' },
  tea: { en: 'Afternoon Tea for Two', 'zh-Hant': '雙人下午茶', 'zh-Hans': '双人下午茶' },
  popcorn: { en: 'Cinema Popcorn Combo', 'zh-Hant': '戲院爆谷套餐', 'zh-Hans': '影院爆米花套餐' },
  coffee: {
    en: 'Free Coffee at Bean & Leaf',
    'zh-Hant': 'Bean & Leaf 免費咖啡',
    'zh-Hans': 'Bean & Leaf 免费咖啡',
  },
  winter: {
    en: '20% off at Maison Lumière',
    'zh-Hant': 'Maison Lumière 八折',
    'zh-Hans': 'Maison Lumière 八折',
  },
  autumn: { en: 'HK$30 Autumn Treat', 'zh-Hant': 'HK$30 秋日禮券', 'zh-Hans': 'HK$30 秋日礼券' },
  cake: { en: 'Birthday Cake', 'zh-Hant': '生日蛋糕', 'zh-Hans': '生日蛋糕' },
};

describe.each(LOCALES)('every screen in %s', (locale) => {
  it('of a visitor is axe-clean and drawn in the app fonts', { timeout: 240_000 }, async () => {
    const walk = await startWalk(locale);
    const { page, t, audit } = walk;
    const login = route(page, '/login');
    await login.locator('form[data-form="mobile"]').waitFor({ timeout: 30_000 });
    await audit('login');
    await login
      .getByRole('button', { name: t('login.sign_in'), exact: true })
      .first()
      .click();
    await login.getByRole('alert').first().waitFor();
    await audit('login with errors');
    await login.getByRole('textbox', { name: '+' }).click();
    await page.locator('.lm-country-sheet').getByRole('listitem').first().waitFor();
    await audit('country sheet');
    await closeOverlays(page);
    await login.getByRole('tab').nth(1).click();
    await audit('login by e-mail');
    await pushRoute(page, '/reset_password/account');
    await route(page, '/reset_password/account').locator('form').first().waitFor();
    await audit('password reset');
    const account = route(page, '/reset_password/account');
    await account.getByRole('tab').nth(1).click();
    const byEmail = account.locator('form[data-form="email-reset"]');
    await byEmail.getByLabel(t('login.email_hint')).fill(PLAIN_MEMBER.email);
    await byEmail.getByRole('button', { name: t('common.submit'), exact: true }).click();
    await route(page, '/reset_password/verification').locator('form[data-form="reset"]').waitFor();
    await audit('password reset, verification');
    await back(page, '/reset_password/account');
    await back(page, '/login');

    await login
      .getByRole('button', { name: t('login.skip').toUpperCase() })
      .first()
      .click();
    await page.getByTestId('reward-header').waitFor({ timeout: 15_000 });
    await page.getByTestId('offers-panel').getByRole('button').first().waitFor({ timeout: 15_000 });
    await audit('rewards');
    await page
      .getByRole('button', { name: t('a11y.search'), exact: true })
      .first()
      .click();
    const rewardSearch = nested(page, 1001, '/search');
    await rewardSearch.getByRole('searchbox').fill('a');
    await rewardSearch.getByRole('list').first().getByRole('button').first().waitFor({ timeout: 15_000 });
    await audit('reward search');
    await rewardSearch.getByRole('button', { name: t('common.cancel') }).click();
    await rewardSearch.waitFor({ state: 'detached' });

    await homeTabs(page).nth(1).click();
    const happenings = nested(page, 1002, '/');
    await happenings.locator('.lm-happening-list-card').first().waitFor({ timeout: 15_000 });
    await audit('happenings');
    await page.locator('.lm-featured-carousel button').first().click();
    const detail = route(page, '/happeningDetail');
    await detail.locator('[data-slot="body"]').waitFor({ timeout: 15_000 });
    await audit('happening detail');
    await detail.locator('[data-slot="slider"] button').first().click();
    await route(page, '/photo_view').waitFor();
    await audit('photo viewer');
    await back(page, '/happeningDetail');
    await back(page, '/home');
    await pushRoute(page, '/bookmarks', 1002);
    await nested(page, 1002, '/bookmarks').getByRole('tab').first().waitFor();
    await audit('bookmarks');
    await page.goBack();
    await happenings.waitFor();
    await happenings.getByRole('button', { name: t('a11y.search'), exact: true }).click();
    const happeningSearch = nested(page, 1002, '/search');
    await happeningSearch.getByRole('searchbox').fill(locale === 'en' ? 'a' : '日');
    await happeningSearch.locator('.lm-happening-search-card').first().waitFor({ timeout: 15_000 });
    await audit('happening search');
    await happeningSearch.getByRole('button', { name: t('common.cancel') }).click();

    await homeTabs(page).nth(2).click();
    const shops = nested(page, 1003, '/');
    await shops.getByTestId('shop-tile').first().waitFor({ timeout: 15_000 });
    await audit('shops');
    await page.getByTestId('shop-dine-switch').getByRole('tab').nth(1).click();
    await shops.getByTestId('shop-tile').first().waitFor({ timeout: 15_000 });
    await audit('restaurants');
    await shops
      .getByRole('button', { name: t('a11y.search'), exact: true })
      .first()
      .click();
    const shopSearch = nested(page, 1003, '/search');
    await shopSearch.getByRole('searchbox').fill('a');
    await shopSearch.getByTestId('shop-tile').first().waitFor({ timeout: 15_000 });
    await audit('shop search');
    await shopSearch.getByRole('button', { name: t('common.cancel') }).click();
    await shops
      .getByRole('button', { name: t('useful_links.title') })
      .first()
      .click();
    await nested(page, 1003, '/useful_links').getByRole('heading').first().waitFor();
    await audit('useful links');
    await page.goBack();

    await homeTabs(page).nth(0).click();
    await page.getByRole('button', { name: t('settings.title') }).click();
    await route(page, '/settings').getByRole('button').first().waitFor();
    await audit('settings');
    await walk.context.close();

    // A failed load, on a later launch: the directory says so in the one alert.
    for (let i = 0; i < 2; i++)
      await control('fault', { operationName: 'getShops', fault: 'http500' }, own.stack.serverUrl);
    const again = await startWalk(locale, { stored: { FIRST_LAUNCH: true } });
    await homeTabs(again.page).nth(2).click({ timeout: 30_000 });
    await again.page.getByRole('dialog', { name: t('common.server_error') }).waitFor();
    await again.audit('shops, failed load');
    await again.context.close();
    Object.assign(walk.findings, again.findings);
    expectClean(walk.findings, [
      'login',
      'login with errors',
      'country sheet',
      'login by e-mail',
      'password reset',
      'password reset, verification',
      'rewards',
      'reward search',
      'happenings',
      'happening detail',
      'photo viewer',
      'bookmarks',
      'happening search',
      'shops',
      'restaurants',
      'shop search',
      'useful links',
      'settings',
      'shops, failed load',
    ]);
  });
  it('of a club member is axe-clean and drawn in the app fonts', {
    timeout: 240_000,
  }, async () => {
    const walk = await startWalk(locale, { remoteConfig: { notification_enable: true } });
    const { page, t, audit } = walk;
    const redeem = t('reward_detail.redeem').toUpperCase();
    await route(page, '/login').locator('form[data-form="mobile"]').waitFor({ timeout: 30_000 });
    await signIn(walk, CLUB_MEMBER, 'biometric offer');
    const strip = page.getByRole('list', { name: t('rewards.my_coupons') });
    await strip.getByRole('button').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('balance').waitFor();
    await audit('rewards, member');
    await page
      .getByTestId('offers-panel')
      .getByRole('tab', { name: t('rewards.aur_club_exclusive') })
      .click();
    await page.getByTestId('offers-panel').locator('ul').first().getByRole('button').first().waitFor();
    await audit('offers, club');

    await page.getByRole('button', { name: t('a11y.member_qr_code') }).click();
    await route(page, '/qr_code').getByRole('img').first().waitFor();
    await audit('member QR');
    await page.keyboard.press('Escape');
    await route(page, '/qr_code').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: t('a11y.membership_card') }).click();
    await route(page, '/membershipCard').getByTestId('membership-card').waitFor();
    await audit('membership card');
    await back(page, '/home');

    await strip.getByRole('button', { name: COUPONS.dining[locale] }).click();
    const detail = route(page, '/coupon_detail');
    await detail.getByRole('heading', { name: COUPONS.dining[locale] }).waitFor();
    await audit('coupon detail');
    await detail.getByRole('button', { name: redeem }).click();
    const password = sheet(page, '/password');
    await password.getByRole('button', { name: redeem }).click();
    await password.getByRole('alert').waitFor();
    await audit('password sheet, empty password');
    await password.locator('input').fill('3333');
    await password.getByRole('button', { name: redeem }).click();
    await sheet(page, '/shops').locator('select').waitFor();
    await audit('store sheet');
    await closeOverlays(page);
    await back(page, '/home');
    // The strip draws the cards near view: the member swipes along to the reward.
    const reward = strip.getByRole('button', { name: COUPONS.coffeeReward[locale] });
    await (await scrollListUntil(strip, reward, { sideways: true })).click();
    await detail.getByRole('button', { name: /PTS|積分|积分/ }).click();
    await sheet(page, '/aur_point').waitFor();
    await audit('points sheet');
    await closeOverlays(page);
    await back(page, '/home');

    await page.getByRole('button', { name: t('wallet.title') }).click();
    const wallet = route(page, '/wallet');
    await wallet.getByTestId('wallet-grid-available').getByRole('button').first().waitFor();
    await audit('wallet');
    await wallet.getByTestId('campaign-button').click();
    await route(page, '/selectCampaign').getByTestId('campaign-list').getByRole('button').first().waitFor();
    await audit('campaigns');
    await back(page, '/wallet');
    await wallet.getByRole('tab', { name: t('wallet_v2.tabs.my_coupons') }).click();
    await wallet.getByTestId('wallet-grid-mine').getByRole('button').first().waitFor();
    await audit('wallet, my coupons');
    await wallet.getByRole('tab', { name: t('wallet_v2.tabs.used') }).click();
    // The tab loads its list when first shown.
    await wallet.getByTestId('wallet-grid-used').getByRole('button').first().waitFor();
    await audit('wallet, used');
    await wallet.getByRole('tab', { name: t('wallet_v2.tabs.my_coupons') }).click();
    await wallet.getByTestId('wallet-grid-mine').getByRole('button', { name: COUPONS.tea[locale] }).click();
    await detail.getByRole('button', { name: redeem }).click();
    await sheet(page, '/aur_gift_passcode').locator('input').waitFor();
    await audit('gift passcode sheet');
    await sheet(page, '/aur_gift_passcode').locator('input').fill('3333');
    await sheet(page, '/aur_gift_passcode').getByRole('button', { name: redeem }).click();
    await sheet(page, '/aur_gift_confirm').getByTestId('gift-store').waitFor();
    await audit('gift confirm sheet');
    await closeOverlays(page);
    await back(page, '/wallet');
    await wallet.getByTestId('wallet-grid-mine').getByRole('button', { name: COUPONS.cake[locale] }).click();
    await detail.getByRole('button', { name: redeem }).click();
    await sheet(page, '/aur_gift_qrcode').getByText(COUPONS.cake[locale], { exact: true }).waitFor();
    await audit('gift QR sheet');
    await closeOverlays(page);
    await back(page, '/wallet');
    await back(page, '/home');

    await page.getByRole('button', { name: t('a11y.notifications') }).click();
    const inbox = route(page, '/notifications');
    await inbox.getByTestId('notification-row').first().click();
    await route(page, '/notificationDetail').getByRole('heading').waitFor();
    await audit('inbox message');
    await back(page, '/notifications');
    await audit('inbox');
    await back(page, '/home');

    await page.getByRole('button', { name: t('settings.title') }).click();
    await route(page, '/settings').getByRole('tab').first().waitFor();
    await audit('settings, member');
    await route(page, '/settings').getByRole('tab').nth(1).click();
    await audit('settings, general');
    await back(page, '/home');

    await walk.context.close();
    expectClean(walk.findings, [
      'biometric offer',
      'rewards, member',
      'offers, club',
      'member QR',
      'membership card',
      'coupon detail',
      'password sheet, empty password',
      'store sheet',
      'points sheet',
      'wallet',
      'campaigns',
      'wallet, my coupons',
      'wallet, used',
      'gift passcode sheet',
      'gift confirm sheet',
      'gift QR sheet',
      'inbox message',
      'inbox',
      'settings, member',
      'settings, general',
    ]);
  });
  it("of a plain member's wallet sheets is axe-clean and drawn in the app fonts", {
    timeout: 240_000,
  }, async () => {
    const walk = await startWalk(locale);
    const { page, t, audit } = walk;
    const redeem = t('reward_detail.redeem').toUpperCase();
    await route(page, '/login').locator('form[data-form="mobile"]').waitFor({ timeout: 30_000 });
    await signIn(walk, PLAIN_MEMBER);
    await page.getByRole('button', { name: t('wallet.title') }).click();
    const wallet = route(page, '/wallet');
    await wallet.getByRole('tab', { name: t('wallet_v2.tabs.my_coupons') }).click();
    const mine = wallet.getByTestId('wallet-grid-mine');
    const detail = route(page, '/coupon_detail');

    await mine.getByRole('button', { name: COUPONS.popcorn[locale] }).click();
    await detail.getByRole('button', { name: t('reward_detail.transfer').toUpperCase() }).click();
    const transfer = sheet(page, '/lmov_transfer');
    await transfer.locator('input').fill('LM 1');
    await transfer.getByRole('button', { name: t('reward_detail.transfer').toUpperCase() }).click();
    await transfer.getByText(t('reward_detail.invalid_lmov_id')).waitFor();
    await audit('transfer sheet, invalid id');
    await closeOverlays(page);
    await back(page, '/wallet');

    await mine.getByRole('button', { name: COUPONS.coffee[locale] }).click();
    await detail.getByRole('button', { name: redeem }).click();
    await page
      .locator('[data-sheet="/qrcode"], [data-sheet="/barcode"]')
      .getByTestId('code-page')
      .first()
      .waitFor();
    await audit('code sheet');
    await closeOverlays(page);
    await back(page, '/wallet');

    await mine.getByRole('button', { name: COUPONS.winter[locale] }).click();
    await detail.getByRole('button', { name: redeem }).click();
    // The sheet marks itself "/qrcode" on either route: find it by its route.
    await page.locator('.lm-route[data-route="/barcode"]').getByTestId('code-page').first().waitFor();
    await audit('barcode sheet');
    await closeOverlays(page);
    await back(page, '/wallet');

    await mine.getByRole('button', { name: COUPONS.dining[locale] }).click();
    await detail.getByTestId('count-line').click();
    await sheet(page, '/available').locator('tbody tr').first().waitFor();
    await audit('code list sheet');
    await closeOverlays(page);
    await detail.getByRole('button', { name: redeem }).click();
    await sheet(page, '/password').locator('input').fill('3333');
    await sheet(page, '/password').getByRole('button', { name: redeem }).click();
    await sheet(page, '/lmov_confirm').getByTestId('confirm-code').waitFor();
    await audit('confirm sheet');
    await sheet(page, '/lmov_confirm')
      .getByRole('button', { name: t('common.confirm') })
      .click();
    await page.getByRole('dialog', { name: t('redeem_bottom_sheet.redeem_successful') }).waitFor();
    await audit('result dialog');
    await closeOverlays(page);
    await back(page, '/wallet');

    await wallet.getByRole('tab', { name: t('wallet_v2.tabs.used') }).click();
    await wallet
      .getByTestId('wallet-grid-used')
      .getByRole('button', { name: COUPONS.autumn[locale] })
      .click();
    await detail.getByTestId('count-line').click();
    await sheet(page, '/used').locator('tbody tr').first().waitFor();
    await audit('used codes sheet');
    await closeOverlays(page);
    await back(page, '/wallet');
    await back(page, '/home');

    // Every session ends on the server: the member's first own list is refused.
    await control('limits', { sessionTtlMs: 0 }, own.stack.serverUrl);
    await page.getByRole('button', { name: t('wallet.title') }).click();
    await wallet.getByRole('tab', { name: t('wallet_v2.tabs.my_coupons') }).click();
    await page.getByRole('dialog', { name: t('common.session_expired') }).waitFor();
    await audit('session expired dialog');
    await walk.context.close();
    expectClean(walk.findings, [
      'transfer sheet, invalid id',
      'code sheet',
      'barcode sheet',
      'code list sheet',
      'confirm sheet',
      'result dialog',
      'used codes sheet',
      'session expired dialog',
    ]);
  });
});

describe('an alert', () => {
  const dialogs = (page: Page) =>
    page
      .locator('[role="dialog"], [role="alertdialog"]')
      .evaluateAll((found) =>
        found.map(
          (el) =>
            el.getAttribute('aria-label') ??
            document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent,
        ),
      );

  it('is one dialog element, named by its message or its title', async () => {
    for (let i = 0; i < 2; i++)
      await control('fault', { operationName: 'getShops', fault: 'http500' }, own.stack.serverUrl);
    const walk = await startWalk('en', { stored: { FIRST_LAUNCH: true } });
    const { page } = walk;
    await homeTabs(page).nth(2).click({ timeout: 30_000 });
    await page.getByText('Server error').waitFor();
    await expect(dialogs(page)).resolves.toEqual(['Server error']);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => overlays(page).count()).toBe(0);

    await homeTabs(page).nth(0).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).first().click();
    const login = route(page, '/login');
    await login.getByRole('tab').nth(1).click();
    const form = login.locator('form[data-form="email"]');
    await form.getByLabel('Email').fill(CLUB_MEMBER.email);
    await form.getByLabel('Password').fill(CLUB_MEMBER.password);
    await form.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByText('Enable biometric authentication?').waitFor();
    await expect(dialogs(page)).resolves.toEqual(['Enable biometric authentication?']);
    await walk.context.close();
  });
});
