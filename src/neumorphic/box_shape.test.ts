/*
 * Checks shapes from three angles: the kind flags set by the factories, the results of
 * interpolation, and the outlines their providers yield. Each test goes through the public
 * factories and reads the result as bounds, contours or SVG text, so no canvas is involved. The
 * shapes shared by the interpolation tests are only compared and never changed, which keeps those
 * tests independent of order.
 */
import { NeumorphicBoxShape } from './box_shape';
import { BorderRadius } from './shape/border_radius';
import { NeumorphicPath } from './shape/path';
import { NeumorphicPathProvider } from './shape/path_provider';

class Triangle extends NeumorphicPathProvider {
  get paintContoursSeparately() {
    return false;
  }
  getPath(size: { width: number; height: number }) {
    return new NeumorphicPath()
      .moveTo(0, size.height)
      .lineTo(size.width / 2, 0)
      .lineTo(size.width, size.height)
      .close();
  }
}

/**
 * One corner stands for the whole, as the radii here come from BorderRadius.circular. A missing
 * shape gives undefined, so the assertion fails instead of the read throwing.
 */
const radiusOf = (shape: NeumorphicBoxShape | undefined) => shape?.borderRadius.topLeft.x;

describe('NeumorphicBoxShape kinds', () => {
  it.each([
    ['rect', NeumorphicBoxShape.rect(), [true, false, false, false]],
    ['roundRect', NeumorphicBoxShape.roundRect(BorderRadius.circular(4)), [false, true, false, false]],
    ['circle', NeumorphicBoxShape.circle(), [false, false, true, false]],
    ['custom', NeumorphicBoxShape.path(new Triangle()), [false, false, false, true]],
  ])('%s', (_name, shape, kinds) => {
    expect([shape.isRect, shape.isRoundRect, shape.isCircle, shape.isCustomPath]).toEqual(kinds);
  });
});

describe('NeumorphicBoxShape.lerp', () => {
  const circle = NeumorphicBoxShape.circle();
  const r8 = NeumorphicBoxShape.roundRect(BorderRadius.circular(8));
  const r20 = NeumorphicBoxShape.roundRect(BorderRadius.circular(20));

  it('answers the ends at t 0 and 1', () => {
    expect(NeumorphicBoxShape.lerp(undefined, r8, 0)).toBeUndefined();
    expect(NeumorphicBoxShape.lerp(r8, r20, 1)).toBe(r20);
  });

  // Checked with toBe because kinds that cannot be blended hand back one of the operands itself,
  // not an equal copy.
  it.each([
    ['circle to rounded rect keeps the circle', circle, r8, 0.5, circle],
    ['rounded rect to circle gives the circle', r8, circle, 0.5, circle],
    ['nothing to circle gives the circle', undefined, circle, 0.5, circle],
  ])('%s', (_name, a, b, t, expected) => {
    expect(NeumorphicBoxShape.lerp(a, b, t)).toBe(expected);
  });

  it('interpolates radii corner by corner, and scales from nothing', () => {
    // 8 + (20 - 8) * 0.25 = 11; below, a missing start scales the radius instead, 10 * 0.5 = 5.
    expect(radiusOf(NeumorphicBoxShape.lerp(r8, r20, 0.25))).toBe(11);
    expect(
      radiusOf(
        NeumorphicBoxShape.lerp(undefined, NeumorphicBoxShape.roundRect(BorderRadius.circular(10)), 0.5),
      ),
    ).toBe(5);
  });
});

describe('path providers', () => {
  it('builds a circle of the smaller half side, centred', () => {
    const path = NeumorphicBoxShape.circle().pathProvider.getPath({ width: 100, height: 40 });
    // The radius is min(100, 40) / 2 = 20 around the centre (50, 20), so x runs from 30 to 70.
    expect(path.bounds).toEqual({ left: 30, top: 0, right: 70, bottom: 40 });
    expect(path.contours).toHaveLength(1);
  });

  it('builds a degenerate circle at the origin for a zero size', () => {
    const path = NeumorphicBoxShape.circle().pathProvider.getPath({ width: 0, height: 0 });
    expect(path.bounds).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(path.toSvgPathData()).not.toContain('NaN');
  });

  it('scales rounded corners that do not fit, as CSS does', () => {
    const path = NeumorphicBoxShape.roundRect(BorderRadius.circular(24)).pathProvider.getPath({
      width: 200,
      height: 42,
    });
    // Two radii of 24 need 48 on a side of 42, so they shrink by 42 / 48 to 21, where the top edge
    // starts.
    const first = path.contours[0][0];
    expect(first).toEqual({ op: 'M', x: 21, y: 0 });
  });

  it('gives closed single-contour SVG data for the rectangle', () => {
    const path = NeumorphicBoxShape.rect().pathProvider.getPath({ width: 10, height: 5 });
    expect(path.toSvgPathData()).toBe('M0 0 L10 0 L10 5 L0 5 Z');
  });

  it('splits contours at moves and after a close', () => {
    const path = new NeumorphicPath()
      .moveTo(0, 0)
      .lineTo(1, 0)
      .close()
      .lineTo(0, 1)
      .moveTo(5, 5)
      .lineTo(6, 6);
    // The line drawn after the close gets a move of its own, which is why the second contour reads
    // ML although no moveTo was called for it.
    expect(path.contours.map((c) => c.map((p) => p.op).join(''))).toEqual(['MLZ', 'ML', 'ML']);
  });
});
