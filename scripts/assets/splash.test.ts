import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepareFonts } from './render';
import { buildSplash } from './splash';

const FILE = join(import.meta.dirname, '..', '..', 'assets', 'lotties', 'splash.json');

interface Layer {
  ty: number;
  nm: string;
  ip: number;
  op: number;
  sc?: string;
  sw?: number;
  sh?: number;
  shapes?: unknown[];
}

const splash = JSON.parse(readFileSync(FILE, 'utf8')) as {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
};

describe('splash animation', () => {
  it('is a Lottie 5 composition of about two seconds at 30 or 60 fps', () => {
    expect(splash.v).toMatch(/^5\.\d+\.\d+$/);
    expect([30, 60]).toContain(splash.fr);
    expect((splash.op - splash.ip) / splash.fr).toBeCloseTo(2, 1);
    expect(splash.h).toBeGreaterThan(splash.w);
  });

  it('draws the base colour under everything, for the whole length', () => {
    const base = splash.layers.at(-1)!;
    expect(base).toMatchObject({ ty: 1, sc: '#f0f0f3', sw: splash.w, sh: splash.h, ip: 0, op: splash.op });
  });

  it('writes the name in outlines, needing no font', () => {
    const names = splash.layers.map((layer) => layer.nm);
    expect(names).toEqual(expect.arrayContaining(['LUMERA', 'ORVANE']));
    expect(JSON.stringify(splash)).not.toMatch(/"fonts"|"ty":5/);
    for (const layer of splash.layers) {
      expect(layer.ip).toBeGreaterThanOrEqual(splash.ip);
      expect(layer.op).toBeLessThanOrEqual(splash.op);
    }
  });

  it('loads in the Lottie player with the composition length', async () => {
    // The player probes a canvas when it loads; jsdom has none.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect() {} } as never);
    // The player polls the document on timers of its own, which would outlive the test's document.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { default: lottie } = await import('lottie-web/build/player/lottie_svg');
    const container = document.createElement('div');
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      // The player rewrites the data it is given.
      animationData: structuredClone(splash),
    });
    expect(animation.totalFrames).toBe(splash.op - splash.ip);
    expect(animation.getDuration()).toBeCloseTo(2, 1);
    animation.goToAndStop(animation.totalFrames - 1, true);
    expect(container.querySelectorAll('path').length).toBeGreaterThanOrEqual(4);
    animation.destroy();
  });

  it('is what the asset script builds now', () => {
    const fonts = prepareFonts();
    try {
      expect(buildSplash(fonts.files)).toEqual(splash);
    } finally {
      fonts.dispose();
    }
  });
});
