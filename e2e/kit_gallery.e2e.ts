/*
 * Checks the look of the kit's raised, flat and embossed surfaces by measuring pixels in a real
 * browser. Setup takes one full-page screenshot of the gallery and records where each sample lies
 * in it; the shadow tests read that picture through around, which samples thin strips with band.
 * Because the picture is taken before the tests run, later scrolling or pressing cannot alter
 * those readings. The canvas comparison and the press test work on live pages instead.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

import { launchBrowser, PHONE, PHONE_CONTEXT } from './support/browser';
import { type Bitmap, brightnessAt, decodePng } from './kit_png';

const ROOT = join(__dirname, '..');
// The page colour "#f0f0f3" as one brightness.
const BASE = (0xf0 + 0xf0 + 0xf3) / 3;

let vite: ViteDevServer;
let browser: Browser;
let page: Page;
let shot: Bitmap;
/**
 * Keyed by the data-sample name, in page coordinates and CSS pixels, the same units as the pixels
 * of shot.
 */
let boxes: Record<string, { x: number; y: number; width: number; height: number }>;

beforeAll(async () => {
  // The gallery is a development page: it is served by the dev server, never built for production.
  vite = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'development',
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', hmr: false },
  });
  // Port 0 lets the system pick a free port, so the address is known only after this call, through
  // resolvedUrls.
  await vite.listen();
  browser = await launchBrowser();
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
  });
  page = await context.newPage();
  await page.goto(`${vite.resolvedUrls!.local[0]}gallery.html`);
  await page.waitForSelector('[data-sample="raised"]', { timeout: 30_000 });
  await page.evaluate(() => window.scrollTo(0, 0));
  // Two frames: sizes observed, then surfaces drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // The css scale gives one image pixel per CSS pixel whatever the device's pixel ratio, so the
  // boxes can index the picture directly.
  const png = await page.screenshot({ fullPage: true, scale: 'css' });
  // The picture is saved before anything is checked, so it is there to look at when a test fails.
  mkdirSync(join(ROOT, 'test-results'), { recursive: true });
  writeFileSync(join(ROOT, 'test-results', 'kit_gallery.png'), png);
  shot = decodePng(png);
  boxes = await page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-sample]')].map((el) => {
        // This rectangle is relative to the viewport; adding the scroll offsets below turns it
        // into the page coordinates of a full-page picture.
        const r = el.getBoundingClientRect();
        return [
          el.dataset.sample!,
          { x: r.left + scrollX, y: r.top + scrollY, width: r.width, height: r.height },
        ];
      }),
    ),
  );
}, 90_000);

// Either variable may be unset if setup stopped part way, and the optional calls still let the
// other one be closed.
afterAll(async () => {
  await browser?.close();
  await vite?.close();
});

/**
 * Both ends are included and the coordinates must be whole numbers: band(50, 94, 50, 98) reads
 * five pixels of one column.
 */
function band(x0: number, y0: number, x1: number, y1: number) {
  const values: number[] = [];
  for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) values.push(brightnessAt(shot, x, y, 0));
  return { min: Math.min(...values), max: Math.max(...values) };
}

/** Brightness around and inside a sample: outside 2 to 6 px off each side, inside 2 to 8 px in. */
function around(name: string) {
  const b = boxes[name];
  // A third of the way along keeps clear of the custom outline's notch at the top right.
  const cx = Math.round(b.x + b.width / 3);
  const cy = Math.round(b.y + b.height / 2);
  const top = Math.round(b.y);
  const bottom = Math.round(b.y + b.height);
  const left = Math.round(b.x);
  const right = Math.round(b.x + b.width);
  // The strips are one pixel wide and start 2 px from the rounded edge, which keeps edge smoothing
  // out of the readings. A sample with its top at 100.4 rounds to 100, so aboveOutside covers rows
  // 94 to 98.
  return {
    centre: brightnessAt(shot, b.x + b.width / 2, cy),
    aboveOutside: band(cx, top - 6, cx, top - 2),
    belowOutside: band(cx, bottom + 2, cx, bottom + 6),
    leftOutside: band(left - 6, cy, left - 2, cy),
    rightOutside: band(right + 2, cy, right + 6, cy),
    insideTop: band(cx, top + 2, cx, top + 8),
    insideBottom: band(cx, bottom - 8, cx, bottom - 2),
    insideLeft: band(left + 2, cy, left + 8, cy),
    insideRight: band(right - 8, cy, right - 2, cy),
  };
}

describe('kit gallery at phone size', () => {
  it('shows every sample and the text components in three languages', async () => {
    // A full-page picture wider than the phone would mean that something in the gallery overflows
    // sideways.
    expect(shot.width).toBe(PHONE.width);
    for (const name of [
      'raised',
      'flat',
      'embossed',
      'raised-circle',
      'embossed-side',
      'raised-custom',
      'raised-disabled',
    ]) {
      // The second argument is the failure message, so a missing sample is reported by name.
      expect(boxes[name], name).toBeDefined();
    }
    for (const text of ['CONFIRM', '確認', '确认', 'SETTINGS', '設定', '设置']) {
      await expect(page.getByText(text, { exact: true }).count()).resolves.toBeGreaterThan(0);
    }
  });

  it.each(['raised', 'raised-circle', 'raised-custom'])(
    '%s: light above-left, dark below-right, outside',
    (name) => {
      // BASE works out at 241, so the light sides must rise above 243 somewhere and the dark sides
      // fall below 233. Since a shadow fades with distance, the brightest or darkest pixel of the
      // strip decides, not an average.
      const p = around(name);
      // White on a near-white page lifts it by a few levels only.
      expect(p.aboveOutside.max).toBeGreaterThan(BASE + 2);
      expect(p.leftOutside.max).toBeGreaterThan(BASE + 2);
      expect(p.belowOutside.min).toBeLessThan(BASE - 8);
      expect(p.rightOutside.min).toBeLessThan(BASE - 8);
    },
  );

  it.each(['flat', 'raised-disabled'])('%s: no shadow around it', (name) => {
    const p = around(name);
    // Checking both ends of each strip holds every pixel in it between 239.5 and 242.5, so neither
    // a light nor a dark shadow can pass.
    for (const side of [p.aboveOutside, p.belowOutside, p.leftOutside, p.rightOutside]) {
      expect(side.min).toBeGreaterThan(BASE - 1.5);
      expect(side.max).toBeLessThan(BASE + 1.5);
    }
  });

  it('embossed: dark inside the top-left edges, light inside the bottom-right ones, nothing outside', () => {
    const p = around('embossed');
    // Inside readings are compared with the sample's own centre rather than the page colour. The
    // light side needs a far smaller margin than the dark one, because a near-white surface has
    // little room to get brighter.
    expect(p.insideTop.min).toBeLessThan(p.centre - 8);
    expect(p.insideLeft.min).toBeLessThan(p.centre - 8);
    expect(p.insideBottom.max).toBeGreaterThan(p.centre + 0.5);
    expect(p.insideRight.max).toBeGreaterThan(p.centre + 0.5);
    expect(p.belowOutside.min).toBeGreaterThan(BASE - 1.5);
  });

  it('embossed with the light from the top: dark band at the top, none at the sides, drawn with CSS', async () => {
    const p = around('embossed-side');
    expect(p.insideTop.min).toBeLessThan(p.centre - 8);
    expect(p.insideBottom.max).toBeGreaterThan(p.centre + 0.5);
    // Only darkening is ruled out here: a side strip may be lighter than the centre and still
    // pass.
    expect(p.insideLeft.min).toBeGreaterThan(p.centre - 1.5);
    await expect(page.locator('[data-sample="embossed-side"] canvas').count()).resolves.toBe(0);
  });

  it('raised-custom: drawn as a picture that matches the painters on a canvas', async () => {
    // The sample and the reach of its shadows, on screen.
    const shadowed = async (on: Page) => {
      // A font arriving late could shift the layout between measuring the box and taking the
      // picture.
      await on.evaluate(() => document.fonts.ready);
      const sample = on.locator('[data-sample="raised-custom"]');
      // Scrolling comes before measuring because both the box and the clip are relative to the
      // viewport, and a box taken earlier would point at the wrong place.
      await sample.scrollIntoViewIfNeeded();
      const b = (await sample.boundingBox())!;
      // The margin is 20 px on each side, so a sample of 100 by 40 gives a picture of 140 by 80.
      const clip = { x: b.x - 20, y: b.y - 20, width: b.width + 40, height: b.height + 40 };
      return decodePng(await on.screenshot({ clip, scale: 'css' }));
    };
    // A second page in the same context shares the viewport and pixel ratio, which leaves the
    // surfaces parameter as the intended difference between the two pictures.
    const onCanvas = await page.context().newPage();
    await onCanvas.goto(`${vite.resolvedUrls!.local[0]}gallery.html?surfaces=canvas`);
    await onCanvas.waitForSelector('[data-sample="raised-custom"] canvas', { timeout: 30_000 });
    const painted = await shadowed(onCanvas);
    await onCanvas.close();
    const drawn = await shadowed(page);
    await expect(page.locator('[data-sample="raised-custom"] canvas').count()).resolves.toBe(0);
    const diffs: number[] = [];
    for (let y = 0; y < drawn.height; y++) {
      for (let x = 0; x < drawn.width; x++) {
        diffs.push(Math.abs(brightnessAt(drawn, x, y, 0) - brightnessAt(painted, x, y, 0)));
      }
    }
    // Edge smoothing along the curves may differ by a few levels, on a few pixels.
    expect(Math.max(...diffs)).toBeLessThan(16);
    // Fewer than one pixel in a hundred may differ by more than 3 levels: in a picture of 140 by
    // 80, that is fewer than 112 of 11,200. The mean below catches a faint difference spread over
    // the whole area, which this count would miss.
    expect(diffs.filter((d) => d > 3).length).toBeLessThan(diffs.length / 100);
    expect(diffs.reduce((a, b) => a + b, 0) / diffs.length).toBeLessThan(0.5);
  });

  it('a pressed button sinks flat and rises again', async () => {
    const button = page.getByRole('button', { name: 'Enabled button' });
    // A function rather than a value, so that each poll reads the attribute afresh.
    const depth = () => button.locator('[data-neumorphic-depth]').getAttribute('data-neumorphic-depth');
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // A completed tap has to leave the button at its resting depth before the held press begins.
    await expect.poll(depth).toBe('6');
    await page.mouse.move(box.x + 5, box.y + 5);
    // The mouse button stays down until mouse.up, which holds the pressed state long enough for
    // polling to see depth 0.
    await page.mouse.down();
    await expect.poll(depth).toBe('0');
    await page.mouse.up();
    await expect.poll(depth).toBe('6');
  });
});
