import axe from 'axe-core';
import type { Browser, Page } from 'playwright-core';

import { type AppLocale, launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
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
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

const navigate = (page: Page, name: string) =>
  page.evaluate((n) => {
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
  const cases = Object.keys(SCREENS).flatMap((screen) => locales.map((locale) => [screen, locale] as const));
  it.each(cases)('the %s screen has no serious or critical violation in %s', async (screen, locale) => {
    const { ready, route, stored } = SCREENS[screen];
    const { context, page } = await openApp(browser, { locale });
    try {
      if (stored) {
        // A later launch: the first one left its mark.
        await page.locator(SCREENS.login.ready).waitFor({ timeout: 30_000 });
        await page.evaluate(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
        await page.reload();
      }
      if (route) {
        await page
          .locator('[data-route="/login"], [data-route="/home"]')
          .first()
          .waitFor({ timeout: 30_000 });
        await navigate(page, route);
      }
      await page.locator(ready).first().waitFor({ timeout: 30_000 });
      await expect(page.locator('#boot-splash').count()).resolves.toBe(0);
      // The tab indicators and pages settle within a few frames of their first drawing.
      await page.waitForTimeout(400);
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
