import { DrawnAhead, type PlacedRow, rowsDrawnAt, rowsOfJump, rowsToDrawAhead } from './drawn_ahead';

/** Rows of the given heights, one after another from 0. */
function placed(...heights: number[]): PlacedRow[] {
  let start = 0;
  return heights.map((height) => {
    const row = { start, end: start + height };
    start += height;
    return row;
  });
}

const TEN_ROWS = placed(...Array<number>(10).fill(100));

describe('the rows a jump draws', () => {
  // The list draws the row the offset falls in, down to the row that reaches the view's bottom, and
  // the overscan either side; a jump that drew fewer would build rows in its own frame.
  it.each<[string, number, number, number, { first: number; last: number }]>([
    ['a row boundary at the top', 300, 250, 0, { first: 3, last: 5 }],
    ['the middle of a row at the top', 350, 300, 0, { first: 3, last: 6 }],
    ['a view ending on a row boundary', 300, 200, 0, { first: 3, last: 4 }],
    ['overscan either side', 300, 250, 2, { first: 1, last: 7 }],
    ['overscan cut at both ends', 0, 1000, 3, { first: 0, last: 9 }],
  ])('draws the rows in view with %s', (_case, offset, viewport, overscan, span) => {
    expect(rowsDrawnAt(TEN_ROWS, offset, viewport, overscan)).toEqual(span);
  });

  it('lands a jump at its row, or as far down as the list scrolls', () => {
    expect(rowsOfJump(TEN_ROWS, 2, 250, 1)).toEqual({ first: 1, last: 5 });
    // Row 8 cannot reach the top of a 250 px view: the list stops at 750.
    expect(rowsOfJump(TEN_ROWS, 8, 250, 1)).toEqual({ first: 6, last: 9 });
    // The top 100 px of the same landing.
    expect(rowsOfJump(TEN_ROWS, 8, 250, 0, 100)).toEqual({ first: 7, last: 8 });
    // The last row lands 20 px below the top, under the end of a tall row.
    expect(rowsOfJump(placed(40, 120, 80), 2, 100, 0)).toEqual({ first: 1, last: 2 });
  });

  it('draws nothing for a jump nowhere or a list without rows or room', () => {
    expect(rowsOfJump(TEN_ROWS, -1, 250, 3)).toBeNull();
    expect(rowsOfJump(TEN_ROWS, 10, 250, 3)).toBeNull();
    expect(rowsOfJump([], 0, 250, 3)).toBeNull();
    expect(rowsDrawnAt(TEN_ROWS, 0, 0, 3)).toBeNull();
  });
});

describe('rowsToDrawAhead', () => {
  it("takes the top of every jump's view breadth first, every jump's first row before any second, each once", () => {
    const rows = placed(...Array<number>(30).fill(100));
    // The top 300 px of each jump: jumps to rows 10 and 12 share rows; row 11 is drawn already; the
    // jump to 28 lands at 26, as far as the list scrolls with a 400 px view.
    const wanted = rowsToDrawAhead(rows, [10, 12, 28], 400, 300, (row) => row === 11);
    expect(wanted).toEqual([10, 12, 26, 13, 27, 14, 28]);
  });

  it('takes the rows the list draws now before any jump', () => {
    const rows = placed(...Array<number>(30).fill(100));
    const wanted = rowsToDrawAhead(rows, [10, 12], 400, 200, (row) => row === 1, { first: 0, last: 3 });
    expect(wanted).toEqual([0, 2, 3, 10, 12, 11, 13]);
  });

  it('takes nothing for a list without jumps or rows', () => {
    expect(rowsToDrawAhead(placed(100, 100), [], 400, 200, () => false)).toEqual([]);
    expect(rowsToDrawAhead([], [0], 400, 200, () => false, { first: 0, last: 3 })).toEqual([]);
  });
});

describe('DrawnAhead', () => {
  it('keeps adjacent rows in one run and rebuilds only the run that grew', () => {
    const ahead = new DrawnAhead([]);
    for (const row of [5, 6, 20, 4]) ahead.add(row);
    const [low, high] = ahead.runs();
    expect(ahead.runs().map((run) => run.rows)).toEqual([[4, 5, 6], [20]]);
    expect(low.key).toBe(5);

    ahead.add(21);
    expect(ahead.runs()[0]).toBe(low);
    expect(ahead.runs()[1]).not.toBe(high);
    expect(ahead.runs()[1]).toEqual({ key: 20, rows: [20, 21] });
    expect(ahead.runs()).toBe(ahead.runs());
  });

  it('leaves two runs that a row joins as two, each still of adjacent rows', () => {
    const ahead = new DrawnAhead([]);
    for (const row of [1, 3, 2, 2]) ahead.add(row);
    expect(ahead.runs()).toEqual([
      { key: 1, rows: [1, 2] },
      { key: 3, rows: [3] },
    ]);
    expect(ahead.size).toBe(3);
    expect([1, 2, 3, 4].map((row) => ahead.has(row))).toEqual([true, true, true, false]);
  });
});
