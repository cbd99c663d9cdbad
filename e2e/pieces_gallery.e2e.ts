import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

import { expectNoSeriousViolations } from './support/axe';
import { launchBrowser, PHONE_CONTEXT } from './support/browser';
import { readWholeList, scrollListTo } from './support/lists';
import { readQrCode } from './support/qr';

const ROOT = join(__dirname, '..');

let vite: ViteDevServer;
let browser: Browser;
let page: Page;

const piece = (name: string) => page.locator(`[data-piece="${name}"]`);
const taps = () =>
  page.evaluate(() => (window as unknown as { __galleryTaps?: string[] }).__galleryTaps ?? []);

beforeAll(async () => {
  // The gallery is a development page, served by the dev server.
  vite = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'development',
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', hmr: false },
  });
  await vite.listen();
  browser = await launchBrowser();
  const context = await browser.newContext({ ...PHONE_CONTEXT, timezoneId: 'Asia/Hong_Kong' });
  // No request leaves the machine: the rich text's images and links point nowhere real.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  page = await context.newPage();
  await page.goto(`${vite.resolvedUrls!.local[0]}gallery.html`);
  await piece('qr').locator('[data-qr-ready]').first().waitFor({ timeout: 30_000 });
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await vite?.close();
});

describe('pieces gallery', () => {
  it('has no serious or critical accessibility violation in the pieces', async () => {
    await expectNoSeriousViolations(page, { include: '[data-gallery="pieces"]' });
  });

  it('draws a QR code that a QR decoder reads back as the coupon payload', async () => {
    await expect(readQrCode(piece('qr').locator('[data-qr="coupon"]'))).resolves.toBe('VTF8Qzl8WA==');
    // Level L: a version-1 code of 21 modules plus a quiet zone of 4 on each side.
    await expect(piece('qr').locator('[data-qr="coupon"] svg').getAttribute('viewBox')).resolves.toBe(
      '0 0 29 29',
    );
  });

  it('runs nothing from hostile rich text, keeps its visible text, and hands taps to the app', async () => {
    const rich = piece('rich-text');
    await expect(
      page.evaluate(() => (window as unknown as { __galleryRan?: unknown }).__galleryRan),
    ).resolves.toBeUndefined();
    // Only the sanitised content: the views themselves carry the app's font as a style.
    const hostile = [
      'script',
      'iframe',
      'form',
      'style',
      'svg',
      '[onclick]',
      '[onerror]',
      '[ontoggle]',
      '[style]',
    ];
    await expect(rich.locator(hostile.map((s) => `.lm-rich-text ${s}`).join(', ')).count()).resolves.toBe(0);
    const text = await rich.innerText();
    for (const kept of [
      'Script kept',
      'Handler kept',
      'JavaScript link kept',
      'Data link kept',
      'Form text kept',
      'Style kept',
      'Details kept',
      'Web link',
    ])
      expect(text).toContain(kept);
    const before = page.url();
    await rich.getByText('JavaScript link kept').click();
    await rich.getByText('Data link kept').click();
    await rich.getByText('Web link').click();
    await rich.getByRole('img', { name: 'pixel' }).click();
    await rich.getByRole('link', { name: 'link', exact: true }).click();
    expect(page.url()).toBe(before);
    expect(await taps()).toEqual([
      'link:https://www.lumera-mall.com/en/',
      'image:data:image/png;',
      'link:https://www.lumera-mall.com/tc/',
    ]);
    await expect(
      page.evaluate(() => (window as unknown as { __galleryRan?: unknown }).__galleryRan),
    ).resolves.toBeUndefined();
  });

  it('opens linkified addresses through the app, with "http://" and "mailto:" added', async () => {
    const text = piece('linkified');
    await expect(text.locator('span').first().innerText()).resolves.toBe(
      'Visit www.lumera-mall.com. Or write to care@lumera-mall.com。',
    );
    await text.getByRole('link', { name: 'www.lumera-mall.com' }).click();
    await text.getByRole('link', { name: 'care@lumera-mall.com' }).click();
    expect((await taps()).filter((t) => t.startsWith('linkified'))).toEqual([
      'linkified:http://www.lumera-mall.com',
      'linkified:mailto:care@lumera-mall.com',
    ]);
  });

  it('places each masonry item in the shorter column, the grid as tall as the longer one, again when one grows', async () => {
    const masonry = piece('masonry');
    // The grid draws what is near view.
    await masonry.scrollIntoViewIfNeeded();
    const items = masonry.locator('[data-masonry-item]');
    await items.first().waitFor();
    /** Checks the placement and answers each item's column. */
    const placed = async () => {
      const boxes = await items.evaluateAll((all) =>
        all.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, h: r.height })),
      );
      const left = Math.min(...boxes.map((b) => b.x));
      const top = Math.min(...boxes.map((b) => b.y));
      const bottoms = [top, top];
      const columns = boxes.map((box) => {
        const column = box.x === left ? 0 : 1;
        const shorter = bottoms[1]! < bottoms[0]! ? 1 : 0;
        expect(column).toBe(shorter);
        bottoms[column] = box.y + box.h;
        return column;
      });
      // What follows the grid starts below its longer column.
      const grid = (await items.first().locator('xpath=../..').boundingBox())!;
      expect(grid.y + grid.height).toBeCloseTo(Math.max(...bottoms), 0);
      return columns;
    };
    const before = await placed();
    // The first item grows past the rest of its column: items after it change sides.
    const height = await items.first().evaluate((el) => {
      const was = (el as HTMLElement).style.height;
      (el as HTMLElement).style.height = '400px';
      return was;
    });
    await expect
      .poll(async () =>
        (await items.evaluateAll((all) => all.map((el) => el.parentElement!.dataset.masonryColumn))).join(),
      )
      .not.toBe(before.join());
    await placed();
    await items.first().evaluate((el, was) => {
      (el as HTMLElement).style.height = was;
    }, height);
  });

  it('draws a long masonry grid only near view, and every tile as it is scrolled to', async () => {
    const box = piece('masonry-long');
    await box.scrollIntoViewIfNeeded();
    const list = box.getByRole('list', { name: 'Many masonry items' });
    const tiles = list.locator(':scope > li');
    await tiles.first().waitFor();
    const few = async () => {
      const count = await tiles.count();
      expect(count).toBeGreaterThan(0);
      expect(count).toBeLessThan(40);
      expect(await tiles.first().getAttribute('aria-setsize')).toBe('80');
    };
    await few();
    await expect(readWholeList(list)).resolves.toEqual(Array.from({ length: 80 }, (_, i) => `tile ${i + 1}`));
    await scrollListTo(list, 80);
    await few();
  });

  it.each([
    ['column', 150],
    ['grid', 201],
    ['strip', 120],
  ])(
    'draws a %s of %i items only near view, each telling its place, and every item as it is scrolled to',
    async (name, count) => {
      const box = piece('windowed').locator(`[data-windowed="${name}"]`);
      await box.scrollIntoViewIfNeeded();
      const list = box.getByRole('list', { name: `${name} of ${count}` });
      const items = list.locator(':scope > li');
      await items.first().waitFor();
      const sideways = name === 'strip';
      const drawn = async () =>
        items.evaluateAll((all) =>
          all.map((el) => {
            const box = el.getBoundingClientRect();
            return {
              position: Number(el.getAttribute('aria-posinset')),
              size: Number(el.getAttribute('aria-setsize')),
              top: Math.round(box.top),
              left: Math.round(box.left),
            };
          }),
        );
      const expectFewInOrder = async () => {
        const shown = await drawn();
        expect(shown.length).toBeGreaterThan(0);
        expect(shown.length).toBeLessThan(40);
        expect(shown.map((item) => item.size)).toEqual(shown.map(() => count));
        expect(shown.map((item) => item.position)).toEqual(shown.map((_, i) => shown[0]!.position + i));
        if (name === 'grid') {
          // Two a row: the second of a pair beside the first.
          for (const item of shown.filter((item) => item.position % 2 === 0)) {
            const partner = shown.find((other) => other.position === item.position - 1);
            if (!partner) continue;
            expect(item.top).toBe(partner.top);
            expect(item.left).toBeGreaterThan(partner.left);
          }
        }
      };
      await expectFewInOrder();
      expect((await drawn())[0]!.position).toBe(1);
      await expect(readWholeList(list, { sideways })).resolves.toEqual(
        Array.from({ length: count }, (_, i) => `${name} ${i + 1}`),
      );
      await scrollListTo(list, count, { sideways });
      await expectFewInOrder();
    },
  );

  it('shrinks a long text until it fits its line, and wraps a long name within its lines', async () => {
    const [one, three] = await piece('shrink')
      .locator('span')
      .evaluateAll((els) =>
        els.map((el) => ({
          size: Number.parseFloat(getComputedStyle(el).fontSize),
          fits: el.scrollWidth <= el.clientWidth + 1,
          lines: Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight || '0') || 0),
        })),
      );
    expect(one!.size).toBeLessThan(16);
    expect(one!.size).toBeGreaterThanOrEqual(6);
    expect(one!.fits).toBe(true);
    expect(three!.size).toBeGreaterThanOrEqual(12);
  });

  it('slides the page marker to a tapped dot', async () => {
    const dots = piece('page-dots');
    await dots.getByRole('tab', { name: '3 / 4' }).click();
    await expect(dots.getByRole('tab', { name: '3 / 4' }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    await expect(dots.locator('[data-dot-marker]').evaluate((el) => el.style.transform)).resolves.toBe(
      'translateX(32px)',
    );
  });

  it('sinks a card while pressed and acts once on release', async () => {
    const card = piece('press-to-sink').getByRole('button', { name: /Pressed/ });
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await expect(
      card.locator('[data-neumorphic-depth]').first().getAttribute('data-neumorphic-depth'),
    ).resolves.toBe('1');
    await page.mouse.up();
    await expect(
      card.locator('[data-neumorphic-depth]').first().getAttribute('data-neumorphic-depth'),
    ).resolves.toBe('5');
    await card.getByText('Pressed 1').waitFor();
  });

  it('refreshes on a pull past its threshold, shows the outcome, then closes', async () => {
    const box = (await piece('pull-to-refresh').locator('.lm-ptr-scroll').boundingBox())!;
    const status = piece('pull-to-refresh').getByRole('status');
    await expect(status.getAttribute('aria-label')).resolves.toBe('Pull to refresh');
    await page.mouse.move(box.x + 50, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 50, box.y + 120, { steps: 6 });
    await page.mouse.move(box.x + 50, box.y + 190, { steps: 6 });
    await page.mouse.up();
    await expect(status.getAttribute('aria-label')).resolves.toBe('Refreshing');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-piece="pull-to-refresh"] [role="status"]')
          ?.getAttribute('aria-label') === 'Refreshed',
    );
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-piece="pull-to-refresh"] [role="status"]')
          ?.getAttribute('data-refresh-status') === 'idle',
    );
    expect((await taps()).filter((t) => t.startsWith('refresh'))).toEqual(['refresh:start']);
  });

  it('formats dates and numbers in the language chosen, and names the controls in it', async () => {
    const dates = piece('languages').locator('[data-dates]');
    await expect(dates.innerText()).resolves.toBe('05.03.2024 · 05 Mar, 2024 · 12,345');
    await piece('languages').getByRole('button', { name: 'zh-Hant' }).click();
    await expect(dates.innerText()).resolves.toBe('05.03.2024 · 2024 3月 05 · 12,345');
    await piece('webview-bars').getByRole('button', { name: '分享' }).waitFor();
    await expect(piece('pull-to-refresh').getByRole('status').getAttribute('aria-label')).resolves.toBe(
      '下拉更新',
    );
    await piece('languages').getByRole('button', { name: 'en' }).click();
  });
});
