/*
 * Drives the raised and emboss painters through decorations and inspects what they send to a
 * recording canvas. Each test builds a background or foreground from a few options, paints it at a
 * given offset and size, then checks the draws, the layers and the painter's cache. Tests that
 * paint twice use one painter with a fresh canvas for each pass, so that reuse of cached values
 * can be told from new work. The last group covers interpolation and equality of the decorations
 * without painting.
 */
import { LightSource } from '../light_source';
import { NeumorphicBorder } from '../theme/border';
import { NeumorphicDecoration } from './neumorphic_decoration';
import { NeumorphicDecorationPainter } from './neumorphic_decoration_painter';
import { NeumorphicEmbossDecorationPainter } from './neumorphic_emboss_decoration_painter';
import { RecordingCanvas } from './recording_canvas';
import { decorationsOf } from './test_support';

/**
 * The default offset is not zero, so a painter that forgot to apply it would be caught. The cast
 * only gives typed access to the cache and does not check which painter was made.
 */
function paintOnce(
  decoration: NeumorphicDecoration,
  size = { width: 100, height: 50 },
  at = { dx: 10, dy: 20 },
) {
  const painter = decoration.createBoxPainter() as NeumorphicDecorationPainter;
  const canvas = new RecordingCanvas();
  painter.paint(canvas, at, { size });
  return { painter, canvas };
}

describe('NeumorphicDecoration.createBoxPainter', () => {
  // The sign alone decides: 0 is still raised, and even -0.05 is embossed, with no tolerance
  // around zero.
  it.each([
    [6, NeumorphicDecorationPainter],
    [0, NeumorphicDecorationPainter],
    [-1, NeumorphicEmbossDecorationPainter],
    [-0.05, NeumorphicEmbossDecorationPainter],
  ])('depth %d picks %o', (depth, kind) => {
    expect(decorationsOf({ depth }).background.createBoxPainter()).toBeInstanceOf(kind);
  });

  it('gives an embossed foreground the shadows and its background the fill', () => {
    const { background, foreground } = decorationsOf({ depth: -3 });
    const bg = background.createBoxPainter() as NeumorphicEmbossDecorationPainter;
    const fg = foreground.createBoxPainter() as NeumorphicEmbossDecorationPainter;
    expect([bg.drawBackground, bg.drawShadow, fg.drawBackground, fg.drawShadow]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('raised painter', () => {
  it('draws both shadows shifted along the light, blurred by the depth, in bounded layers', () => {
    const { canvas } = paintOnce(decorationsOf({ depth: 6 }).background);
    const [white, black] = canvas.layers;
    // The box is at (10, 20) and is 100 by 50, and the layer adds one box size on every side: 10 -
    // 100 = -90 and 10 + 200 = 210.
    expect(white.bounds).toEqual({ left: -90, top: -30, right: 210, bottom: 120 });
    expect(black.bounds).toEqual(white.bounds);
    // Names the draws by position, which also fixes their order: each shadow is followed by its
    // own mask, and the fill comes last, over both.
    const [whiteShadow, whiteMask, blackShadow, blackMask, fill] = canvas.draws;
    // The light shadow moves by minus the depth on both axes, 10 - 6 = 4 and 20 - 6 = 14; the dark
    // one moves the same distance the other way. The masks stay at the box itself.
    expect(whiteShadow.at).toEqual({ dx: 4, dy: 14 });
    expect(whiteShadow.paint.maskFilter).toEqual({ style: 'normal', sigma: 6 });
    // Alpha 0xb3 is 179, which is 255 * 0.7 rounded; the dark shadow's 0x61 is 97, from 138 * 0.7
    // = 96.6.
    expect(whiteShadow.paint.color).toBe(0xb3ffffff);
    expect(whiteMask.at).toEqual({ dx: 10, dy: 20 });
    expect(whiteMask.paint.blendMode).toBe('dstOut');
    expect(blackShadow.at).toEqual({ dx: 16, dy: 26 });
    expect(blackShadow.paint.color).toBe(0x61000000);
    expect(blackMask.at).toEqual({ dx: 10, dy: 20 });
    expect(fill.paint.color).toBe(0xffdde6e8);
    expect(fill.paint.maskFilter).toBeUndefined();
    expect(canvas.draws).toHaveLength(5);
  });

  it('puts the light shadow below for a light from below, with no sideways shift', () => {
    const { canvas } = paintOnce(decorationsOf({ depth: 4, lightSource: new LightSource(0, 1) }).background);
    // The gaps skip the masks. With light (0, 1) and depth 4 only y changes, to 20 + 4 for the
    // light shadow and 20 - 4 for the dark one.
    const [whiteShadow, , blackShadow] = canvas.draws;
    expect(whiteShadow.at).toEqual({ dx: 10, dy: 24 });
    expect(blackShadow.at).toEqual({ dx: 10, dy: 16 });
  });

  it('limits blur and shift by half the smaller side', () => {
    const { canvas, painter } = paintOnce(decorationsOf({ depth: 6 }).background, { width: 100, height: 10 });
    // The limit is min(100 / 2, 10 / 2) = 5, so the requested 6 is cut, and both blur and shift
    // follow the cut value.
    expect(painter.cache.depth).toBe(5);
    expect(canvas.draws[0].paint.maskFilter?.sigma).toBe(5);
    expect(canvas.draws[0].at).toEqual({ dx: 5, dy: 15 });
  });

  // A single draw is the fill alone; five are two shadows, two masks and the fill. Depths as small
  // as 0.05 are not worth any shadow layers, but 0.1 already gets them.
  it.each([
    [0, 1],
    [0.05, 1],
    [0.1, 5],
  ])('depth %d makes %d draws', (depth, draws) => {
    expect(paintOnce(decorationsOf({ depth }).background).canvas.draws).toHaveLength(draws);
  });

  it('makes both shadows transparent at intensity 0', () => {
    // The unsigned shift isolates the alpha byte. The shadows are still drawn, just with nothing
    // to see.
    const [white, , black] = paintOnce(decorationsOf({ depth: 4, intensity: 0 }).background).canvas.draws;
    expect(white.paint.color >>> 24).toBe(0);
    expect(black.paint.color >>> 24).toBe(0);
  });

  it('draws nothing for a zero-size box and no NaN anywhere', () => {
    const { canvas, painter } = paintOnce(decorationsOf({ depth: 6 }).background, { width: 0, height: 0 });
    // Looks at all calls, not just draws, so an opened layer would fail the test too.
    expect(canvas.calls).toEqual([]);
    expect(painter.cache.depth).toBe(0);
  });

  it('draws nothing visible without a size', () => {
    const painter = decorationsOf({ depth: 6 }).background.createBoxPainter();
    const canvas = new RecordingCanvas();
    painter.paint(canvas, { dx: 0, dy: 0 }, {});
    // Draws are allowed here as long as their outlines are empty, and having no draws at all
    // passes as well.
    expect(canvas.draws.every((d) => d.path.isEmpty)).toBe(true);
  });

  it('recomputes the depth clamp, blur and shift when a first zero-size paint grows', () => {
    const painter = decorationsOf({ depth: 6 }).background.createBoxPainter() as NeumorphicDecorationPainter;
    // This paint clamps the depth to 0. The style depth is the same in the next one, so only the
    // change of size can trigger the new clamp that brings back 6.
    painter.paint(new RecordingCanvas(), { dx: 0, dy: 0 }, { size: { width: 0, height: 0 } });
    const canvas = new RecordingCanvas();
    painter.paint(canvas, { dx: 0, dy: 0 }, { size: { width: 100, height: 50 } });
    expect(painter.cache.depth).toBe(6);
    expect(canvas.draws[0].paint.maskFilter?.sigma).toBe(6);
    expect(canvas.draws[0].at).toEqual({ dx: -6, dy: -6 });
  });

  it('rebuilds nothing when painted again the same way', () => {
    const painter = decorationsOf({ depth: 6 }).background.createBoxPainter() as NeumorphicDecorationPainter;
    const first = new RecordingCanvas();
    painter.paint(first, { dx: 0, dy: 0 }, { size: { width: 100, height: 50 } });
    const path = painter.cache.path;
    // Copied because the cache refills its array in place; comparing the array with itself would
    // prove nothing.
    const contours = [...painter.cache.contourPaths];
    // Installed after the first paint, so it counts only calls made by the second.
    const spy = vi.spyOn(painter.shape.pathProvider, 'getPath');
    const second = new RecordingCanvas();
    painter.paint(second, { dx: 0, dy: 0 }, { size: { width: 100, height: 50 } });
    expect(spy).not.toHaveBeenCalled();
    // Identity shows that the outline was kept and not rebuilt to an equal one.
    expect(painter.cache.path).toBe(path);
    expect(painter.cache.contourPaths).toEqual(contours);
    expect(second.calls).toEqual(first.calls);
  });

  it('strokes the border over the child only when it is wider than 0', () => {
    const border = new NeumorphicBorder({ color: 0xff4a4a4a, width: 2 });
    const { canvas } = paintOnce(decorationsOf({ depth: 6, border }).foreground);
    // The foreground of a raised surface holds the border only, so neither shadows nor fill may
    // appear.
    expect(canvas.layers).toHaveLength(0);
    expect(canvas.draws).toHaveLength(1);
    expect(canvas.draws[0].paint).toMatchObject({ style: 'stroke', strokeWidth: 2, color: 0xff4a4a4a });
    // No border is given here, and the foreground then makes no calls whatsoever.
    expect(paintOnce(decorationsOf({ depth: 6 }).foreground).canvas.calls).toEqual([]);
  });
});

describe('emboss painter', () => {
  // Paints the foreground, because for an embossed surface that is the side that draws the
  // shadows.
  function paintShadows(options: Parameters<typeof decorationsOf>[0], size = { width: 100, height: 40 }) {
    const painter = decorationsOf(options).foreground.createBoxPainter() as NeumorphicEmbossDecorationPainter;
    const canvas = new RecordingCanvas();
    painter.paint(canvas, { dx: 10, dy: 20 }, { size });
    return { painter, canvas };
  }

  it('shifts the masks along the light for a corner light, bounded by the box', () => {
    const { canvas, painter } = paintShadows({ depth: -5 });
    // Each shadow is an unblurred fill of the box with a blurred mask cut out of it, so what
    // remains is the edge that the shifted mask leaves uncovered.
    const [whiteFill, whiteMask, blackFill, blackMask] = canvas.draws;
    expect(canvas.layers[0].bounds).toEqual({ left: 10, top: 20, right: 110, bottom: 60 });
    expect(whiteFill.at).toEqual({ dx: 10, dy: 20 });
    expect(whiteFill.paint.maskFilter).toBeUndefined();
    // Growth is 0 for a corner light, so the mask moves by the depth alone: 10 - 5 = 5 and 20 - 5
    // = 15. The black mask goes to 15 and 25.
    expect(whiteMask.at).toEqual({ dx: 5, dy: 15 });
    expect(whiteMask.paint.maskFilter?.sigma).toBe(5);
    expect(blackMask.at).toEqual({ dx: 15, dy: 25 });
    expect(blackMask.paint.maskFilter?.sigma).toBe(5);
    // With both scales at 1 the mask reuses the outline object itself instead of a scaled copy.
    expect(whiteMask.path).toBe(whiteFill.path);
    expect([painter.cache.scaleX, painter.cache.scaleY]).toEqual([1, 1]);
    // 0x6b is 107, from 153 * 0.7 = 107.1, and the dark 0x51 is 81, from 115 * 0.7 = 80.5.
    expect(whiteFill.paint.color).toBe(0x6bffffff);
    expect(blackFill.paint.color).toBe(0x51000000);
  });

  it('widens the masks across a light from the top', () => {
    const { canvas, painter } = paintShadows({ depth: -5, lightSource: new LightSource(0, -1) });
    const [, whiteMask, , blackMask] = canvas.draws;
    // The light has no x part, so the growth is 2 * 1 * 5 = 10 on each side, and the scale is (100
    // + 20) / 100 = 1.2.
    expect(painter.cache.growthX).toBe(10);
    expect(painter.cache.scaleX).toBe(1.2);
    expect(painter.cache.scaleY).toBe(1);
    // x is 10 - 10 = 0 for both masks, as the growth is centred; only y differs, 20 - 5 against 20
    // + 5.
    expect(whiteMask.at).toEqual({ dx: 0, dy: 15 });
    expect(blackMask.at).toEqual({ dx: 0, dy: 25 });
    expect(whiteMask.path.bounds).toEqual({ left: 0, top: 0, right: 120, bottom: 40 });
  });

  it('clamps a deep emboss to the box radius and keeps tiny depths', () => {
    // Half of 20 caps the depth at 10. The tiny depth in the next check passes through with just
    // its sign removed.
    expect(paintShadows({ depth: -30 }, { width: 20, height: 20 }).painter.cache.depth).toBe(10);
    expect(paintShadows({ depth: -0.05 }).painter.cache.depth).toBe(0.05);
  });

  it('draws the fill below and the shadows over the child', () => {
    const { background } = decorationsOf({ depth: -3 });
    const canvas = new RecordingCanvas();
    background.createBoxPainter().paint(canvas, { dx: 0, dy: 0 }, { size: { width: 50, height: 50 } });
    expect(canvas.layers).toHaveLength(0);
    expect(canvas.draws.map((d) => d.paint.color)).toEqual([0xffdde6e8]);
  });

  it('draws nothing for a box without area', () => {
    const { canvas, painter } = paintShadows({ depth: -5 }, { width: 0, height: 30 });
    expect(canvas.calls).toEqual([]);
    // A width of 0 would put a zero below the fraction; the cache uses a scale of 1 instead.
    expect(Number.isFinite(painter.cache.scaleX)).toBe(true);
  });

  it('rebuilds outline and mask geometry but not blur or colours when only the offset moves', () => {
    const painter = decorationsOf({
      depth: -5,
    }).foreground.createBoxPainter() as NeumorphicEmbossDecorationPainter;
    painter.paint(new RecordingCanvas(), { dx: 0, dy: 0 }, { size: { width: 100, height: 40 } });
    // Taken as objects where possible, so that toBe can tell a kept filter or outline from an
    // equal one that was rebuilt.
    const blur = painter.cache.maskFilter;
    const colour = painter.cache.whiteShadowColor;
    const path = painter.cache.path;
    const translations = vi.spyOn(painter.cache, 'updateTranslations');
    const canvas = new RecordingCanvas();
    painter.paint(canvas, { dx: 30, dy: 0 }, { size: { width: 100, height: 40 } });
    expect(painter.cache.path).not.toBe(path);
    // A move counts as a size change, so the outline and the mask geometry are renewed once, while
    // the clamp finds the same depth and leaves the filter alone.
    expect(translations).toHaveBeenCalledTimes(1);
    expect(painter.cache.maskFilter).toBe(blur);
    expect(painter.cache.whiteShadowColor).toBe(colour);
    expect(canvas.layers[0].bounds).toEqual({ left: 30, top: 0, right: 130, bottom: 40 });
  });
});

describe('NeumorphicDecoration interpolation', () => {
  it('interpolates depth and colour and keeps the first outline details', () => {
    const a = decorationsOf({ depth: 6, color: 0xff000000 }).background;
    const b = decorationsOf({ depth: 0, color: 0xffffffff }).background;
    const mid = NeumorphicDecoration.lerp(a, b, 0.5);
    expect(mid.style.depth).toBe(3);
    // Each colour channel is halfway from 0 to 255, and 127.5 rounds to 128, or 0x80; alpha is 255
    // on both sides and stays.
    expect(mid.style.color).toBe(0xff808080);
    // These fields are not interpolated and come from the first style, by identity.
    expect(mid.style.boxShape).toBe(a.style.boxShape);
    expect(mid.style.theme).toBe(a.style.theme);
    expect(mid.style.shadowDarkColor).toBe(a.style.shadowDarkColor);
    expect(NeumorphicDecoration.lerp(a, b, 0)).toBe(a);
    expect(NeumorphicDecoration.lerp(a, b, 1)).toBe(b);
  });

  it('lerpFrom and lerpTo keep their direction', () => {
    const a = decorationsOf({ depth: 8 }).background;
    const b = decorationsOf({ depth: 0 }).background;
    // Both calls describe the same step from a to b: 8 + (0 - 8) * 0.25 = 6. Swapped operands
    // would give 2.
    expect(b.lerpFrom(a, 0.25)?.style.depth).toBe(6);
    expect(a.lerpTo(b, 0.25)?.style.depth).toBe(6);
    expect(a.lerpTo({}, 0.5)).toBeUndefined();
  });

  it('compares by style, outline identity and flags', () => {
    const { background, foreground } = decorationsOf({ depth: 2 });
    // Shares the style and shape objects with the background, since a newly built shape would
    // already make the two unequal.
    const twin = new NeumorphicDecoration(background.style, background.shape, false, false);
    expect(twin.equals(background)).toBe(true);
    expect(twin.hashCode).toBe(background.hashCode);
    expect(foreground.equals(background)).toBe(false);
  });
});
