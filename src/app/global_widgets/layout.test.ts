/*
 * Pins the pure geometry of the page bars, title sizes, tab indicator and tab background with
 * worked numbers. No DOM is needed: each case passes plain widths and counts and compares the
 * returned boxes or sizes. The odd inputs, such as zero width or no tabs, guard the clamps and
 * divisors.
 */
import {
  fitTitleFontSize,
  layoutAppBar,
  layoutTabBackground,
  leadingWidthFor,
  tabIndicatorAlignment,
  tabIndicatorLeft,
  titleFontSizes,
} from './layout';

describe('layoutAppBar', () => {
  it.each([
    [12, 36],
    [30, 54],
  ])('a %d-wide back icon takes %d and the title stays centred', (icon, leading) => {
    // For an icon of 12 the leading slot is 12 + 24 = 36, the centre 412 - 72 = 340, and its
    // middle 36 + 170 = 206, half the bar.
    const slots = layoutAppBar(412, leadingWidthFor(icon));
    expect(slots.leadingWidth).toBe(leading);
    expect(slots.centerLeft).toBe(leading);
    expect(slots.centerWidth).toBe(412 - 2 * leading);
    expect(slots.centerLeft + slots.centerWidth / 2).toBe(206);
  });

  it('limits the back button to a third of the width and keeps the centre at least a third', () => {
    // The wanted 60 is cut to 90 / 3 = 30, which leaves 90 - 2 * 30 = 30 for the centre.
    const slots = layoutAppBar(90, 60);
    expect(slots.leadingWidth).toBe(30);
    expect(slots.centerWidth).toBe(30);
    expect(slots.centerLeft).toBe(30);
  });

  it('survives a zero width', () => {
    expect(layoutAppBar(0, 36)).toEqual({ leadingWidth: 0, centerLeft: 0, centerWidth: 0, width: 0 });
  });
});

describe('title sizes', () => {
  it('steps from 14 down to 10 by halves', () => {
    // Halves are exact in binary, so repeated subtraction lands on 10 itself and yields (14 - 10)
    // / 0.5 + 1 = 9 sizes.
    const sizes = titleFontSizes();
    expect(sizes).toHaveLength(9);
    expect([sizes[0], sizes[1], sizes.at(-1)]).toEqual([14, 13.5, 10]);
  });

  it.each([
    [(s: number) => s <= 14, 14],
    [(s: number) => s <= 12.2, 12],
    [() => false, 10],
  ])('picks the largest fitting size (%#)', (fits, expected) => {
    expect(fitTitleFontSize(fits)).toBe(expected);
  });
});

describe('tab indicator', () => {
  it.each([
    [0, 2, -1],
    [1, 2, 1],
    [1, 3, 0],
    [2, 3, 1],
    [0, 1, -1],
    [0, 0, -1],
  ])('index %d of %d sits at %d', (index, count, alignment) => {
    expect(tabIndicatorAlignment(index, count)).toBe(alignment);
  });

  it('turns the alignment into a left edge without dividing by zero', () => {
    // Two tabs leave 300 - 150 = 150 free and alignment 1 takes all of it; the middle of three
    // takes half of 200.
    expect(tabIndicatorLeft(1, 2, 300)).toBe(150);
    expect(tabIndicatorLeft(1, 3, 300)).toBe(100);
    expect(tabIndicatorLeft(0, 1, 300)).toBe(0);
    expect(Number.isFinite(tabIndicatorLeft(0, 0, 300))).toBe(true);
  });
});

describe('layoutTabBackground', () => {
  it('places the slots of a 400-wide screen without top inset', () => {
    const l = layoutTabBackground(400, 800, 0);
    expect(l.headerShadow).toEqual({ x: 225, y: 0, width: 175, height: 105 });
    expect(l.headerRightChild).toEqual({ x: 260, y: 10, width: 130, height: 60 });
    expect(l.headerLeftChild).toEqual({ x: 10, y: 10, width: 205, height: 60 });
    expect(l.bodyChild).toEqual({ x: 0, y: 80, width: 400, height: 720 });
  });

  it('moves the header and body down by the top inset', () => {
    const l = layoutTabBackground(400, 800, 24);
    // 24 of inset + 80 of header + 25 of corner radius.
    expect(l.headerShadow.height).toBe(129);
    expect(l.headerLeftChild.y).toBe(34);
    expect(l.bodyChild).toMatchObject({ y: 104, height: 696 });
  });
});
