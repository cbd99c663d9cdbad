import type { Page } from 'playwright-core';

import { heapTextsContaining, takeHeapSnapshot } from './support/heap';
import { PLAIN_MEMBER, openRewardsTab } from './support/members';
import { ownStackPerFile } from './support/own_stack';

// Its own server: the wrong password typed here counts against the account's failed logins.
const own = ownStackPerFile();

const WRONG_PASSWORD = 'Wrong#Guess1';

/** Types a wrong password first, then the right one, by e-mail from the rewards tab. */
async function signInByTyping(page: Page, biometricAnswer: 'ENABLE' | 'Not now') {
  await page.getByRole('button', { name: 'Sign in', exact: true }).first().tap();
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor();
  await page.getByRole('tab').nth(1).tap();
  const form = page.locator('form[data-form="email"]');
  await form.getByLabel('Email').fill(PLAIN_MEMBER.email);
  await form.getByLabel('Password').fill(WRONG_PASSWORD);
  await form.getByRole('button', { name: 'Sign in', exact: true }).tap();
  await page.getByRole('button', { name: 'OK' }).tap();
  await form.getByLabel('Password').fill(PLAIN_MEMBER.password);
  await form.getByRole('button', { name: 'Sign in', exact: true }).tap();
  await page.getByRole('button', { name: biometricAnswer }).tap();
  await page.getByText('Welcome back').waitFor();
}

describe('after logout', () => {
  it.each<[string, 'ENABLE' | 'Not now']>([
    ['declined', 'Not now'],
    ['enabled, the credentials kept encrypted for it', 'ENABLE'],
  ])('the page holds neither the e-mail nor a typed password (biometric login %s)', async (_case, answer) => {
    const { context, page } = await openRewardsTab(own.browser, own.stack.appUrl);
    await context.addInitScript(() => {
      (window as unknown as { __lumeraTestInit: object }).__lumeraTestInit = {
        biometrics: { supported: true, enrolled: ['fingerprint'] },
      };
    });
    await page.reload();
    await page.getByTestId('reward-header').waitFor({ timeout: 20_000 });
    await signInByTyping(page, answer);
    // The search sees the member while the session is open.
    expect(heapTextsContaining(await takeHeapSnapshot(page), PLAIN_MEMBER.email)).not.toEqual([]);

    await page.evaluate(() => {
      // The push resolves when the page is closed again: not waited for.
      void (
        window as unknown as { __lumeraNavigation: { push(name: string): Promise<unknown> } }
      ).__lumeraNavigation.push('/settings');
    });
    await page.getByRole('button', { name: 'Sign out' }).tap();
    await page.getByRole('button', { name: 'Sign in', exact: true }).first().waitFor();

    const heap = await takeHeapSnapshot(page);
    for (const secret of [PLAIN_MEMBER.email, PLAIN_MEMBER.password, WRONG_PASSWORD]) {
      expect(heapTextsContaining(heap, secret), secret).toEqual([]);
    }
    await context.close();
  });
});
