/*
 * Pins down the conversion of path strings into Lottie contours by feeding short literal paths to
 * svgPathToLottie and comparing vertices, tangents and the closed flag. Coordinates are small
 * enough to check by hand. The last table covers input that must throw instead of yielding a
 * partial shape.
 */
import { svgPathToLottie } from './lottie_path';

describe('svgPathToLottie', () => {
  it('turns a closed polygon into one closed contour without a repeated start', () => {
    expect(svgPathToLottie('M 0 0 L 10 0 L 10 10 L 0 0 Z')).toEqual([
      {
        c: true,
        v: [
          [0, 0],
          [10, 0],
          [10, 10],
        ],
        i: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      },
    ]);
  });

  // After M, the spare pair 5 1 is read as a line. V5 keeps x at 5 and H1 keeps y at 5, so no
  // vertex repeats the start and all four stay.
  it('keeps a contour closed by Z alone and reads H, V and implicit line-tos', () => {
    const [square] = svgPathToLottie('M1 1 5 1 V5 H1 Z');
    expect(square.c).toBe(true);
    expect(square.v).toEqual([
      [1, 1],
      [5, 1],
      [5, 5],
      [1, 5],
    ]);
  });

  it('gives cubic tangents relative to their vertices', () => {
    const [curve] = svgPathToLottie('M 0 0 C 1 2 3 2 4 0');
    expect(curve).toEqual({
      c: false,
      v: [
        [0, 0],
        [4, 0],
      ],
      o: [
        [1, 2],
        [0, 0],
      ],
      i: [
        [0, 0],
        [-1, 2],
      ],
    });
  });

  it('raises a quadratic curve to the same cubic curve', () => {
    const [curve] = svgPathToLottie('M 0 0 Q 3 3 6 0');
    expect(curve.o[0]).toEqual([2, 2]);
    expect(curve.i[1]).toEqual([-2, 2]);
  });

  // The control point seen from the end (0, 0) is 2/3 of (4, 4), rounded to 2.67. That tangent
  // must survive when the duplicate vertex is dropped.
  it('moves the closing tangent to the first vertex when the curve returns to the start', () => {
    const [loop] = svgPathToLottie('M 0 0 L 4 0 Q 4 4 0 0 Z');
    expect(loop.v).toHaveLength(2);
    expect(loop.i[0]).toEqual([2.67, 2.67]);
  });

  it('starts a new contour at every M, as glyphs with holes need', () => {
    const contours = svgPathToLottie('M 0 0 L 9 0 L 9 9 Z M 3 3 L 6 3 L 6 6 Z');
    expect(contours).toHaveLength(2);
    expect(contours[1].v[0]).toEqual([3, 3]);
  });

  it.each([
    ['a relative command', 'M 0 0 l 1 1'],
    ['an arc', 'M 0 0 A 1 1 0 0 1 2 2'],
    ['a line before any move', 'L 1 1'],
    ['a missing coordinate', 'M 0 0 L 1'],
  ])('fails on %s', (_, d) => {
    expect(() => svgPathToLottie(d)).toThrow();
  });
});
