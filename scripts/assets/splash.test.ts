/*
 * Checks the committed splash.json, which is parsed once on load and shared by the tests. Most of
 * them look at its structure, one plays it in the light Lottie player, and one compares its first
 * frame with the SVG in index.html. The last rebuilds the animation from the fonts and expects the
 * same data, so a change in the builder without a new file fails there.
 */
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
    // Lottie lists layers from front to back, so the last one lies under the rest. Type 1 is a
    // solid colour layer.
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

  it('loads in the light Lottie player, the one the app plays it with, with the composition length', async () => {
    // The player probes a canvas when it loads; jsdom has none.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect() {} } as never);
    // The player polls the document on timers of its own, which would outlive the test's document.
    vi.useFakeTimers();
    // Registered before the player loads, so real timers come back even when an assertion below
    // fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Imported here and not at the top of the file: the player's setup code runs on import, and
    // the canvas mock and the fake timers have to be in place by then.
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    const container = document.createElement('div');
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      // The player rewrites the data it is given.
      animationData: structuredClone(splash),
    });
    // With 60 frames at 30 fps this is 60 - 0 = 60 frames and 60 / 30 = 2 seconds.
    expect(animation.totalFrames).toBe(splash.op - splash.ip);
    expect(animation.getDuration()).toBeCloseTo(2, 1);
    // `true` makes the first argument a frame number instead of a time. Frame 59 is the last one
    // inside the composition, when the ring, the sun and both words have finished their entrances.
    animation.goToAndStop(animation.totalFrames - 1, true);
    expect(container.querySelectorAll('path').length).toBeGreaterThanOrEqual(4);
    animation.destroy();
  });

  it('uses no expressions, which the light player cannot run', () => {
    const expressions: string[] = [];
    // Walks the whole document and carries the path along, so a failure lists where each
    // expression sits, not just that there is one.
    const visit = (value: unknown, path: string) => {
      if (Array.isArray(value)) {
        for (const [n, item] of value.entries()) visit(item, `${path}[${n}]`);
      } else if (value && typeof value === 'object') {
        for (const [key, item] of Object.entries(value)) {
          // An expression is a property's "x" holding script text (eased keyframes hold numbers there).
          if (key === 'x' && typeof item === 'string') expressions.push(path);
          visit(item, `${path}.${key}`);
        }
      }
    };
    visit(splash, 'splash');
    expect(expressions).toEqual([]);
  });

  it("starts with a frame that index.html's boot splash draws the same, so the hand-over shows no blank", () => {
    const mark = splash.layers.find((layer) => layer.nm === 'mark ring') as unknown as {
      shapes: { nm: string; it: Record<string, unknown>[] }[];
    };
    const horizon = mark.shapes.find((shape) => shape.nm === 'horizon')!.it;
    const rect = horizon.find((item) => item.ty === 'rc') as {
      p: { k: number[] };
      s: { k: number[] };
      r: { k: number };
    };
    // The first scale keyframe. It must sit at frame 0, or its value would not be what the first
    // frame shows.
    const scale = (horizon.find((item) => item.ty === 'tr') as { s: { k: { t: number; s: number[] }[] } }).s
      .k[0];
    expect(scale.t).toBe(0);
    // The line shrinks about its own centre, so only its width and horizontal corner radius
    // change. With a scale of 30%: width 160 * 0.3 = 48, x = 540 - 24 = 516, y = 752 - 7 = 745,
    // height 14, rx 7 * 0.3 = 2.1, ry 7.
    const sx = scale.s[0] / 100;
    const width = rect.s.k[0] * sx;
    const expected = {
      x: rect.p.k[0] - width / 2,
      y: rect.p.k[1] - rect.s.k[1] / 2,
      width,
      height: rect.s.k[1],
      rx: rect.r.k * sx,
      ry: rect.r.k,
    };
    const html = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');
    const boot = /<div id="boot-splash"[\s\S]*?<svg viewBox="0 0 (\d+) (\d+)"[^>]*>([\s\S]*?)<\/svg>/.exec(
      html,
    );
    expect(boot).not.toBeNull();
    expect([Number(boot![1]), Number(boot![2])]).toEqual([splash.w, splash.h]);
    // Keeps only attributes whose value is a plain number, so a colour is dropped before the
    // comparison. A rect has to be self-closing to be found.
    const drawn = [...boot![3].matchAll(/<rect ([^>]*)\/>/g)].map((m) =>
      Object.fromEntries([...m[1].matchAll(/(\w+)="([\d.]+)"/g)].map(([, k, v]) => [k, Number(v)])),
    );
    expect(drawn).toHaveLength(1);
    for (const [key, value] of Object.entries(expected)) expect(drawn[0][key]).toBeCloseTo(value, 1);
    // Nothing else shows in that frame: the ring is not begun, the sun and the name are transparent.
    const json = JSON.stringify(splash.layers.filter((layer) => layer.nm !== 'mark ring' && layer.ty === 4));
    expect(json).not.toContain('"t":0,"s":[100]');
  });

  it('is what the asset script builds now', () => {
    const fonts = prepareFonts();
    try {
      // Compared as data, so key order and the line break at the end of the file do not matter.
      expect(buildSplash(fonts.files)).toEqual(splash);
    } finally {
      fonts.dispose();
    }
  });
});
