import type { Page } from 'playwright-core';

import { expectNoSeriousViolations as expectNoSeriousAxeViolations, WCAG_A_AA } from './support/axe';
import { type AppLocale, control } from './support/browser';
import { readWholeList } from './support/lists';
import { CLUB_MEMBER, PLAIN_MEMBER, openRewardsTab, signInFromRewards } from './support/members';
import { ownStackPerFile } from './support/own_stack';
import { readQrCode } from './support/qr';

// Its own server: redemptions, transfers, canned answers and faults change its data.
const own = ownStackPerFile();

/**
 * The address must be passed each time: `control` defaults to the shared server and refuses to
 * change that one.
 */
const serverControl = (path: string, body: unknown) => control(path, body, own.stack.serverUrl);
/**
 * `own` is empty until its `beforeAll` hook has run, so its browser and stack are read inside the
 * call and not when the module loads.
 */
const start = (options: { locale?: AppLocale } = {}) =>
  openRewardsTab(own.browser, own.stack.appUrl, options);

/** The campaign selector's rows for the plain member: "All Coupons", then the campaigns by name. */
const CAMPAIGN_ROWS = [
  'All Coupons',
  'Dining Delights',
  'Lunar New Year 2027',
  'Welcome Gifts',
  'Winter Wonderland 2026',
];

/** No serious or critical WCAG 2 A/AA violation on the page as it is now (the rule set of the other screens). */
const expectNoSeriousViolations = (page: Page) => expectNoSeriousAxeViolations(page, { tags: WCAG_A_AA });

const REWARD = 'HK$200 Dining Voucher';
const wallet = (page: Page) => page.locator('[data-route="/wallet"]');
const grid = (page: Page, tab: 'available' | 'mine' | 'used') =>
  wallet(page).getByTestId(`wallet-grid-${tab}`);
// A card names itself by its content; its name is the line that is neither the expiry, the badge nor the points.
// The grid draws the cards near view: the member scrolls it to read them all.
const cardNames = async (page: Page, tab: 'available' | 'mine' | 'used') =>
  (await readWholeList(grid(page, tab))).map(
    (text) =>
      text
        .split('\n')
        .map((line) => line.trim())
        .find((line) => line !== '' && !/^Valid Till|^\d+$|Pts/.test(line)) ?? '',
  );
const topRoute = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.lm-navigator-root > .lm-route')]
      .map((p) => p.getAttribute('data-route'))
      .at(-1),
  );

/**
 * Returns only once an Available card exists, so a caller may read `cardNames` at once without
 * getting an empty list.
 */
async function openWallet(page: Page) {
  await page.getByRole('button', { name: 'My Wallet' }).tap();
  await wallet(page).waitFor();
  await grid(page, 'available').getByRole('button').first().waitFor({ timeout: 15_000 });
}

/**
 * Only taps. The tab's content may still be loading afterwards, so callers wait for the card or
 * text they need.
 */
async function openTab(page: Page, name: 'Available' | 'My Coupons' | 'Used/Expired') {
  await wallet(page).getByRole('tab', { name }).tap();
}

describe('the wallet page', () => {
  it('shows the tabs, the balance and the Available grid; a campaign narrows it and "All Coupons" or the back arrow undo that', async () => {
    const { context, page, sent } = await start();
    await signInFromRewards(page, CLUB_MEMBER);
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
    await expect.poll(rows).toEqual(CAMPAIGN_ROWS);
    await expectNoSeriousViolations(page);
    await selector.getByRole('searchbox').fill('WIN');
    await expect.poll(rows).toEqual(['All Coupons', 'Winter Wonderland 2026']);
    await selector.getByRole('button', { name: 'Clear search' }).tap();
    await expect.poll(async () => (await rows()).length).toBe(5);
    await selector.getByRole('button', { name: 'Dining Delights' }).tap();

    await expect.poll(() => topRoute(page)).toBe('/wallet');
    await expect(wallet(page).getByTestId('campaign-button').innerText()).resolves.toContain(
      'Dining Delights',
    );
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

/** The receiver's stacked wallet, read on the server with their own session. */
async function serverWalletCodes(email: string, password: string, couponId: string): Promise<string[]> {
  // A small client outside the browser, so its requests do not appear in the page's `sent` list.
  // The token goes into the header as it is, with no scheme word before it.
  const graphql = async (query: string, variables: Record<string, unknown>, token?: string) => {
    const response = await fetch(`${own.stack.serverUrl}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()) as { data: Record<string, unknown> };
  };
  // The first call has no token yet; the one it returns is used for the wallet query below.
  const login = await graphql(
    'mutation($e: String, $p: String!) { login(deviceID: "e2e", password: $p, email: $e) { apiToken } }',
    { e: email, p: password },
  );
  const wallet = await graphql(
    '{ user { LMOVWallet { availableStacked { id codes { code } } } } }',
    {},
    (login.data.login as { apiToken: string }).apiToken,
  );
  const user = wallet.data.user as {
    LMOVWallet: { availableStacked: { id: string; codes: { code: string }[] }[] };
  };
  const coupons = user.LMOVWallet.availableStacked;
  // A coupon the member does not hold gives an empty list, so the caller's assertion fails with a
  // readable difference instead of a type error here.
  return coupons.find((c) => c.id === couponId)?.codes.map((c) => c.code) ?? [];
}

/**
 * The detail page is a route, while the steps opened from it are sheets. Looking inside one or the
 * other matters because both can have a button named "REDEEM".
 */
const detail = (page: Page) => page.locator('[data-route="/coupon_detail"]');
/**
 * Sheets are found by their route name in `data-sheet`, independent of the page they were opened
 * from.
 */
const sheet = (page: Page, route: string) => page.locator(`[data-sheet="${route}"]`);
/**
 * This line shows how many codes are left and is also a control: tapping it opens the table of
 * codes.
 */
const countLine = (page: Page) => detail(page).getByTestId('count-line');

/**
 * Expects the wallet to be on top. The name is matched as part of the card's accessible name, so
 * it must fit a single card in the grid, or the tap is refused as ambiguous.
 */
async function openMyCoupon(page: Page, name: string) {
  await openTab(page, 'My Coupons');
  await grid(page, 'mine').getByRole('button', { name }).tap();
  await detail(page).waitFor();
}

/**
 * A step back in the history closes the sheet. Waiting until no overlay is left keeps the next tap
 * or step back from meeting a sheet that is still closing.
 */
async function closeSheet(page: Page) {
  await page.goBack();
  await expect.poll(() => page.locator('.lm-overlay').count()).toBe(0);
}

describe('a stacked coupon', () => {
  it('is redeemed with the staff password at the earliest-expiring code, and the count follows at once', async () => {
    const { context, page, sent } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    await openWallet(page);
    await openMyCoupon(page, 'HK$50 Dining Voucher');
    // The coupon starts with three codes, D50-1001 to D50-1003.
    await expect(countLine(page).innerText()).resolves.toContain('3');
    await detail(page).getByRole('button', { name: 'REDEEM' }).tap();
    await sheet(page, '/password').locator('input').fill('3333');
    await sheet(page, '/password').getByRole('button', { name: 'REDEEM' }).tap();
    const confirm = sheet(page, '/lmov_confirm');
    await confirm.waitFor();
    await expectNoSeriousViolations(page);
    // Both stores must be listed, in either order; `[\s\S]*` lets the match run across line
    // breaks.
    await expect(confirm.getByTestId('confirm-stores').innerText()).resolves.toMatch(
      /Jade Garden[\s\S]*Sakura|Sakura[\s\S]*Jade Garden/,
    );
    // The undated code counts as now, so it expires before the January ones.
    const shown = await confirm.getByTestId('confirm-code').innerText();
    expect(shown).toBe('D50-1003');
    // Counted just before confirming, so that any higher number later must come from a reload
    // after this point.
    const walletLoads = sent.filter((s) => s.operationName === 'getStackedWalletAvailableCoupons').length;
    await confirm.getByRole('button', { name: 'Confirm' }).tap();
    await page.getByText('You have successfully redeemed the coupon').waitFor();
    // Compared as a whole list: exactly one redemption was sent, and it carries the code the
    // member was shown.
    const redeem = sent.filter((s) => s.operationName === 'redeemLMOVWalletCoupon');
    expect(redeem).toEqual([
      {
        operationName: 'redeemLMOVWalletCoupon',
        variables: { couponID: 'cpn-dining50', couponCode: shown, redeemPassword: '3333' },
      },
    ]);
    await page.getByRole('button', { name: 'OK' }).tap();
    // Three codes less the redeemed one. It is polled because the detail page updates some time
    // after the dialog closes.
    await expect.poll(() => countLine(page).innerText()).toContain('2');
    await countLine(page).tap();
    const table = sheet(page, '/available');
    await table.waitFor();
    await expectNoSeriousViolations(page);
    // The cells of a row are joined by a tab in `innerText`. D50-1003 is gone, and the rest is not
    // sorted by date: 31 January stands before 15 January.
    await expect(table.locator('tbody tr').allInnerTexts()).resolves.toEqual([
      'D50-1001\t2027-01-31',
      'D50-1002\t2027-01-15',
    ]);
    // The My Coupons list was reloaded behind the page.
    await expect
      .poll(() => sent.filter((s) => s.operationName === 'getStackedWalletAvailableCoupons').length)
      .toBeGreaterThan(walletLoads);
    await context.close();
  });

  it('past its per-member quota shows "Exceed redemption limit"', async () => {
    const { context, page } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    await openWallet(page);
    await openMyCoupon(page, 'Lunar New Year Lucky Draw');
    // Two identical rounds that differ only in their ending. The refusal comes after Confirm, so
    // the password step lets the second round pass as well.
    for (const message of ['You have successfully redeemed the coupon', 'Exceed redemption limit']) {
      await detail(page).getByRole('button', { name: 'REDEEM' }).tap();
      await sheet(page, '/password').locator('input').fill('5555');
      await sheet(page, '/password').getByRole('button', { name: 'REDEEM' }).tap();
      await sheet(page, '/lmov_confirm').getByRole('button', { name: 'Confirm' }).tap();
      await page.getByText(message).waitFor();
      await page.getByRole('button', { name: 'OK' }).tap();
      // The next round taps the button on the detail page, which must no longer be covered.
      await expect.poll(() => page.locator('.lm-overlay').count()).toBe(0);
    }
    await expect(countLine(page).innerText()).resolves.toContain('2');
    await context.close();
  });

  it('is transferred: bad ids are refused, a valid one moves the earliest transferable code to the receiver', async () => {
    const { context, page, sent } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    await openWallet(page);
    await openMyCoupon(page, 'Cinema Popcorn Combo');
    await detail(page).getByRole('button', { name: 'TRANSFER' }).tap();
    const transfer = sheet(page, '/lmov_transfer');
    await transfer.waitFor();
    await expectNoSeriousViolations(page);
    const field = transfer.locator('input');
    // The space makes the id malformed. The sheet itself reports this, and the check below proves
    // that no transfer left the page.
    await field.fill('LM 10000003');
    await transfer.getByRole('button', { name: 'TRANSFER' }).tap();
    await transfer.getByText('Please enter valid Lumera Orvane ID').waitFor();
    expect(sent.some((s) => s.operationName === 'TransferLMOVCoupon')).toBe(false);

    // Well formed, but it is the signed-in member's own id, as the QR test's expected text shows.
    // This refusal appears as a dialog and not inside the sheet.
    await field.fill('LM10000001');
    await transfer.getByRole('button', { name: 'TRANSFER' }).tap();
    await page.getByText('Invalid Lumera Orvane ID', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK' }).tap();
    // Closing the dialog leaves no overlay at all, the transfer sheet included, so the third
    // attempt has to open it again.
    await expect.poll(() => page.locator('.lm-overlay').count()).toBe(0);

    await detail(page).getByRole('button', { name: 'TRANSFER' }).tap();
    await sheet(page, '/lmov_transfer').locator('input').fill('LM10000003');
    await sheet(page, '/lmov_transfer').getByRole('button', { name: 'TRANSFER' }).tap();
    await page.getByText('You have successfully transferred the coupon').waitFor();
    // PC-1002 expires first but is not transferable.
    expect(sent.filter((s) => s.operationName === 'TransferLMOVCoupon').at(-1)?.variables).toEqual({
      couponId: 'cpn-popcorn',
      couponCode: 'PC-1001',
      receiverId: 'LM10000003',
    });
    await page.getByRole('button', { name: 'OK' }).tap();
    // The sender's side: one code is left after the transfer.
    await expect.poll(() => countLine(page).innerText()).toContain('1');
    // The receiver's side is read from the server, since the page on its own could only show that
    // the code left the sender.
    await expect(serverWalletCodes('ivy.wong@lumera.test', 'Friend#2026', 'cpn-popcorn')).resolves.toContain(
      'PC-1001',
    );
    await context.close();
  });
});

describe('codes and gifts', () => {
  it('shows each code of a QR or barcode coupon as a readable QR holding the member, coupon and code', async () => {
    const { context, page } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    await openWallet(page);
    for (const [name, couponId, codes] of [
      ['Free Coffee at Bean & Leaf', 'cpn-coffee', ['CF-1001']],
      ['20% off at Maison Lumière', 'cpn-winter20', ['W20-1001']],
    ] as const) {
      // Each round starts from the wallet and must end there, because this call taps the wallet's
      // tab.
      await openMyCoupon(page, name);
      await detail(page).getByRole('button', { name: 'REDEEM' }).tap();
      // Either sheet will do: the test is about the code drawn in it, which has to be readable as
      // a QR in both.
      const sheetEl = page.locator('[data-sheet="/qrcode"], [data-sheet="/barcode"]');
      await sheetEl.waitFor();
      const pages = sheetEl.getByTestId('code-page');
      // One page and one tab per code, so a coupon with a single code still has one tab.
      await expect(pages.count()).resolves.toBe(codes.length);
      await expect(sheetEl.getByRole('tab').count()).resolves.toBe(codes.length);
      for (const [i, code] of codes.entries()) {
        const qr = pages.nth(i).getByRole('img');
        // The image is in place before its code is drawn. A screenshot taken too early would hold
        // nothing to decode.
        await expect.poll(() => qr.getAttribute('data-qr-ready')).toBe('true');
        // The text is member, coupon and code joined by bars, then Base64. For the first coupon
        // the plain text is "LM10000001|cpn-coffee|CF-1001".
        await expect(readQrCode(qr)).resolves.toBe(
          Buffer.from(`LM10000001|${couponId}|${code}`).toString('base64'),
        );
      }
      await expectNoSeriousViolations(page);
      // Two steps back are needed, one for the sheet and one for the detail page.
      await closeSheet(page);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/wallet');
    }
    await context.close();
  });

  it('shows a held gift that is no longer active as "Reserved", with nothing to redeem', async () => {
    const { context, page, sent } = await start();
    // The server's own answer, with the afternoon tea marked as used since the wallet was read.
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { operationName: string };
      // All operations share one address, so they are told apart by name; the others go on to the
      // server unchanged.
      if (body.operationName !== 'getAURWalletAvailableCoupons') return route.continue();
      const answer = await route.fetch();
      const json = (await answer.json()) as {
        data: { user: { AURWallet: { available: Record<string, unknown>[] } } };
      };
      // Only the status of this one gift is altered. The rest stays as the server sent it, so the
      // page handles an otherwise normal answer.
      for (const gift of json.data.user.AURWallet.available) {
        if (String(gift.name).startsWith('Afternoon Tea')) gift.status = 'Used';
      }
      // Keeps the status and headers of the real response and replaces the body alone.
      await route.fulfill({ response: answer, json });
    });
    // Signing in comes after the route is set up, so that no read of the gifts can slip past it.
    await signInFromRewards(page, CLUB_MEMBER);
    await openWallet(page);
    await openMyCoupon(page, 'Afternoon Tea for Two');
    await detail(page).getByText('Reserved', { exact: true }).waitFor();
    await expect(detail(page).getByRole('button', { name: 'REDEEM' }).count()).resolves.toBe(0);
    // A name has to match both patterns, as "RedeemGift" does. Plain reads of the wallet match
    // neither "redeem" nor "check" and are allowed.
    expect(sent.some((s) => /gift/i.test(s.operationName) && /redeem|check/i.test(s.operationName))).toBe(
      false,
    );
    await context.close();
  });

  it('redeems a club gift with a shop pass code at the store that accepted it; a display QR gift opens its sheet', async () => {
    const { context, page, sent } = await start();
    await signInFromRewards(page, CLUB_MEMBER);
    await openWallet(page);
    await openMyCoupon(page, 'Afternoon Tea for Two');
    await detail(page).getByRole('button', { name: 'REDEEM' }).tap();
    const passcode = sheet(page, '/aur_gift_passcode');
    await passcode.waitFor();
    await expectNoSeriousViolations(page);
    // Tapped with the field still empty, to get the sheet's own message before a real code is
    // tried.
    await passcode.getByRole('button', { name: 'REDEEM' }).tap();
    await passcode.getByText('Please enter valid redeem password').waitFor();
    await passcode.locator('input').fill('3333');
    await passcode.getByRole('button', { name: 'REDEEM' }).tap();
    const confirm = sheet(page, '/aur_gift_confirm');
    await confirm.waitFor();
    // Some store has to be named; which one is left open.
    await expect(confirm.getByTestId('gift-store').innerText()).resolves.toMatch(/\S/);
    await expectNoSeriousViolations(page);
    await confirm.getByRole('button', { name: 'Confirm' }).tap();
    await page.getByText('Redeemed Successfully', { exact: true }).waitFor();
    // Takes the newest operation with "gift" in its name. `toMatchObject` looks at the pass code
    // alone and lets other variables be present.
    expect(
      sent.filter((s) => s.operationName === 'redeemAURGift' || /gift/i.test(s.operationName)).at(-1)
        ?.variables,
    ).toMatchObject({
      shopPassCode: '3333',
    });
    await page.getByRole('button', { name: 'OK' }).tap();
    // Back from the detail page to the wallet, where the second gift is opened.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/wallet');

    await openMyCoupon(page, 'Birthday Cake');
    await detail(page).getByRole('button', { name: 'REDEEM' }).tap();
    const qr = sheet(page, '/aur_gift_qrcode');
    await qr.getByText('Birthday Cake').waitFor();
    // This gift is only held up to be read, so its sheet has no button to confirm anything.
    await expect(qr.getByRole('button').count()).resolves.toBe(0);
    await expectNoSeriousViolations(page);
    await context.close();
  });

  // No control opens the gift code sheet: it is reached by its route in the sheet's navigator.
  it('shows the gift code sheet, reached by its route, as a readable QR of the gift code the page names, and sends nothing', async () => {
    const { context, page, sent } = await start();
    await signInFromRewards(page, CLUB_MEMBER);
    await openWallet(page);
    await openMyCoupon(page, 'Birthday Cake');
    await detail(page).getByText('Coupon Code: gift-cake', { exact: true }).waitFor();
    const before = sent.length;
    await detail(page).getByRole('button', { name: 'REDEEM' }).tap();
    await sheet(page, '/aur_gift_qrcode').getByText('Birthday Cake').waitFor();
    await page.evaluate(() => {
      const nav = (window as unknown as { __lumeraNavigation: { push(n: string, o: object): void } })
        .__lumeraNavigation;
      nav.push('/aur_burn', { id: 1004 });
    });
    const burn = sheet(page, '/aur_burn');
    await burn.getByRole('heading', { name: 'Birthday Cake' }).waitFor();
    const code = burn.getByRole('img', { name: 'QR code gift-cake' });
    await expect.poll(() => code.getAttribute('data-qr-ready')).toBe('true');
    await expect(readQrCode(code)).resolves.toBe('gift-cake');
    await expect(burn.getByRole('button').count()).resolves.toBe(0);
    await expectNoSeriousViolations(page);
    expect(sent.slice(before)).toEqual([]);
    await closeSheet(page);
    await detail(page).getByRole('button', { name: 'REDEEM' }).waitFor();
    await context.close();
  });

  it("lists the used codes with where and when from the used coupon's count line", async () => {
    const { context, page } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    await openWallet(page);
    await openTab(page, 'Used/Expired');
    await grid(page, 'used').getByRole('button', { name: 'HK$30 Autumn Treat' }).tap();
    await detail(page).waitFor();
    await countLine(page).tap();
    const table = sheet(page, '/used');
    await table.waitFor();
    const rows = await table.locator('tbody tr').allInnerTexts();
    // Expects the code, then a place, then the date, with or without a line break before the date.
    // When no row starts with the code, `find` gives undefined and the assertion fails.
    expect(rows.find((row) => row.startsWith('AU-1002'))).toMatch(/AU-1002\s+\S.*\n?2026-11-12/);
    await expectNoSeriousViolations(page);
    await context.close();
  });
});

describe('failures', () => {
  it('an expired session on a list shows the dialog only its button closes, and ends signed out on "/home"', async () => {
    const { context, page } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    await openWallet(page);
    // Planned once the wallet is open, so that sign-in and the first tab still work and the expiry
    // meets the read of My Coupons.
    await serverControl('canned', {
      operationName: 'getStackedWalletAvailableCoupons',
      body: { data: null, errors: [{ message: 'expired', extensions: { code: 'UNAUTHENTICATED' } }] },
    });
    await openTab(page, 'My Coupons');
    const message = page.getByText('Your login session is expired. Please login again to continue.');
    await message.waitFor();
    // A click in the top left corner, away from the dialog. The message must still be there
    // afterwards, as only the button may close it.
    await page.mouse.click(5, 5);
    await expect(message.count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'OK' }).tap();
    // The route alone would not prove the sign-out, so the sign-in button is awaited as well.
    await expect.poll(() => topRoute(page)).toBe('/home');
    await page.getByRole('button', { name: 'Sign in', exact: true }).first().waitFor();
    await context.close();
  });

  it('another failure shows "Server error" and keeps the list', async () => {
    const { context, page } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    await openWallet(page);
    await openTab(page, 'My Coupons');
    // The list has to be loaded before the fault is planned; otherwise there would be nothing to
    // keep and nothing to compare.
    await grid(page, 'mine').getByRole('button').first().waitFor();
    const before = await cardNames(page, 'mine');
    await serverControl('fault', { operationName: 'getStackedWalletAvailableCoupons', fault: 'http500' });
    // A redemption updates the wallet, whose reload then fails.
    await grid(page, 'mine').getByRole('button', { name: 'HK$50 Dining Voucher' }).tap();
    await detail(page).getByRole('button', { name: 'REDEEM' }).tap();
    await sheet(page, '/password').locator('input').fill('3333');
    await sheet(page, '/password').getByRole('button', { name: 'REDEEM' }).tap();
    await sheet(page, '/lmov_confirm').getByRole('button', { name: 'Confirm' }).tap();
    await page.getByText('Server error', { exact: true }).waitFor();
    // The success message and the error can both be open, in an order the test does not fix. Each
    // round closes the topmost dialog, and the pause gives it time to leave the document before
    // the next count.
    while ((await page.locator('.lm-dialog').count()) > 0) {
      await page.locator('.lm-dialog').last().getByRole('button', { name: 'OK' }).tap();
      await page.waitForTimeout(300);
    }
    await expect.poll(() => page.locator('.lm-overlay').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/wallet');
    // Names are compared, not counts. The reload failed, so the old list has to stand instead of
    // giving way to an empty one.
    await expect(cardNames(page, 'mine')).resolves.toEqual(before);
    await context.close();
  });
});

describe('bad input', () => {
  it('an empty wallet shows "No record"', async () => {
    const { context, page, sent } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    // Only the used coupons are canned as an empty list; the Available tab still loads normally,
    // which `openWallet` relies on.
    await serverControl('canned', {
      operationName: 'getStackedWalletUsedCoupons',
      body: {
        data: { user: { __typename: 'User', LMOVWallet: { __typename: 'LMOVWallet', usedStacked: [] } } },
      },
    });
    await openWallet(page);
    await openTab(page, 'Used/Expired');
    await wallet(page).getByText('No record').waitFor();
    // Shows that the used coupons were really asked for, so the text is not just the look of a tab
    // that never loaded.
    expect(sent.some((s) => s.operationName === 'getStackedWalletUsedCoupons')).toBe(true);
    await context.close();
  });
});

const pushRoute = (page: Page, name: string) =>
  page.evaluate((n) => {
    const nav = (window as unknown as { __lumeraNavigation: { push(n: string): unknown } })
      .__lumeraNavigation;
    // The result is dropped, so `evaluate` returns at once and does not wait for a promise that
    // `push` might give back.
    void nav.push(n);
  }, name);

/** The login form of "/login", already open; a biometrics offer is declined. */
async function submitLogin(page: Page, member: { email: string; password: string }) {
  await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor();
  // The form opens on the mobile tab; the second tab holds the e-mail form.
  await page.locator('[data-route="/login"]').getByRole('tab').nth(1).tap();
  const form = page.locator('form[data-form="email"]');
  await form.getByLabel('Email').fill(member.email);
  await form.getByLabel('Password').fill(member.password);
  await form.getByRole('button', { name: 'Sign in', exact: true }).tap();
  const offer = page.getByRole('button', { name: 'Not now' });
  await expect
    .poll(
      async () => {
        // The offer may or may not appear, so each try declines it if it is there and then looks
        // at the route. Waiting for the offer alone would hang when none is made.
        if (await offer.isVisible()) await offer.tap();
        return topRoute(page);
      },
      { timeout: 15_000 },
    )
    .not.toBe('/login');
}

/** Signs out on "/settings" opened over the wallet, then signs in there as `next`, and goes back. */
async function switchMemberOverWallet(
  page: Page,
  next: { email: string; password: string },
  whileSignedOut: () => Promise<void>,
) {
  // Pushed on top and not navigated to, so the wallet stays mounted below and has to react to the
  // session change itself.
  await pushRoute(page, '/settings');
  const settings = page.locator('[data-route="/settings"]');
  await settings.getByText('Sign out', { exact: true }).tap();
  await settings.getByText('Sign in', { exact: true }).waitFor();
  // Runs between the two sessions: the sign-in entry has replaced the sign-out entry, and the next
  // member has not signed in yet.
  await whileSignedOut();
  await settings.getByText('Sign in', { exact: true }).tap();
  await submitLogin(page, next);
  // Login returns to the page it was opened from, so one step back is enough to uncover the
  // wallet.
  await expect.poll(() => topRoute(page)).toBe('/settings');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/wallet');
}

/** Records, from now on, every listed name that shows anywhere on the wallet page. */
async function watchWalletFor(page: Page, names: readonly string[]) {
  await page.evaluate((watched) => {
    const seen: string[] = [];
    (window as unknown as { __walletSeen: string[] }).__walletSeen = seen;
    const check = () => {
      const text = document.querySelector('[data-route="/wallet"]')?.textContent ?? '';
      // A name is recorded once and never removed, so even a short flash of the old member's data
      // is kept.
      for (const name of watched) if (text.includes(name) && !seen.includes(name)) seen.push(name);
    };
    // Watching changes catches text that comes and goes between two polls. `characterData` adds
    // text edited in place, where no element is added or removed.
    new MutationObserver(check).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    // Names already on the page when the watch starts count too, without waiting for a first
    // change.
    check();
  }, names);
  // Gives back a reader, because the list lives in the page. It would be lost if the page were
  // reloaded.
  return () => page.evaluate(() => (window as unknown as { __walletSeen: string[] }).__walletSeen);
}

/**
 * Things only the club member holds; any of them on the wallet after the switch would come from
 * the previous session.
 */
const CLUB_ONLY = [REWARD, 'Afternoon Tea for Two', 'Birthday Cake'];

describe('sessions', () => {
  it("a sign-out and a sign-in over the wallet reload its tabs for the new member; the previous session's late answers never show", async () => {
    const { context, page, sent } = await start();
    // `sent` tells when a request leaves, this list when its answer has fully arrived. The test
    // needs both to know that a delayed answer is really in.
    const answered: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/graphql') && request.method() === 'POST')
        answered.push((request.postDataJSON() as { operationName: string }).operationName);
    });
    await signInFromRewards(page, CLUB_MEMBER);
    await openWallet(page);
    const rewardLoads = () => sent.filter((s) => s.operationName === 'AURRewards').length;
    const rewardsBefore = rewardLoads();
    // The club member's next reads of both tabs answer late, after the session has changed.
    for (const operationName of ['AURRewards', 'getAURWalletAvailableCoupons'])
      await serverControl('fault', { operationName, fault: 'delay', delayMs: 4000, times: 1 });
    // Opening a tab reads it again, so these two taps use up the two planned delays, one for each
    // tab.
    await openTab(page, 'My Coupons');
    await openTab(page, 'Available');
    // The slow read must have left under the club member's session before that session ends, or it
    // would not be a late answer at all.
    await expect.poll(rewardLoads).toBe(rewardsBefore + 1);
    const seen = await watchWalletFor(page, CLUB_ONLY);
    const programmeLoads = () => sent.filter((s) => s.operationName === 'LMOVCoupons').length;
    // Counted before the sign-out, so that a higher number proves the reload caused by it.
    const beforeSignOut = programmeLoads();

    await switchMemberOverWallet(page, PLAIN_MEMBER, async () => {
      // Signed out: the Available tab loads again and My Coupons is emptied.
      await expect.poll(programmeLoads).toBeGreaterThan(beforeSignOut);
      // Attached and not visible, because the settings page covers the wallet at this moment.
      await wallet(page).getByText('No record').waitFor({ state: 'attached' });
    });

    // Both late answers have come back by now, and neither landed.
    await expect
      .poll(() => ['AURRewards', 'getAURWalletAvailableCoupons'].every((op) => answered.includes(op)), {
        timeout: 10_000,
      })
      .toBe(true);
    // An answer that has arrived still has to be handled by the page. The pause leaves time for a
    // wrong update to show before its absence is checked.
    await page.waitForTimeout(500);
    await expect(cardNames(page, 'available')).resolves.not.toContain(REWARD);
    await openTab(page, 'My Coupons');
    // Waits for the plain member's own coupons first; the check for club items after it would also
    // pass on an empty grid.
    await expect
      .poll(() => cardNames(page, 'mine'))
      .toEqual(expect.arrayContaining(['HK$50 Dining Voucher', 'Cinema Popcorn Combo']));
    for (const name of CLUB_ONLY) expect(await cardNames(page, 'mine')).not.toContain(name);
    // The current content was checked above; this covers every moment since the watch began.
    await expect(seen()).resolves.toEqual([]);
    // The plain member is no club member: the sign-in read the programme's wallet alone.
    expect(rewardLoads()).toBe(rewardsBefore + 1);
    await context.close();
  });
});

/** The operations the server received since the last reset. */
async function serverOperations(): Promise<string[]> {
  const answer = (await serverControl('requests', {})) as { requests: string[] };
  // The server hands back raw request bodies. One without an operation name becomes an empty
  // string, so the positions in the list are kept.
  return answer.requests.map((body) => (JSON.parse(body) as { operationName?: string }).operationName ?? '');
}

/**
 * Operations that must not reach the server in these tests. The password check of stacked coupons
 * is left out on purpose, since a coupon without codes still sends it.
 */
const IMPOSSIBLE = ['redeemLMOVWalletCoupon', 'TransferLMOVCoupon', 'CheckAURRedeemPassword', 'RedeemGift'];

/**
 * Builds an ordinary redeemable and transferable coupon, which `fields` then overrides, being
 * spread last. The id comes from the first word and the code from the first two letters: "Spent
 * Voucher" gives "cpn-spent" and "SP-1". Coupons used together therefore need different first
 * words.
 */
function cannedStacked(name: string, fields: Record<string, unknown>) {
  return {
    __typename: 'LMOVStackedCoupon',
    id: `cpn-${name.split(' ')[0]!.toLowerCase()}`,
    campaignID: 'cmp-dining',
    thumbnailURL: null,
    type: 'Coupon',
    name,
    subtype: null,
    description: '<p>Canned</p>',
    condition: null,
    terms: null,
    validateFrom: '2026-12-01T00:00:00+08:00',
    validateTo: '2027-03-31T23:59:59+08:00',
    codes: [
      {
        code: `${name.slice(0, 2).toUpperCase()}-1`,
        redeemLocation: null,
        expireDate: '2027-03-31T23:59:59+08:00',
        usedDate: null,
        transferable: true,
      },
    ],
    transferable: true,
    redeemType: 'Password',
    ...fields,
  };
}

/**
 * My Coupons is filled from two operations, one for stacked coupons and one for club gifts, so
 * both answers are planned. Call it before the wallet is opened.
 */
async function cannedWallets(stacked: unknown[], gifts: unknown[]) {
  await serverControl('canned', {
    operationName: 'getStackedWalletAvailableCoupons',
    body: {
      data: {
        user: { __typename: 'User', LMOVWallet: { __typename: 'LMOVWallet', availableStacked: stacked } },
      },
    },
  });
  await serverControl('canned', {
    operationName: 'getAURWalletAvailableCoupons',
    body: {
      data: { user: { __typename: 'User', AURWallet: { __typename: 'AURWallet', available: gifts } } },
    },
  });
}

describe('odd answers', () => {
  it('null redeem types and transferable flags end in the written looks, with no request for what cannot be done', async () => {
    const { context, page } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    // The first coupon lacks both values. The second keeps the builder's `transferable: true`,
    // while its codes say null and false, so it offers a transfer that no code can meet.
    await cannedWallets(
      [
        cannedStacked('Untyped Voucher', { redeemType: null, transferable: null }),
        cannedStacked('Unflagged Voucher', {
          codes: [
            { code: 'UF-1', redeemLocation: null, expireDate: null, usedDate: null, transferable: null },
            { code: 'UF-2', redeemLocation: null, expireDate: null, usedDate: null, transferable: false },
          ],
        }),
      ],
      [],
    );
    await openWallet(page);
    await openTab(page, 'My Coupons');
    await expect.poll(() => cardNames(page, 'mine')).toEqual(['Untyped Voucher', 'Unflagged Voucher']);
    const bar = () => detail(page).getByTestId('redeem-bar');

    // No redeem type: the password sheet; no flag: no transfer button.
    await openMyCoupon(page, 'Untyped Voucher');
    // An exact list, so a transfer button next to it would fail the test.
    await expect.poll(() => bar().getByRole('button').allInnerTexts()).toEqual(['REDEEM']);
    await bar().getByRole('button', { name: 'REDEEM' }).tap();
    await sheet(page, '/password').locator('input').waitFor();
    await closeSheet(page);
    await page.goBack();

    // Transferable, but none of its codes says so: the transfer fails before anything is sent.
    await openMyCoupon(page, 'Unflagged Voucher');
    await bar().getByRole('button', { name: 'TRANSFER' }).tap();
    // A valid receiver id, the same as in the transfer test, so the failure can only come from the
    // codes.
    await sheet(page, '/lmov_transfer').locator('input').fill('LM10000003');
    await sheet(page, '/lmov_transfer').getByRole('button', { name: 'TRANSFER' }).tap();
    // The failure comes at once, before the tap's own click: the dialog must outlast that click.
    await page.getByText('No available coupon code', { exact: true }).waitFor();
    // Time for the click that follows the tap to arrive, which would close a dialog that reacts to
    // it.
    await page.waitForTimeout(300);
    await expect(page.getByText('No available coupon code', { exact: true }).count()).resolves.toBe(1);

    const received = await serverOperations();
    // Shows that the server's record holds this session's requests; otherwise the empty result on
    // the next line would prove nothing.
    expect(received).toContain('getStackedWalletAvailableCoupons');
    expect(received.filter((op) => IMPOSSIBLE.includes(op))).toEqual([]);
    await context.close();
  });

  it('a gift status the app does not know fails the read of My Coupons: "Server error", no record, nothing to redeem', async () => {
    const { context, page } = await start();
    await signInFromRewards(page, CLUB_MEMBER);
    // An ordinary gift in every field but its status: "OnHold" is the value the app does not know.
    const gift = {
      __typename: 'AURGift',
      id: 'gift-mystery',
      name: 'Mystery Gift',
      endDate: '2027-03-31T23:59:59+08:00',
      startDate: '2026-12-01T00:00:00+08:00',
      rewardType: 'Gift',
      description: 'Canned',
      brandName: null,
      thumbnailURL: null,
      iconURL: null,
      status: 'OnHold',
      redeemType: 'ShopCode',
    };
    await serverControl('canned', {
      operationName: 'getAURWalletAvailableCoupons',
      body: {
        data: { user: { __typename: 'User', AURWallet: { __typename: 'AURWallet', available: [gift] } } },
      },
    });
    await openWallet(page);
    await openTab(page, 'My Coupons');
    await page.getByText('Server error', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK' }).tap();
    // The whole grid goes, not just the odd gift. The stacked coupons are not canned here, so one
    // unreadable gift is enough to fail the tab.
    await grid(page, 'mine').waitFor({ state: 'detached' });
    await wallet(page).getByText('No record').waitFor();
    expect(await serverOperations()).not.toEqual(expect.arrayContaining(['CheckAURRedeemPassword']));
    expect((await serverOperations()).filter((op) => IMPOSSIBLE.includes(op))).toEqual([]);
    await context.close();
  });

  // Both cases must look the same to the member: null is handled like an empty list, and the count
  // line reads 0.
  it.each([
    ['an empty list of codes', []],
    ['no list of codes', null],
  ])(
    'a stacked coupon with %s confirms nothing: headings only, no button, no redemption sent',
    async (_, codes) => {
      const { context, page } = await start();
      await signInFromRewards(page, PLAIN_MEMBER);
      await cannedWallets([cannedStacked('Spent Voucher', { codes })], []);
      await openWallet(page);
      await openMyCoupon(page, 'Spent Voucher');
      await expect(countLine(page).innerText()).resolves.toContain('0');
      // The button is still offered without any codes, and the password is accepted; the flow
      // stops only at the confirmation.
      await detail(page).getByRole('button', { name: 'REDEEM' }).tap();
      await sheet(page, '/password').locator('input').fill('3333');
      await sheet(page, '/password').getByRole('button', { name: 'REDEEM' }).tap();
      const confirm = sheet(page, '/lmov_confirm');
      await confirm.getByText('Merchant Name').waitFor();
      // Anchored at both ends, so the two headings are the entire text and no store or code may
      // appear.
      await expect(confirm.innerText()).resolves.toMatch(
        /^Please confirm the exchange details\s+Merchant Name$/,
      );
      await expect(confirm.getByRole('button').count()).resolves.toBe(0);
      const received = await serverOperations();
      // The password check did arrive, so the missing redemption is due to the sheet and not to a
      // flow that broke off earlier.
      expect(received).toContain('CheckLMOVRedeemPassword');
      expect(received).not.toContain('redeemLMOVWalletCoupon');
      await context.close();
    },
  );
});

describe('the campaign selector', () => {
  it('after a failed campaign fetch says "Server error" once, and the campaign button asks again', async () => {
    const { context, page, sent } = await start();
    await signInFromRewards(page, PLAIN_MEMBER);
    await serverControl('fault', { operationName: 'getLMOVCampaigns', fault: 'http500', times: 1 });
    await page.getByRole('button', { name: 'My Wallet' }).tap();
    await page.getByText('Server error', { exact: true }).waitFor();
    await expect(page.locator('.lm-dialog').count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'OK' }).tap();
    await grid(page, 'available').getByRole('button').first().waitFor({ timeout: 15_000 });
    await expect(wallet(page).getByTestId('campaign-button').innerText()).resolves.toContain('All Coupons');
    const campaignLoads = () => sent.filter((s) => s.operationName === 'getLMOVCampaigns').length;
    expect(campaignLoads()).toBe(1);
    await wallet(page).getByTestId('campaign-button').tap();
    const selector = page.locator('[data-route="/selectCampaign"]');
    await selector.getByText('CAMPAIGNS').waitFor();
    const rows = () => selector.getByTestId('campaign-list').getByRole('button').allInnerTexts();
    await expect.poll(rows).toEqual(CAMPAIGN_ROWS);
    expect(campaignLoads()).toBe(2);
    await selector.getByRole('button', { name: 'Dining Delights' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/wallet');
    await expect(wallet(page).getByTestId('campaign-button').innerText()).resolves.toContain(
      'Dining Delights',
    );
    await context.close();
  });
});
