/*
 * Builds the splash animation as a plain Lottie object, ready for JSON. The words are laid out by
 * resvg as SVG text, turned into outlines and converted to Lottie contours, so the result needs no
 * font. Shapes are placed directly in composition pixels (1080 x 1920) and all times are frames at
 * 30 fps. Small helpers wrap values as fixed or animated properties, and `buildSplash` stacks the
 * layers from front to back with the solid base last.
 */
import { type LottieBezier, svgPathToLottie } from './lottie_path';
import { FONT_FAMILY, outlineSvg } from './render';

const WIDTH = 1080;
const HEIGHT = 1920;
const FRAME_RATE = 30;
const FRAMES = 60;
const INK = [0x4a / 255, 0x4a / 255, 0x4a / 255, 1];
const BASE = '#f0f0f3';
/** The horizon's share of its length in the first frame. */
export const HORIZON_START = 0.3;
/**
 * Bezier handles for the span between two keyframes, x being the share of time and y the share of
 * change. Motion leaves and arrives at rest, with most of the change in the first half.
 */
const EASE_OUT = { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } };

type Keyframe = { t: number; s: number[] };

function fixed(value: unknown) {
  return { a: 0, k: value };
}

/**
 * The easing belongs to the span that follows a keyframe, so the last one gets none. Frames must
 * be given in ascending time.
 */
function animated(frames: Keyframe[]) {
  return { a: 1, k: frames.map((frame, n) => (n < frames.length - 1 ? { ...frame, ...EASE_OUT } : frame)) };
}

/**
 * The anchor stays at the origin and shapes carry absolute coordinates, so `position` is an
 * offset: [0, 0, 0] leaves a layer where it was drawn.
 */
function transform(opacity: object, position: object) {
  return { o: opacity, r: fixed(0), p: position, a: fixed([0, 0, 0]), s: fixed([100, 100, 100]) };
}

/**
 * The neutral transform that closes each shape group. The horizon and the sun spread it and
 * replace only the properties they move.
 */
function groupTransform() {
  return {
    ty: 'tr',
    p: fixed([0, 0]),
    a: fixed([0, 0]),
    s: fixed([100, 100]),
    r: fixed(0),
    o: fixed(100),
    sk: fixed(0),
    sa: fixed(0),
  };
}

/**
 * Each shape layer lives from frame 0 to the end; late entrances come from opacity or trimming,
 * not from a later in point.
 */
function shapeLayer(index: number, name: string, ks: object, shapes: object[]) {
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op: FRAMES, st: 0, bm: 0 };
}

/** A fade in with a short rise, starting at `from` and settled `length` frames later. */
function riseIn(from: number, length: number, rise: number) {
  // Before its first keyframe a property holds that keyframe's value, so the layer stays invisible
  // until `from`. For LUMERA (12, 18, 36) it fades in from frame 12 to 30 while moving up 36
  // pixels.
  return transform(
    animated([
      { t: from, s: [0] },
      { t: from + length, s: [100] },
    ]),
    animated([
      { t: from, s: [0, rise, 0] },
      { t: from + length, s: [0, 0, 0] },
    ]),
  );
}

/** Glyph outlines of a line of text, centred on x, as one filled group. */
function wordShapes(outlines: string, name: string) {
  // The whitespace before `d` keeps the pattern from matching the end of an `id` attribute.
  const paths = [...outlines.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  // A path can hold several contours, and each becomes a shape of its own. They share one fill
  // below, which is what leaves the holes in letters such as A and O open.
  const contours: LottieBezier[] = paths.flatMap(svgPathToLottie);
  if (contours.length === 0) throw new Error(`No outlines for ${name}`);
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...contours.map((contour, n) => ({ ty: 'sh', nm: `${name} ${n}`, ks: fixed(contour) })),
      { ty: 'fl', c: fixed(INK), o: fixed(100), r: 1 },
      groupTransform(),
    ],
  };
}

/**
 * The SVG has the size of the composition, so the outlines need no further placing. `y` is the
 * baseline, and `text` goes in unescaped, so it must not contain XML characters such as & or <.
 */
function textSvg(text: string, y: number, size: number, weight: number, spacing: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">` +
    `<text x="${WIDTH / 2}" y="${y}" text-anchor="middle" font-family="${FONT_FAMILY}" font-size="${size}" ` +
    `font-weight="${weight}" letter-spacing="${spacing}">${text}</text></svg>`
  );
}

/** The mark of the logo: a ring drawn round, then the sun rising over the horizon line. */
function markLayer(index: number) {
  // The ring's centre is (540, 700); the horizon (y 752), the sun (y 730) and the mask are placed
  // relative to it.
  const cx = WIDTH / 2;
  const cy = 700;
  // The trim's end grows from 0 to 100% over frames 0 to 24. At frame 0 the stroke has no length,
  // so the ring is not visible yet.
  const ring = {
    ty: 'gr',
    nm: 'ring',
    it: [
      { ty: 'el', p: fixed([cx, cy]), s: fixed([220, 220]) },
      { ty: 'st', c: fixed(INK), o: fixed(100), w: fixed(16), lc: 2, lj: 2 },
      {
        ty: 'tm',
        s: fixed(0),
        e: animated([
          { t: 0, s: [0] },
          { t: 24, s: [100] },
        ]),
        o: fixed(0),
        m: 1,
      },
      groupTransform(),
    ],
  };
  // Anchor and position are the same point, so the line grows from its middle: from 48 pixels (516
  // to 564) to the full 160. With the anchor at the origin it would slide in from the left.
  const horizon = {
    ty: 'gr',
    nm: 'horizon',
    it: [
      { ty: 'rc', p: fixed([cx, cy + 52]), s: fixed([160, 14]), r: fixed(7) },
      { ty: 'fl', c: fixed(INK), o: fixed(100), r: 1 },
      {
        ...groupTransform(),
        p: fixed([cx, cy + 52]),
        a: fixed([cx, cy + 52]),
        // Already a short line in the first frame, which the page's boot splash draws before it.
        s: animated([
          { t: 0, s: [HORIZON_START * 100, 100] },
          { t: 18, s: [100, 100] },
        ]),
      },
    ],
  };
  // At rest the disc spans y 678 to 782, and the mask's lower edge at 752 hides its bottom 30
  // pixels. It starts 40 pixels lower.
  const sun = {
    ty: 'gr',
    nm: 'sun',
    it: [
      { ty: 'el', p: fixed([cx, cy + 30]), s: fixed([104, 104]) },
      { ty: 'fl', c: fixed(INK), o: fixed(100), r: 1 },
      {
        ...groupTransform(),
        o: animated([
          { t: 10, s: [0] },
          { t: 26, s: [100] },
        ]),
        p: animated([
          { t: 10, s: [0, 40] },
          { t: 30, s: [0, 0] },
        ]),
      },
    ],
  };
  // The sun shows only above the horizon: a mask cuts it off below.
  const mask = {
    inv: false,
    mode: 'a',
    pt: fixed({
      c: true,
      v: [
        [cx - 120, cy - 120],
        [cx + 120, cy - 120],
        [cx + 120, cy + 52],
        [cx - 120, cy + 52],
      ],
      i: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    }),
    o: fixed(100),
    x: fixed(0),
    nm: 'above horizon',
  };
  // Two layers, because a mask applies to a whole layer: on a shared one it would also cut the
  // ring, which reaches below y 752. They take `index` and `index + 1`, so the caller's next layer
  // starts two higher.
  return [
    shapeLayer(index, 'mark ring', transform(fixed(100), fixed([0, 0, 0])), [horizon, ring]),
    {
      ...shapeLayer(index + 1, 'mark sun', transform(fixed(100), fixed([0, 0, 0])), [sun]),
      hasMask: true,
      masksProperties: [mask],
    },
  ];
}

/** The splash animation: the app's mark and name appearing over the page colour, two seconds long. */
export function buildSplash(fontFiles: string[]): object {
  // resvg reads the font files here, so they must still exist: call this before the fonts are
  // disposed.
  const lumera = outlineSvg(textSvg('LUMERA', 1010, 150, 800, 22), fontFiles);
  const orvane = outlineSvg(textSvg('ORVANE', 1110, 64, 700, 30), fontFiles);
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: FRAMES,
    w: WIDTH,
    h: HEIGHT,
    nm: 'splash',
    ddd: 0,
    assets: [],
    layers: [
      ...markLayer(1),
      shapeLayer(3, 'LUMERA', riseIn(12, 18, 36), [wordShapes(lumera, 'LUMERA')]),
      shapeLayer(4, 'ORVANE', riseIn(22, 18, 28), [wordShapes(orvane, 'ORVANE')]),
      {
        ddd: 0,
        ind: 5,
        ty: 1,
        nm: 'base',
        sr: 1,
        ks: transform(fixed(100), fixed([0, 0, 0])),
        ao: 0,
        sw: WIDTH,
        sh: HEIGHT,
        sc: BASE,
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}
