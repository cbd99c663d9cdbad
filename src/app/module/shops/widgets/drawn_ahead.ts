/** Where a row lies in the list, as the virtualizer measured or estimated it. */
export interface PlacedRow {
  readonly start: number;
  readonly end: number;
}

/** The first and last row of a stretch of the list. */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows the list draws with `offset` at its top, as the virtualizer picks them: the row the offset
 * falls in, the rows down to the one that reaches the bottom of the view, and `overscan` either side.
 */
export function rowsDrawnAt(
  rows: readonly PlacedRow[],
  offset: number,
  viewport: number,
  overscan: number,
): RowSpan | null {
  if (rows.length === 0 || viewport <= 0) return null;
  let low = 0;
  let high = rows.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (rows[middle].start <= offset) low = middle;
    else high = middle - 1;
  }
  let last = low;
  while (last < rows.length - 1 && rows[last].end < offset + viewport) last++;
  return { first: Math.max(0, low - overscan), last: Math.min(rows.length - 1, last + overscan) };
}

/**
 * The rows a jump to `target` draws: the target at the top, or the list scrolled as far as it goes;
 * with `height`, only the rows in that much of the view from its top.
 */
export function rowsOfJump(
  rows: readonly PlacedRow[],
  target: number,
  viewport: number,
  overscan: number,
  height = viewport,
): RowSpan | null {
  if (target < 0 || target >= rows.length) return null;
  const bottom = Math.max(0, rows[rows.length - 1].end - viewport);
  return rowsDrawnAt(rows, Math.min(rows[target].start, bottom), height, overscan);
}

/** Rows drawn ahead that lie next to each other, drawn as one block. */
export interface AheadRun {
  /** The row the run began with: the run's name for as long as it lives. */
  readonly key: number;
  /** Adjacent rows, top down. */
  readonly rows: readonly number[];
}

/**
 * The rows drawn before any jump asks for them, so that a jump down the index finds its rows built.
 * Adjacent rows make a run, placed as one block in which the rows follow each other: a row measured
 * above moves one block rather than each row, and the rows need no layers of their own.
 */
export class DrawnAhead {
  private readonly runOf = new Map<number, AheadRun>();
  private readonly byKey = new Map<number, AheadRun>();
  private ordered: readonly AheadRun[] | null = null;

  /** For the rows of one list: another list (a category, a reload) is drawn ahead anew. */
  constructor(readonly rows: readonly unknown[]) {}

  has(row: number): boolean {
    return this.runOf.has(row);
  }

  get size(): number {
    return this.runOf.size;
  }

  add(row: number): void {
    if (this.runOf.has(row)) return;
    const before = this.runOf.get(row - 1);
    const after = this.runOf.get(row + 1);
    // Two runs that a row joins stay two: merging them would rebuild one of them.
    const run: AheadRun = before
      ? { key: before.key, rows: [...before.rows, row] }
      : after
        ? { key: after.key, rows: [row, ...after.rows] }
        : { key: row, rows: [row] };
    this.byKey.set(run.key, run);
    // Only the run that grew is a new object, so that the others are not drawn again.
    for (const member of run.rows) this.runOf.set(member, run);
    this.ordered = null;
  }

  /** The runs top down; the same array until a row is added. */
  runs(): readonly AheadRun[] {
    this.ordered ??= [...this.byKey.values()].sort((a, b) => a.rows[0] - b.rows[0]);
    return this.ordered;
  }
}

/**
 * The rows still to draw ahead for the jumps to `targets`: first the rows the list draws now
 * (`shown`), then the rows in the top `height` of what each jump shows, breadth first: every jump's
 * first row, then every jump's second, and so on, so that a jump that comes early finds at least its
 * first rows built whichever letter it is. Rows further down a jump's view, and the rows the list
 * keeps ready around it, are left to the jump itself: drawing them all ahead kept the phone busy for
 * seconds and the page full of rows nobody may reach.
 */
export function rowsToDrawAhead(
  rows: readonly PlacedRow[],
  targets: readonly number[],
  viewport: number,
  height: number,
  skip: (row: number) => boolean,
  shown: RowSpan | null = null,
): number[] {
  const wanted: number[] = [];
  const seen = new Set<number>();
  const take = (row: number) => {
    if (seen.has(row) || skip(row)) return;
    seen.add(row);
    wanted.push(row);
  };
  if (shown) {
    for (let row = shown.first; row <= shown.last && row < rows.length; row++) take(row);
  }
  const spans = targets.flatMap((target) => rowsOfJump(rows, target, viewport, 0, height) ?? []);
  for (let depth = 0, more = true; more; depth++) {
    more = false;
    for (const span of spans) {
      if (span.first + depth > span.last) continue;
      more = true;
      take(span.first + depth);
    }
  }
  return wanted;
}
