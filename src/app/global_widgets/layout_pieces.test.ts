/*
 * Checks two layout calculations without rendering: where masonry items land in their columns, and
 * which font size a shrinking text settles on. Both take plain numbers, and the text measurement
 * is replaced by a predicate on the size.
 */
import { placeMasonry } from './masonry_grid';
import { fitFontSize } from './shrink_to_fit_text';

describe('placeMasonry', () => {
  // A row gives the item heights, column count, row gap, the expected [column, top] of each item,
  // and the total height. With a gap of 10, three items of 100 in two columns end at 100 + 10 +
  // 100 = 210, so no gap follows the last item.
  it.each<[string, number[], number, number, Array<[number, number]>, number]>([
    [
      'alternates equal items',
      [100, 100, 100, 100],
      2,
      0,
      [
        [0, 0],
        [1, 0],
        [0, 100],
        [1, 100],
      ],
      200,
    ],
    [
      'sends each item to the shorter column',
      [300, 100, 100, 100],
      2,
      0,
      [
        [0, 0],
        [1, 0],
        [1, 100],
        [1, 200],
      ],
      300,
    ],
    [
      'breaks a tie to the left',
      [100, 150, 50],
      2,
      0,
      [
        [0, 0],
        [1, 0],
        [0, 100],
      ],
      150,
    ],
    [
      'adds the row gap between items only',
      [100, 100, 100],
      2,
      10,
      [
        [0, 0],
        [1, 0],
        [0, 110],
      ],
      210,
    ],
    [
      'a single column stacks',
      [10, 20],
      1,
      5,
      [
        [0, 0],
        [0, 15],
      ],
      35,
    ],
    ['no items, no height', [], 2, 10, [], 0],
  ])('%s', (_, heights, columns, gap, placements, height) => {
    const placed = placeMasonry(heights, columns, gap);
    expect(placed.placements.map((p) => [p.column, p.top])).toEqual(placements);
    expect(placed.height).toBe(height);
  });
});

describe('fitFontSize', () => {
  // Each row is start size, floor, step, predicate and result. In the last one 20 and 16 are both
  // over 13, so 12 is the first to fit.
  it.each([
    ['fits at the start size', 14, 12, 1, (s: number) => s <= 20, 14],
    ['steps down until it fits', 14, 8, 1, (s: number) => s <= 11, 11],
    ['stops at the floor when nothing fits', 14, 12, 1, () => false, 12],
    ['uses the step', 20, 10, 4, (s: number) => s <= 13, 12],
  ])('%s', (_, max, min, step, fits, expected) => {
    expect(fitFontSize(max, min, step, fits)).toBe(expected);
  });
});
