/*
 * Runs axe over four screens in three languages, and sweeps the aria-labels of five home, search,
 * settings and login views for names left in English. Both suites share one browser, while each
 * case opens its own context and closes it whatever the outcome. A case first brings the app to a
 * settled screen, by a stored first-launch mark and a reload or by a push through the page's
 * navigation hook, and only then inspects it. The order matters because both inspections look at
 * the DOM once and do not wait.
 */
import axe from 'axe-core';
import type { Browser, Page } from 'playwright-core';

import { ENGLISH_MESSAGES } from '../src/app/core/values/languages/translations';
import { type AppLocale, launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed and left no browser to close.
afterAll(() => browser?.close());

interface Finding {
  id: string;
  impact: string | null | undefined;
  targets: string[];
}

/** The serious and critical WCAG 2 A and AA violations axe finds on the page as it is now. */
async function seriousViolations(page: Page): Promise<Finding[]> {
  // Evaluated over the debugging protocol, which the page's script policy does not cover.
  await page.evaluate(axe.source);
  // The callback runs inside the page, so it can use only what is there, and its result must
  // survive serialisation. Hence the findings are cut down to plain strings, with each element's
  // HTML limited to 120 characters.
  const found = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map(
        (n) => `${n.target.join(' ')} ${JSON.stringify(n.any[0]?.data ?? '')} ${n.html.slice(0, 120)}`,
      ),
    }));
  });
  // Minor and moderate findings are dropped here and do not fail a test.
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

const navigate = (page: Page, name: string) =>
  page.evaluate((n) => {
    // The braces discard what push returns. An evaluated function's promise is awaited, and this
    // one resolves only when the pushed page closes, so returning it would hang the test.
    (window as unknown as { __lumeraNavigation: { push(n: string): void } }).__lumeraNavigation.push(n);
  }, name);

/** Each screen as a member reaches it, settled: its route on top and the splash gone. */
const SCREENS: Record<string, { stored?: boolean; route?: string; ready: string }> = {
  login: { ready: '[data-route="/login"] form[data-form="mobile"]' },
  'password reset': {
    route: '/reset_password/account',
    ready: '[data-route="/reset_password/account"] form',
  },
  settings: { route: '/settings', ready: '[data-route="/settings"] button' },
  home: { stored: true, ready: '[data-route="/home"] [role="tab"]' },
};

describe('accessibility', () => {
  const locales: AppLocale[] = ['en', 'zh-Hant', 'zh-Hans'];
  // Four screens times three languages give twelve cases.
  const cases = Object.keys(SCREENS).flatMap((screen) => locales.map((locale) => [screen, locale] as const));
  it.each(cases)('the %s screen has no serious or critical violation in %s', async (screen, locale) => {
    const { ready, route, stored } = SCREENS[screen];
    const { context, page } = await openApp(browser, { locale });
    try {
      if (stored) {
        // A later launch: the first one left its mark.
        await page.locator(SCREENS.login.ready).waitFor({ timeout: 30_000 });
        // Storage belongs to the app's origin, so the mark can be written only once the app has
        // loaded, and the app starts again with it on the reload.
        await page.evaluate(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
        await page.reload();
      }
      // Either screen may be the one the app starts on; the push waits until one of them is up.
      if (route) {
        await page
          .locator('[data-route="/login"], [data-route="/home"]')
          .first()
          .waitFor({ timeout: 30_000 });
        await navigate(page, route);
      }
      await page.locator(ready).first().waitFor({ timeout: 30_000 });
      // The count is a single look without retries, so it comes after the wait for the screen.
      await expect(page.locator('#boot-splash').count()).resolves.toBe(0);
      // The tab indicators and pages settle within a few frames of their first drawing.
      await page.waitForTimeout(400);
      // Comparing the list itself, not its length, makes a failure print the rule and the elements
      // concerned.
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

// What a control would be called had its name been left in English.
const ENGLISH_NAMES = new Set([
  ...Object.entries(ENGLISH_MESSAGES)
    .filter(([key]) => key.startsWith('a11y.'))
    .map(([, text]) => text),
  'Clear',
  'tabs',
  'loading',
]);

/**
 * The space keeps whole words apart: "Clear search" counts as English through "Clear", while
 * "Clearance" does not.
 */
const isEnglishName = (name: string) =>
  [...ENGLISH_NAMES].some((english) => name === english || name.startsWith(`${english} `));

/** Every name given by an aria-label on the page as it is now. */
const labels = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label') ?? ''),
  );

describe('control names', () => {
  it.each<[AppLocale, string]>([
    ['zh-Hant', '搜尋'],
    ['zh-Hans', '搜索'],
  ])(
    'are in %s on the home tabs, the shop search, the settings and the login with its country sheet',
    async (locale, search) => {
      const { context, page } = await openApp(browser, { locale });
      try {
        await page.locator(SCREENS.login.ready).waitFor({ timeout: 30_000 });
        await page.evaluate(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
        await page.reload();
        // Tabs are found by role and position, since their names change with the language.
        const tabs = page.getByRole('navigation').getByRole('tab');
        await tabs.first().waitFor({ timeout: 30_000 });
        // Labels are kept per screen, so a failure shows where an English name appeared.
        const seen: Record<string, string[]> = {};
        seen.rewards = await labels(page);
        await tabs.nth(1).tap();
        await page.locator('[data-navigator-id="1002"] [data-route="/"]').waitFor();
        seen.happenings = await labels(page);
        await tabs.nth(2).tap();
        const shops = page.locator('[data-navigator-id="1003"]');
        await shops.getByRole('button', { name: search }).first().tap();
        await shops.getByRole('searchbox').waitFor();
        seen.shopSearch = await labels(page);

        await navigate(page, '/settings');
        await page.locator(SCREENS.settings.ready).first().waitFor();
        seen.settings = await labels(page);

        await navigate(page, '/login');
        const form = page.locator(SCREENS.login.ready);
        // A string name matches as a substring, so the plus sign finds the field in both languages
        // without a translated label.
        await form.getByRole('textbox', { name: '+' }).click();
        await page.locator('.lm-country-sheet').getByRole('listitem').first().waitFor();
        seen.countrySheet = await labels(page);

        const english = Object.fromEntries(
          Object.entries(seen).map(([screen, names]) => [screen, names.filter(isEnglishName)]),
        );
        expect(english).toEqual({
          rewards: [],
          happenings: [],
          shopSearch: [],
          settings: [],
          countrySheet: [],
        });
        // The sweep saw the controls it is about.
        expect(seen.shopSearch).toContain(locale === 'zh-Hant' ? '清除搜尋' : '清除搜索');
        expect(seen.settings).toContain('返回');
      } finally {
        await context.close();
      }
    },
  );
});
