/*
 * Checks the shop-and-dine tab from the member's side: the directory with its categories and
 * letter index, shop tiles, search, load failures, the useful links and accessibility.
 * `openShopAndDine` brings each test to the tab and records GraphQL operations and page errors
 * along the way. The helpers after it read the rendered rows, their order and their fitted font
 * sizes. Failures are planned on this file's own server before the app opens, or injected by a
 * route in the page when a test needs to time them. Much of the list is drawn gradually, so many
 * checks poll until it settles.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { type AppLocale, control, openApp } from './support/browser';
import { ownStackPerFile } from './support/own_stack';
import { expectNoSeriousViolations } from './support/axe';

// Its own server: the faults planned here would break the other files' directories.
const own = ownStackPerFile();

interface Opened {
  context: BrowserContext;
  page: Page;
  /** Operation names of the GraphQL requests sent so far. */
  operations: string[];
  /**
   * Uncaught exceptions from the page's scripts, kept so that a test can require that there were
   * none.
   */
  pageErrors: Error[];
}

/**
 * Typed by locale, so adding a locale without its label fails to compile.
 */
const TAB_LABEL: Record<AppLocale, string> = {
  en: 'Shop & Dine',
  'zh-Hant': '購物及餐飲',
  'zh-Hans': '购物及餐饮',
};

/** Opens the app on a later launch, on the shop-and-dine tab. */
async function openShopAndDine(locale: AppLocale = 'en'): Promise<Opened> {
  // The first load only gives access to the app's storage; the tests work with the second load,
  // after the reload below.
  const { context, page } = await openApp(own.browser, { locale, stack: own.stack, path: '/' });
  const operations: string[] = [];
  const pageErrors: Error[] = [];
  // Both listeners are attached before the reload, so they see that whole load. The arrays are
  // returned by reference and keep growing during the test.
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('request', (request) => {
    // Other requests are skipped before the body is parsed, since only GraphQL posts are sure to
    // carry an operation name.
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    operations.push((request.postDataJSON() as { operationName: string }).operationName);
  });
  // Storage belongs to the app's origin, so the flag can be written only once the page is open.
  // The reload then makes the app start as on a later launch.
  await page.evaluate(() => localStorage.setItem('FIRST_LAUNCH', 'true'));
  await page.reload();
  // The tap waits for the tab to appear, so the long limit covers the whole start of the app.
  await page.getByRole('tab', { name: TAB_LABEL[locale] }).tap({ timeout: 30_000 });
  return { context, page, operations, pageErrors };
}

/** The Shop and Dine switch in the tab's header. */
const segment = (page: Page, index: 0 | 1) =>
  page.getByTestId('shop-dine-switch').getByRole('tab').nth(index);
const directory = (page: Page) => page.getByTestId('shop-directory');
/**
 * Includes rows that are scrolled out of view or kept hidden; use `topRowName` to learn what the
 * member sees.
 */
const tiles = (page: Page) => directory(page).getByTestId('shop-tile');
/**
 * Reads the rows present at that moment without waiting, and gives an empty list when there are
 * none.
 */
const tileNames = (page: Page) =>
  tiles(page).evaluateAll((rows) => rows.map((row) => row.querySelector('.shop-name')?.textContent ?? ''));
/**
 * `read` runs inside the page, so it can use the page's window but no variable of the test, and
 * its result has to be serialisable.
 */
const testHook = <T>(page: Page, read: (hook: Record<string, never>) => T) =>
  page.evaluate(read as never) as Promise<T>;

/** The haptic feedback the page has asked for, in order. */
const hapticCalls = (page: Page) =>
  page.evaluate(
    () => (window as never as { __lumeraTest: { haptics: { calls: string[] } } }).__lumeraTest.haptics.calls,
  );

/** The name of the row at the top of the directory's visible area (a tile kept hidden does not count). */
function topRowName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="shop-directory"]')!;
    const top = scroller.getBoundingClientRect().top;
    const rows = [...scroller.querySelectorAll('[data-testid="shop-tile"]')].filter(
      (row) => !row.closest('[aria-hidden="true"]'),
    );
    // Takes the row whose top edge is nearest to the scroller's, above or below: of rows at -12
    // and 60 px, the first wins. A jump may therefore miss the edge by a fraction of a pixel.
    // Without rows the result is an empty string.
    const first = rows
      .map((row) => ({ row, offset: Math.abs(row.getBoundingClientRect().top - top) }))
      .sort((a, b) => a.offset - b.offset)[0];
    return first?.row.querySelector('.shop-name')?.textContent ?? '';
  });
}

/** A phone narrower than the one the tests run on. */
const NARROW_PHONE = { width: 340, height: 915 };

/** The font sizes of each row's name and place line, by name. */
const fittedSizes = (rows: Locator) =>
  rows.evaluateAll((all) =>
    Object.fromEntries(
      all.map((row) => {
        const size = (el: Element | null) => (el ? getComputedStyle(el).fontSize : '');
        const name = row.querySelector('.shop-name');
        return [
          name?.textContent ?? '',
          [size(name), size(row.querySelector('[data-testid="shop-place"] > *'))],
        ];
      }),
    ),
  ) as Promise<Record<string, string[]>>;

/**
 * Rows refitted after the width changed are fitted as rows drawn at that width from the start, and
 * the width changed the fit of some of them (else the comparison shows nothing).
 */
function expectFittedAlike(
  before: Record<string, string[]>,
  refitted: Record<string, string[]>,
  fresh: Record<string, string[]>,
  atLeast: number,
): void {
  // The lists may have drawn different numbers of rows, so only names found in both are compared.
  // `atLeast` keeps a tiny overlap from passing as proof.
  const names = Object.keys(refitted).filter((name) => name in fresh);
  expect(names.length).toBeGreaterThanOrEqual(atLeast);
  // Sizes are joined into one text, such as "16px,12px", because two arrays with equal contents
  // are still different objects.
  expect(names.filter((name) => before[name]?.join() !== fresh[name].join()).length).toBeGreaterThan(0);
  const of = (sizes: Record<string, string[]>) =>
    Object.fromEntries(names.map((name) => [name, sizes[name]]));
  expect(of(refitted)).toEqual(of(fresh));
}

describe('the directory', () => {
  it('loads shops and featured shops, shows decoded categories sorted after "All", and filters by them', async () => {
    const { context, page, operations, pageErrors } = await openShopAndDine();
    await tiles(page).first().waitFor();
    // Order and further operations don't matter here, only that both loads were sent.
    expect(operations).toEqual(expect.arrayContaining(['getShops', 'getFeaturedShops']));
    // Climbs two elements from the directory to an ancestor that also holds the category tabs.
    // Starting there keeps the shell's own tabs out of the match; a change in nesting would break
    // this path.
    const tabs = page.getByTestId('shop-directory').locator('xpath=../..').getByRole('tab');
    await expect(tabs.allTextContents()).resolves.toEqual([
      'All',
      'Beauty & Wellness',
      'Electronics',
      'Fashion',
      'Home & Living',
      'Jewellery & Watches',
      'Kids & Toys',
      'Sports',
    ]);
    // Names starting with a symbol come first, then digits, then letters.
    expect((await tileNames(page)).slice(0, 3)).toEqual([
      '(Sunbird) Pop-up Store',
      '24/7 Convenience',
      'Atelier Nine',
    ]);
    await tabs.filter({ hasText: 'Kids & Toys' }).tap();
    // The exact list shows both that matching shops stay and that the others are gone.
    await expect(tileNames(page)).resolves.toEqual([
      'Bricks & Blocks',
      'Fable Kids',
      'Kido Kingdom',
      'Orbit Games',
    ]);
    await tabs.first().tap();
    // The filter left four rows, so more than four means that "All" has lifted it.
    await expect(tiles(page).count()).resolves.toBeGreaterThan(4);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('jumps by the index, by tap without haptics and by drag with one haptic per cell', async () => {
    const { context, page } = await openShopAndDine();
    await tiles(page).first().waitFor();
    await page.getByRole('button', { name: 'M', exact: true }).tap();
    await expect.poll(() => topRowName(page)).toBe('Maison Lumière');
    // The rows a jump brings are drawn whole within a few frames, with their controls.
    await expect.poll(() => page.getByTestId('shop-row-placeholder').count()).toBe(0);
    await tiles(page)
      .filter({ hasText: 'Maison Lumière' })
      .getByRole('button', { name: 'Share Maison Lumière' })
      .waitFor();
    // No shop is filed under X, so the list is expected to stay where the jump to M left it.
    await page.getByRole('button', { name: 'X', exact: true }).tap();
    await expect.poll(() => topRowName(page)).toBe('Maison Lumière');
    // "#" stands for names that don't start with a letter, which are at the top of the list.
    await page.getByRole('button', { name: '#', exact: true }).tap();
    await expect.poll(() => topRowName(page)).toBe('(Sunbird) Pop-up Store');
    // Three taps gave no feedback. The empty record is also the baseline for counting the drag's
    // haptics below.
    expect(await hapticCalls(page)).toEqual([]);

    const column = await page.getByTestId('alphabet-index').boundingBox();
    const x = column!.x + column!.width / 2;
    // Each letter's cell is 15 px high and the extra 7 aims near its middle: cell 2 spans 30 to 45
    // px and is touched at 37.
    const cellY = (cell: number) => column!.y + cell * 15 + 7;
    // Playwright's `tap` can't drag, so the touches are sent through the DevTools protocol.
    const touch = await context.newCDPSession(page);
    const point = (y: number) => [{ x, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(cellY(0)) });
    // From the column's top the moves land at 12, 22, 25 and 37 px, that is in A, B, B and C. Two
    // moves enter a new cell, hence the two haptics expected; moves within a cell give none.
    for (const y of [cellY(0) + 5, cellY(1), cellY(1) + 3, cellY(2)]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    }
    // The protocol wants an empty list of points at the end of a touch, as no finger is left on
    // the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => topRowName(page)).toBe('Chronos Watch Gallery');
    expect((await hapticCalls(page)).filter((call) => call === 'lightImpact')).toHaveLength(2);
    await context.close();
  });

  it('jumps by the index with a mouse, by click and by drag, without haptics', async () => {
    const { context, page } = await openShopAndDine();
    await tiles(page).first().waitFor();
    await page.getByRole('button', { name: 'M', exact: true }).click();
    await expect.poll(() => topRowName(page)).toBe('Maison Lumière');
    await page.getByRole('button', { name: '#', exact: true }).click();
    await expect.poll(() => topRowName(page)).toBe('(Sunbird) Pop-up Store');

    // Pressed on "A", dragged down to "C" and beyond the column's left edge, released on the list.
    const column = (await page.getByTestId('alphabet-index').boundingBox())!;
    const x = column.x + column.width / 2;
    const cellY = (cell: number) => column.y + cell * 15 + 7;
    await page.mouse.move(x, cellY(0));
    await page.mouse.down();
    for (const y of [cellY(0) + 5, cellY(1), cellY(2)]) await page.mouse.move(x, y);
    // Moving 120 px to the left leaves the column while the button is still down. The drag has to
    // survive that, and the release over the list must not undo the jump to C.
    await page.mouse.move(x - 120, cellY(2) + 3);
    await page.mouse.up();
    await expect.poll(() => topRowName(page)).toBe('Chronos Watch Gallery');
    // The mouse drag crosses the same cells as the touch drag does, yet must give no feedback.
    expect(await hapticCalls(page)).toEqual([]);
    await context.close();
  });

  it('jumps by the index from the keyboard: one Tab stop, arrow keys between the letters, Enter or Space', async () => {
    const { context, page } = await openShopAndDine();
    await tiles(page).first().waitFor();
    const index = page.getByRole('toolbar', { name: 'A-Z' });
    // Gives the focused letter, or null when the focus is outside the index. That makes null the
    // sign that Tab has left it.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active?.closest('[role="toolbar"]') ? active.getAttribute('aria-label') : null;
      });
    // Only one letter is reachable by Tab; the arrow keys move that stop. Otherwise a keyboard
    // user would have to pass through the whole alphabet to reach the list.
    await expect(index.locator('[tabindex="0"]').count()).resolves.toBe(1);
    // After the category tabs, the next Tab stop is the index, before any row.
    await page.getByRole('tab', { name: 'All' }).focus();
    await page.keyboard.press('Tab');
    await expect(focused()).resolves.toBe('A');
    // A is position 0, so twelve steps down end at M.
    for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowDown');
    await expect(focused()).resolves.toBe('M');
    // Moving between letters jumps nowhere; Enter does.
    expect(await topRowName(page)).toBe('(Sunbird) Pop-up Store');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRowName(page)).toBe('Maison Lumière');
    // Tab goes on to the rows in view, not to rows drawn elsewhere (the list's top), so the jump
    // stands; the index keeps its letter as its Tab stop when the focus leaves and comes back.
    await page.keyboard.press('Tab');
    await expect(focused()).resolves.toBeNull();
    const focusedRow = await page.evaluate(
      () =>
        document.activeElement?.closest('[data-testid="shop-tile"]')?.querySelector('.shop-name')
          ?.textContent,
    );
    expect(focusedRow).toBe('Maison Lumière');
    expect(await topRowName(page)).toBe('Maison Lumière');
    await page.getByRole('tab', { name: 'All' }).focus();
    await page.keyboard.press('Tab');
    await expect(focused()).resolves.toBe('M');
    // Continues from M. The pairs cover both ends: ArrowDown on "#" and ArrowUp on "A" stay put
    // instead of wrapping round. ArrowRight moves forward like ArrowDown, which leaves the focus
    // on B for the Space press below.
    for (const [key, letter] of [
      ['ArrowUp', 'L'],
      ['End', '#'],
      ['ArrowDown', '#'],
      ['Home', 'A'],
      ['ArrowUp', 'A'],
      ['ArrowRight', 'B'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(focused()).resolves.toBe(letter);
    }
    await page.keyboard.press(' ');
    await expect.poll(() => topRowName(page)).toBe('Bloom Beauty');
    await context.close();
  });

  it("builds each letter's rows while the member looks at the list, so that a jump shows them at once", async () => {
    const { context, page } = await openShopAndDine('en');
    await tiles(page).first().waitFor();
    // Far below the rows in view, and built already.
    await tiles(page).filter({ hasText: 'Maison Lumière' }).waitFor({ state: 'attached' });
    expect(await topRowName(page)).toBe('(Sunbird) Pop-up Store');
    // The member looks at the list until the directory stops building rows.
    for (let built = -1, before = -2; built !== before; ) {
      before = built;
      await page.waitForTimeout(300);
      built = await tiles(page).count();
    }
    // Placeholders could come and go between two polls, so an observer records each insertion. It
    // must be in place before the tap that jumps.
    await page.evaluate(() => {
      const seen = { placeholders: 0 };
      (window as never as { __seen: typeof seen }).__seen = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // An added node counts if it is a placeholder or contains one, since rows may be
            // inserted inside a wrapper. A wrapper with several still adds one, which is enough
            // for a check against zero.
            if (
              node instanceof Element &&
              node.matches('[data-testid="shop-row-placeholder"], :has([data-testid="shop-row-placeholder"])')
            )
              seen.placeholders++;
          }
        }
      }).observe(document.querySelector('[data-testid="shop-directory"]')!, {
        childList: true,
        subtree: true,
      });
    });
    await page.getByRole('button', { name: 'M', exact: true }).tap();
    await expect.poll(() => topRowName(page)).toBe('Maison Lumière');
    await tiles(page)
      .filter({ hasText: 'Maison Lumière' })
      .getByRole('button', { name: 'Share Maison Lumière' })
      .waitFor();
    // Read only after the target row's Share button is there, so the count covers the whole jump.
    const seen = await page.evaluate(() => (window as never as { __seen: { placeholders: number } }).__seen);
    expect(seen.placeholders).toBe(0);
    await context.close();
  });

  it("refits every row's texts when the list's width changes, as a fresh directory of that width fits them", async () => {
    // Waits until the number of rows has stopped growing, so that sizes are compared over as many
    // rows as possible.
    const settled = async (page: Page) => {
      for (let built = -1, before = -2; built !== before; ) {
        before = built;
        await page.waitForTimeout(300);
        built = await tiles(page).count();
      }
    };
    const fresh = await openShopAndDine();
    // Narrowed before the test waits for any rows, so that this directory serves as the reference
    // for the width.
    await fresh.page.setViewportSize(NARROW_PHONE);
    await tiles(fresh.page).first().waitFor();
    await settled(fresh.page);
    const freshSizes = await fittedSizes(tiles(fresh.page));
    await fresh.context.close();

    const narrowed = await openShopAndDine();
    await tiles(narrowed.page).first().waitFor();
    await settled(narrowed.page);
    // Taken before the width changes; the final comparison needs it to show that narrowing altered
    // some sizes.
    const atPhoneWidth = await fittedSizes(tiles(narrowed.page));
    await narrowed.page.setViewportSize(NARROW_PHONE);
    // The refit runs in the directory's own time: wait until the rows it shows are fitted as the fresh ones.
    const refittedLikeFresh = async () => {
      const refitted = await fittedSizes(tiles(narrowed.page));
      const names = Object.keys(refitted).filter((name) => name in freshSizes);
      // `every` is true for an empty list, so without the length check the poll could succeed
      // before a common row exists.
      return names.length > 0 && names.every((name) => refitted[name].join() === freshSizes[name].join());
    };
    await expect.poll(refittedLikeFresh, { timeout: 15_000 }).toBe(true);
    // Sizes are read once more and at least 20 shared rows are required, so that agreement on a
    // handful isn't enough.
    expectFittedAlike(atPhoneWidth, await fittedSizes(tiles(narrowed.page)), freshSizes, 20);
    await narrowed.context.close();
  });

  it('switches to Dine, which loads restaurants anew, and back to Shop, which loads shops anew', async () => {
    const { context, page, operations } = await openShopAndDine();
    await tiles(page).first().waitFor();
    // Position 1 of the switch is Dine and 0 is Shop.
    await segment(page, 1).tap();
    await tiles(page).filter({ hasText: 'Bella Vita' }).waitFor();
    expect(operations).toEqual(expect.arrayContaining(['getRestaurants', 'getFeaturedRestaurants']));
    const tabs = page.getByTestId('shop-directory').locator('xpath=../..').getByRole('tab');
    // The first category follows "All", and its accented name also shows that the text was
    // decoded.
    await expect(tabs.nth(1).textContent()).resolves.toBe('Café & Desserts');
    // Counted once Dine is showing, so the single extra request below can only come from the
    // return to Shop. A list kept from before would add none.
    const shopsBefore = operations.filter((name) => name === 'getShops').length;
    await segment(page, 0).tap();
    await tiles(page).filter({ hasText: 'Atelier Nine' }).waitFor();
    expect(operations.filter((name) => name === 'getShops').length).toBe(shopsBefore + 1);
    await context.close();
  });

  it('opens a featured shop in the web view', async () => {
    const { context, page } = await openShopAndDine();
    await page.getByRole('button', { name: 'Pixel Lab Grand Opening' }).tap();
    await page.locator('.lm-route[data-route="/in_app_webview"]').waitFor();
    // Only the frame's address is read, so the test doesn't depend on the outside page loading.
    await expect(page.locator('iframe').getAttribute('src')).resolves.toBe(
      'https://www.lumera.example/shops/pixel-lab',
    );
    await context.close();
  });
});

describe('a shop tile', () => {
  it.each<[AppLocale, string]>([
    [
      'en',
      'Quill & Co. Stationery\nLumera Mall, 1 Harbour Road, Kowloon L2 L2-05\nPhone: 23881205\nOpening Hours: Mon-Sun 10:00 - 22:00',
    ],
    [
      'zh-Hant',
      'Quill & Co. Stationery\n九龍海港道1號 Lumera 商場 L2 L2-05\n電話: 23881205\n營業時間: 星期一至日 10:00 - 22:00',
    ],
    [
      'zh-Hans',
      'Quill & Co. Stationery\n九龙海港道1号 Lumera 商场 L2 L2-05\n电话: 23881205\n营业时间: 星期一至日 10:00 - 22:00',
    ],
  ])('shows the decoded name and place, calls and shares in %s', async (locale, shared) => {
    const { context, page } = await openShopAndDine(locale);
    // A locator is looked up anew at each use, so it can be defined before the jump to Q has drawn
    // the row.
    const tile = tiles(page).filter({ hasText: 'Quill & Co. Stationery' });
    await page.getByRole('button', { name: 'Q', exact: true }).tap();
    await tile.waitFor();
    // A pattern is used because the button's accessible name may hold more than the number,
    // whereas its visible text has to be exactly the number.
    const phone = tile.getByRole('button', { name: /23881205/ });
    await expect(phone.textContent()).resolves.toBe('23881205');
    await phone.tap();
    // The second word serves both Chinese locales.
    await tile.getByRole('button', { name: /^(Share|分享) / }).tap();
    const hook = await testHook(page, () => {
      const test = (
        window as never as {
          __lumeraTest: { urlLauncher: { opened: string[] }; share: { shared: unknown[] } };
        }
      ).__lumeraTest;
      return { opened: test.urlLauncher.opened, shared: test.share.shared };
    });
    // Comparing whole lists also proves that each button acted once. The tap on the number asks
    // the launcher adapter for a tel address, and the share carries the name, place, phone and
    // hours on separate lines.
    expect(hook.opened).toEqual(['tel://23881205']);
    expect(hook.shared).toEqual([{ title: 'Quill & Co. Stationery', text: shared }]);
    await context.close();
  });

  it('joins only the place parts present', async () => {
    const { context, page } = await openShopAndDine();
    await page.getByRole('button', { name: 'V', exact: true }).tap();
    const tile = tiles(page).filter({ hasText: 'Volt Mobile' });
    // This shop has a floor but no unit, so the line ends at L3, with no trailing space. Compare
    // the stationery shop above, whose place ends in "L2 L2-05".
    await expect(tile.getByTestId('shop-place').textContent()).resolves.toBe(
      'Lumera Mall, 1 Harbour Road, Kowloon L3',
    );
    await context.close();
  });
});

describe('search', () => {
  it('shows the hint, then every shop and restaurant holding the text, and returns on Cancel', async () => {
    const { context, page, operations } = await openShopAndDine();
    await page.getByRole('button', { name: 'Search' }).first().tap();
    const route = page.locator('.lm-route[data-route="/search"]');
    await route.getByText('Enter keyword to start searching').waitFor();
    await expect.poll(() => operations.includes('getRestaurants')).toBe(true);
    // The first restaurant request has to come after the last shop request, so the order of
    // loading is checked and not just its presence.
    expect(operations.indexOf('getRestaurants')).toBeGreaterThan(operations.lastIndexOf('getShops'));
    await route.getByRole('searchbox').fill('JADE');
    // The upper-case query finds "Jade", so case is ignored. One search covers both kinds, and the
    // exact list means that nothing else matched.
    await expect
      .poll(() => route.getByTestId('shop-tile').allTextContents())
      .toEqual([expect.stringContaining('Jade & Gold'), expect.stringContaining('Jade Garden')]);
    // An emptied box brings back the hint instead of listing everything.
    await route.getByRole('searchbox').fill('');
    await route.getByText('Enter keyword to start searching').waitFor();
    await route.getByRole('button', { name: 'Cancel' }).tap();
    await route.waitFor({ state: 'detached' });
    await tiles(page).first().waitFor();
    await context.close();
  });

  it('shows the rows of a search typed before the load ended', async () => {
    // Planned before the app opens, so that the restaurants are still on their way when the text
    // is typed.
    await control(
      'fault',
      { operationName: 'getRestaurants', fault: 'delay', delayMs: 1500 },
      own.stack.serverUrl,
    );
    const { context, page } = await openShopAndDine();
    await page.getByRole('button', { name: 'Search' }).first().tap();
    const route = page.locator('.lm-route[data-route="/search"]');
    await route.getByRole('searchbox').fill('bella');
    // Checked right after typing: the restaurant asked for can't have arrived yet, and no shop
    // matches.
    await expect(route.getByTestId('shop-tile').count()).resolves.toBe(0);
    // The text isn't typed again, so the row can appear only if the search is applied anew when
    // the load ends.
    await route.getByTestId('shop-tile').filter({ hasText: 'Bella Vita' }).waitFor({ timeout: 10_000 });
    await context.close();
  });

  it("refits the found rows' texts when the list's width changes", async () => {
    const find = async (opened: Opened) => {
      await opened.page.getByRole('button', { name: 'Search' }).first().tap();
      const route = opened.page.locator('.lm-route[data-route="/search"]');
      // One common letter, chosen to match many names and so give enough rows to compare.
      await route.getByRole('searchbox').fill('l');
      const found = route.getByTestId('shop-tile');
      // Positions start at zero, so this waits for at least six rows.
      await found.nth(5).waitFor();
      return found;
    };
    const narrowed = await openShopAndDine();
    const found = await find(narrowed);
    const atPhoneWidth = await fittedSizes(found);
    await narrowed.page.setViewportSize(NARROW_PHONE);
    // Gives the refit time to run; the sizes are read once afterwards, without polling.
    await narrowed.page.waitForTimeout(500);
    const refitted = await fittedSizes(found);
    await narrowed.context.close();

    const fresh = await openShopAndDine();
    // Here the width is set before the search is opened, so its rows are drawn narrow from the
    // start.
    await fresh.page.setViewportSize(NARROW_PHONE);
    expectFittedAlike(atPhoneWidth, refitted, await fittedSizes(await find(fresh)), 5);
    await fresh.context.close();
  });

  it('tells the member when the directory could not be loaded', async () => {
    // The same fault is planned twice because the test expects two failures: one when the tab
    // loads, and another after the first dialog is closed and the search is opened.
    await control('fault', { operationName: 'getShops', fault: 'http500' }, own.stack.serverUrl);
    await control('fault', { operationName: 'getShops', fault: 'http500' }, own.stack.serverUrl);
    const { context, page } = await openShopAndDine();
    await page.getByText('Server error').first().waitFor();
    await page.getByRole('button', { name: 'OK' }).first().tap();
    await page.getByRole('button', { name: 'Search' }).first().tap();
    const route = page.locator('.lm-route[data-route="/search"]');
    await route.getByRole('searchbox').fill('a');
    await page.getByText('Server error').waitFor();
    await context.close();
  });
});

describe('failures', () => {
  it('shows one dialog however many fetches failed together, and no rows or placeholders', async () => {
    // Two different kinds of failure, an error status and an unreadable body, are to end in the
    // same single dialog.
    await control('fault', { operationName: 'getShops', fault: 'http500' }, own.stack.serverUrl);
    await control(
      'fault',
      { operationName: 'getFeaturedShops', fault: 'malformedJson' },
      own.stack.serverUrl,
    );
    const { context, page } = await openShopAndDine();
    await page.getByText('Server error').waitFor();
    // Each fetch ends its placeholders in the same update that asks for the dialog.
    await expect.poll(() => page.getByTestId('shop-tile-skeleton').count()).toBe(0);
    await expect.poll(() => page.getByTestId('featured-skeleton').count()).toBe(0);
    // With both sets of placeholders gone, both fetches have ended, so a second dialog would
    // already have been asked for.
    await expect(page.getByText('Server error').count()).resolves.toBe(1);
    await context.close();
  });

  it('shows nothing for a fetch that fails after its segment was left', async () => {
    const { context, page } = await openShopAndDine();
    await tiles(page).first().waitFor();
    // Counts the late answers from the test's side, which tells the test when both have been sent.
    // That is the reason for a route here instead of a fault planned on the server.
    let failed = 0;
    // The restaurants answer late, with a server error, once the member has gone back to Shop.
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { operationName: string };
      // Matches both the plain and the featured restaurant request; shops go through to the
      // server.
      if (!body.operationName.includes('Restaurants')) return route.continue();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      failed += 1;
      await route.fulfill({ status: 500, body: 'Internal Server Error' });
    });
    await segment(page, 1).tap();
    await segment(page, 0).tap();
    // Two failures are expected: the restaurants and the featured restaurants.
    await expect.poll(() => failed, { timeout: 10_000 }).toBe(2);
    // A dialog would need a moment to show after the answers, so the test waits before it counts
    // none.
    await page.waitForTimeout(500);
    await expect(page.getByText('Server error').count()).resolves.toBe(0);
    await expect(tiles(page).first().isVisible()).resolves.toBe(true);
    await context.close();
  });
});

describe('useful links', () => {
  it.each<[AppLocale, string, string]>([
    ['en', 'Concierge', 'https://www.lumera-mall.com/en/explore-lm/services-facilities/concierge/'],
    ['zh-Hant', '顧客服務', 'https://www.lumera-mall.com/tc/explore-lm/services-facilities/concierge/'],
    ['zh-Hans', '顾客服务', 'https://www.lumera-mall.com/tc/explore-lm/services-facilities/concierge/'],
  ])('opens the %s page of a link and returns to the segment shown before', async (locale, label, url) => {
    const { context, page } = await openShopAndDine(locale);
    // Dine is not the segment the tab opens on, so finding it selected at the end proves that it
    // was remembered.
    await segment(page, 1).tap();
    await page
      .getByRole('button', {
        name: { en: 'Useful Links', 'zh-Hant': '有用連結', 'zh-Hans': '有用连结' }[locale],
      })
      .tap();
    const links = page.locator('.lm-route[data-route="/useful_links"]');
    await links.getByRole('button', { name: label }).waitFor();
    // The count includes the page's own Back button, tapped further down, which leaves seven
    // others.
    await expect(links.getByRole('button').count()).resolves.toBe(8);
    await links.getByRole('button', { name: label }).tap();
    await page.locator('.lm-route[data-route="/in_app_webview"]').waitFor();
    await expect(page.locator('iframe').getAttribute('src')).resolves.toBe(url);
    // The web view is left through the browser's history and the links page through its own
    // button, so both ways back are used.
    await page.goBack();
    await links.getByRole('button', { name: locale === 'en' ? 'Back' : '返回' }).tap();
    await links.waitFor({ state: 'detached' });
    await expect(segment(page, 1).getAttribute('aria-selected')).resolves.toBe('true');
    await context.close();
  });
});

describe('accessibility', () => {
  it.each<AppLocale>(['en', 'zh-Hant'])(
    'has no serious violation on the tab, the search and the useful links (%s)',
    async (locale) => {
      const { context, page } = await openShopAndDine(locale);
      // Waits for real rows, so that the scan covers finished tiles and not just an early state of
      // the list.
      await tiles(page).first().waitFor();
      await expectNoSeriousViolations(page);
      await page
        .getByRole('button', { name: locale === 'en' ? 'Search' : '搜尋' })
        .first()
        .tap();
      const search = page.locator('.lm-route[data-route="/search"]');
      await search.getByRole('searchbox', { name: locale === 'en' ? 'Search' : '搜尋' }).fill('a');
      await search.getByTestId('shop-tile').first().waitFor();
      // Each screen needs its own scan while it is open, since a scan judges only what is on the
      // page at that moment. Here the result rows are included.
      await expectNoSeriousViolations(page);
      await search.getByRole('button', { name: locale === 'en' ? 'Cancel' : '取消' }).tap();
      // The search has to be gone before going on, or its controls could mix with those of the
      // tab.
      await search.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: locale === 'en' ? 'Useful Links' : '有用連結' }).tap();
      // The heading shows that the links page has been drawn; scanning sooner might judge the tab
      // a second time.
      await page
        .locator('.lm-route[data-route="/useful_links"]')
        .getByRole('heading', { level: 1 })
        .waitFor();
      await expectNoSeriousViolations(page);
      await context.close();
    },
  );
});
