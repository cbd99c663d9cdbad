/*
 * Checks the SVG canvas by its markup. Two tests run the real painters on a small box and parse
 * the result, following the references from groups to their clips, masks and filters; the others
 * call the canvas directly for edge cases of cutting, restoring and layers. The expected numbers
 * follow from a box at 10, 10 with a depth of 6.
 */
import { NeumorphicBoxShape } from '../box_shape';
import { NeumorphicBorder } from '../theme/border';
import { NeumorphicPath } from '../shape/path';
import { NeumorphicPathProvider } from '../shape/path_provider';
import { Paint } from './canvas';
import { SvgCanvas } from './svg_canvas';
import { decorationsOf } from './test_support';

/**
 * Has a fixed outline that ignores the requested size and fits the 40 x 20 box used below. Not
 * painting contours separately makes the fill a single path.
 */
class Triangle extends NeumorphicPathProvider {
  get paintContoursSeparately() {
    return false;
  }
  getPath() {
    return new NeumorphicPath().moveTo(0, 0).lineTo(40, 0).lineTo(0, 20).close();
  }
}

/** The painter's picture of a 40 x 20 box drawn 10 px in, parsed back. */
function picture(options: Parameters<typeof decorationsOf>[0], which: 'background' | 'foreground') {
  const canvas = new SvgCanvas(60, 40);
  decorationsOf(options)
    [which].createBoxPainter()
    .paint(
      canvas,
      { dx: 10, dy: 10 },
      {
        size: { width: 40, height: 20 },
      },
    );
  const svg = new DOMParser().parseFromString(canvas.toSvg(), 'image/svg+xml').documentElement;
  // Takes the id out of a reference such as `url(#s0)` and finds the element that carries it.
  const byId = (ref: string | null) => svg.querySelector(`[id="${/#([^)]+)/.exec(ref ?? '')?.[1]}"]`)!;
  return { canvas, svg, byId };
}

describe('SvgCanvas', () => {
  it('draws the raised painter as two masked, blurred shadow layers under the fill', () => {
    const { canvas, svg, byId } = picture(
      { depth: 6, boxShape: NeumorphicBoxShape.path(new Triangle()) },
      'background',
    );
    expect(canvas.isEmpty).toBe(false);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['60', '40']);
    const drawn = [...svg.children].filter((el) => el.tagName !== 'defs');
    // Document order is paint order: white shadow, black shadow, then the fill on top.
    expect(drawn.map((el) => el.tagName)).toEqual(['g', 'g', 'path']);
    // Opacities are rounded to four places, so 179/255 reads 0.702 and 97/255 reads 0.3804.
    const [white, black, fill] = drawn;
    // Each layer keeps its paint's opacity and its bounds, three boxes wide, around the box.
    expect([white.getAttribute('opacity'), black.getAttribute('opacity')]).toEqual(['0.702', '0.3804']);
    // One box is added on every side: x is 10 - 40 = -30 and the width 3 * 40 = 120; y is 10 - 20
    // = -10 and the height 3 * 20 = 60.
    const clip = byId(white.getAttribute('clip-path')).querySelector('rect')!;
    expect(['x', 'y', 'width', 'height'].map((a) => clip.getAttribute(a))).toEqual([
      '-30',
      '-10',
      '120',
      '60',
    ]);
    // Inside: the shadow shifted along the light and blurred by the depth, cut out where the box lies.
    const masked = white.firstElementChild!;
    const shadow = masked.querySelector('path')!;
    // The box origin 10 less the depth of 6 on both axes.
    expect(shadow.getAttribute('transform')).toBe('translate(4 4)');
    expect(shadow.getAttribute('fill')).toBe('rgba(255, 255, 255, 0.702)');
    const blur = byId(shadow.parentElement!.getAttribute('filter')).querySelector('feGaussianBlur')!;
    expect(blur.getAttribute('stdDeviation')).toBe('6');
    const mask = byId(masked.getAttribute('mask'));
    // White keeps the shadow everywhere; the opaque black path then removes it where the box lies.
    expect(mask.querySelector('rect')!.getAttribute('fill')).toBe('#fff');
    const cut = mask.querySelector('path')!;
    expect([cut.getAttribute('transform'), cut.getAttribute('fill')]).toEqual([
      'translate(10 10)',
      'rgba(0, 0, 0, 1)',
    ]);
    // The opposite side of the light: 10 + 6.
    expect(black.querySelector('path')!.getAttribute('transform')).toBe('translate(16 16)');
    expect(fill.getAttribute('transform')).toBe('translate(10 10)');
    // Path data stays in the box's own coordinates; only the transform places it.
    expect(fill.getAttribute('d')).toBe('M0 0 L40 0 L0 20 Z');
    expect(fill.getAttribute('fill')).toBe('rgba(221, 230, 232, 1)');
  });

  it('is empty for a raised foreground without a border, and strokes one that has it', () => {
    // The foreground painter skips shadows and fill, and without a border width nothing is left to
    // draw.
    expect(picture({ depth: 6 }, 'foreground').canvas.isEmpty).toBe(true);
    // 0x4a is 74 in each colour channel, and the leading ff is full alpha.
    const border = new NeumorphicBorder({ color: 0xff4a4a4a, width: 2 });
    const { svg } = picture({ depth: 6, border }, 'foreground');
    const stroke = svg.querySelector('path')!;
    expect(
      ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin'].map((a) =>
        stroke.getAttribute(a),
      ),
    ).toEqual(['none', 'rgba(74, 74, 74, 1)', '2', 'round', 'bevel']);
  });

  it('cuts out nothing when nothing lies below, and returns to the saved origin', () => {
    const canvas = new SvgCanvas(10, 10);
    const cut = new Paint();
    // A cut on an empty layer is dropped, so it neither adds a mask nor counts as drawn.
    cut.blendMode = 'dstOut';
    const square = new NeumorphicPath().moveTo(0, 0).lineTo(2, 0).lineTo(2, 2).close();
    canvas.save();
    canvas.translate(3, 4);
    canvas.drawPath(square, cut);
    canvas.restore();
    canvas.drawPath(square, new Paint());
    expect(canvas.isEmpty).toBe(false);
    expect(canvas.toSvg()).not.toContain('mask');
    // The second square is back at 0, 0 although the origin had moved to 3, 4 before the restore.
    expect(canvas.toSvg()).toContain('translate(0 0)');
    // The markup is percent-encoded, `<` as %3C and a space as %20, so its quotes and `#` signs
    // cannot end or split the URL.
    expect(canvas.toCssUrl()).toMatch(/^url\("data:image\/svg\+xml,%3Csvg%20/);
  });

  it('refuses a layer composited out of what lies below, which it cannot draw', () => {
    const paint = new Paint();
    paint.blendMode = 'dstOut';
    // The blend mode is checked before the bounds, so leaving the bounds undefined does not
    // matter.
    expect(() => new SvgCanvas(10, 10).saveLayer(undefined, paint)).toThrow(/dstOut/);
  });
});
