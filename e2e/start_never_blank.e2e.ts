import type { Browser } from 'playwright-core';
import { inject } from 'vitest';

import { decodePng } from './kit_png';
import { launchBrowser, PHONE_CONTEXT } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const PAGE_COLOUR = [0xf0, 0xf0, 0xf3];

/** Pixels that differ clearly from the page colour (white counts as not painted yet). */
function drawnPixels(png: Buffer): { drawn: number; white: boolean } {
  const { data } = decodePng(png);
  let drawn = 0;
  let white = true;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    if (r < 250 || g < 250 || b < 250) white = false;
    const off = Math.abs(r - PAGE_COLOUR[0]) + Math.abs(g - PAGE_COLOUR[1]) + Math.abs(b - PAGE_COLOUR[2]);
    if (off > 48) drawn += 1;
  }
  return { drawn, white };
}

describe('start-up', () => {
  it('never shows a blank page between the first paint and the login screen', async () => {
    const context = await browser.newContext({
      ...PHONE_CONTEXT,
      locale: 'en',
      timezoneId: 'Asia/Hong_Kong',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const frames: Buffer[] = [];
    cdp.on('Page.screencastFrame', ({ data, sessionId }: { data: string; sessionId: number }) => {
      frames.push(Buffer.from(data, 'base64'));
      void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
    });
    // A frame for every frame the page draws, at CSS pixel size.
    await cdp.send('Page.startScreencast', {
      format: 'png',
      maxWidth: 412,
      maxHeight: 915,
      everyNthFrame: 1,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${inject('appUrl')}/`);
    await page.locator('[data-route="/login"] form[data-form="mobile"]').waitFor({ timeout: 30_000 });
    // The first frames of the login screen, too.
    await page.waitForTimeout(300);
    await cdp.send('Page.stopScreencast');

    const looks = frames.map(drawnPixels);
    const firstPaint = looks.findIndex((look) => !look.white);
    expect(firstPaint).toBeGreaterThanOrEqual(0);
    const blank = looks.slice(firstPaint).flatMap((look, n) => (look.drawn < 20 ? [firstPaint + n] : []));
    // Enough frames to have seen the splash's whole hand-over, each holding something drawn.
    expect(looks.length - firstPaint).toBeGreaterThan(10);
    expect(blank).toEqual([]);
    await context.close();
  });
});
