import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { TestInit } from '../../src/platform/test_hook';
import { type AppLocale, PHONE_CONTEXT, withoutDataClock } from './browser';

/** The seeded members: one of the programme only, one of the club too. */
export const PLAIN_MEMBER = { email: 'chloe.chan@lumera.test', password: 'Orvane#2026' };
export const CLUB_MEMBER = { email: 'marcus.leung@lumera.test', password: 'Aurelia#2026' };

export interface SentOperation {
  operationName: string;
  variables: Record<string, unknown>;
}

/** Every GraphQL operation the page sends from now on, in order, with its variables. */
export function recordOperations(page: Page): SentOperation[] {
  const sent: SentOperation[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as SentOperation;
    sent.push({ operationName: body.operationName, variables: body.variables });
  });
  return sent;
}

/** Signs in by e-mail from the rewards tab's profile button (in English) and comes back to the tab. */
export async function signInFromRewards(page: Page, member: { email: string; password: string }) {
  await page.getByRole('button', { name: 'Sign in', exact: true }).first().tap();
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor();
  await page.getByRole('tab').nth(1).tap();
  const form = page.locator('form[data-form="email"]');
  await form.getByLabel('Email').fill(member.email);
  await form.getByLabel('Password').fill(member.password);
  await form.getByRole('button', { name: 'Sign in', exact: true }).tap();
  const welcome = page.getByText('Welcome back');
  const notNow = page.getByRole('button', { name: 'Not now' });
  await Promise.race([
    notNow.waitFor({ timeout: 15_000 }).then(() => notNow.tap()),
    welcome.waitFor({ timeout: 15_000 }),
  ]);
  await welcome.waitFor({ timeout: 15_000 });
}

export interface OpenedRewardsTab {
  context: BrowserContext;
  page: Page;
  /** GraphQL operations sent, in order, with their variables. */
  sent: SentOperation[];
  /** The page's console lines and errors. */
  logs: string[];
}

/** Opens the app past its first launch, recording what it sends and logs, and waits for the rewards tab. */
export async function openRewardsTab(
  browser: Browser,
  appUrl: string,
  options: { locale?: AppLocale; clock?: string; init?: TestInit } = {},
): Promise<OpenedRewardsTab> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    locale: options.locale ?? 'en',
    timezoneId: 'Asia/Hong_Kong',
  });
  await context.addInitScript(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
  if (options.init) {
    await context.addInitScript((init) => {
      (window as unknown as { __lumeraTestInit: TestInit }).__lumeraTestInit = init;
    }, options.init);
  }
  const page = await context.newPage();
  if (options.clock) {
    await withoutDataClock(context);
    await page.clock.setFixedTime(new Date(options.clock));
  }
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  const sent = recordOperations(page);
  await page.goto(`${appUrl}/`);
  await page.getByTestId('reward-header').waitFor({ timeout: 20_000 });
  return { context, page, sent, logs };
}
