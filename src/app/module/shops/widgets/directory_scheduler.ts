import { DrawnAhead, type PlacedRow, type RowSpan, rowsOfJump, rowsToDrawAhead } from './drawn_ahead';

/** An idle period's time left, as `requestIdleCallback` hands it over. */
export interface IdleTime {
  timeRemaining(): number;
}

/** What the scheduler needs of the page: the browser's own in the app, one that a test drives. */
export interface SchedulerHost {
  now(): number;
  /** Runs `run` before the next frame is drawn; the returned function cancels it. */
  requestFrame(run: () => void): () => void;
  /** Runs `run` in a task of its own; posted from a frame's callback, it runs once that frame is drawn. */
  postTask(run: () => void): () => void;
  /** Runs `run` when the page has nothing else to do, with the time it may take. */
  requestIdle(run: (idle: IdleTime) => void): () => void;
  /** Whether the member's input waits to be handled. */
  inputPending(): boolean;
  /** Draws what `draw` changes and lays it out at once, so that its cost stays in the task that asked. */
  commit(draw: () => void): void;
}

/** The list as the view last drew it: what drawing ahead is planned from. */
export interface DirectoryLayout {
  /** The rows of the list; another array (a category, a reload) is drawn ahead anew. */
  readonly rows: readonly unknown[];
  /** Each row's place, measured or estimated. */
  readonly placed: readonly PlacedRow[];
  /** The first row of each index letter that has one. */
  readonly targets: readonly number[];
  /** The list's visible height; 0 while it is not on screen. */
  readonly viewport: number;
  /** The rows the list draws now, or null. */
  readonly shown: RowSpan | null;
}

export interface SchedulerOptions {
  /** Milliseconds a batch of a jump's rows may take between two frames. */
  readonly upgradeBudgetMs: number;
  readonly maxUpgradesPerFrame: number;
  /** Milliseconds of an idle period left free after a row drawn ahead, for a tap that comes then. */
  readonly aheadHeadroomMs: number;
  /** What a row drawn ahead is thought to cost until one has been timed. */
  readonly firstRowCostMs: number;
  /** Milliseconds after a finger or button is lifted before drawing ahead goes on. */
  readonly releaseGraceMs: number;
  /** Whether the member is scrolling the list. */
  readonly scrolling: () => boolean;
}

/** A scroll that brings more new rows than this at once puts them up as placeholders first. */
const NEW_ROWS_AT_ONCE = 4;
/** Drawing ahead takes the rows in this share of each jump's view, from its top. */
const AHEAD_SHARE_OF_VIEW = 0.5;
// Idle periods last at most 50 ms: one this long takes a row whatever it costs, so that a slow phone's
// rows still come, one to a long period.
const LONG_IDLE_MS = 40;
const COST_WEIGHT = 0.3;
const FRAME_MS = 1000 / 60;
// Kept free before the next frame for the frame's own start and for the clock's jitter.
const FRAME_SLACK_MS = 2;

interface Waiting {
  readonly priority: number;
  readonly draw: () => void;
}

/**
 * When the directory draws its rows. Two kinds of work, the member's first:
 * - the rows a jump brings, put up as placeholders: turned into tiles a batch per frame, each batch
 *   in a task after a frame is drawn, sized by what the last one cost and by the time the frame left;
 * - a press on the index: the rows of the pressed letter's jump, drawn ahead as a jump's own while the
 *   finger is down, so that the tap finds them drawn;
 * - drawing ahead: the first rows of each index letter's jump (what a jump reaches soon), in idle
 *   periods only, a row at a time while the period has room for it and for a tap after it, giving
 *   way to waiting input, to a finger on the list, to a scroll and to a jump's own rows; it stops
 *   when those rows are drawn and starts anew for another set of rows.
 * The view reads `aheadOf(rows)` and draws; `subscribe` tells it when that changed.
 */
export class DirectoryScheduler {
  private ahead: DrawnAhead | null = null;
  /** Rows still to draw ahead, in order. */
  private queue: number[] = [];
  private planned: readonly unknown[] = [];
  private layout: DirectoryLayout | null = null;
  private cancelIdle: (() => void) | null = null;
  private rowCost: number;

  private readonly waiting = new Set<Waiting>();
  private cancelFrame: (() => void) | null = null;
  private cancelTask: (() => void) | null = null;
  // One row until a batch has shown what a frame takes: on a slow phone two rows overfill the gap.
  private perFrame = 1;
  private frameAt = 0;

  private pressed = false;
  private releasedAt = Number.NEGATIVE_INFINITY;
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  constructor(
    private readonly host: SchedulerHost,
    private readonly options: SchedulerOptions,
  ) {
    this.rowCost = options.firstRowCostMs;
  }

  /** Changes whenever the rows drawn ahead do. */
  get version(): number {
    return this.changes;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The rows drawn ahead of the list `rows`, or null: none yet for another set of rows, until the
   * view has drawn it once and planned it.
   */
  aheadOf(rows: readonly unknown[]): DrawnAhead | null {
    return this.ahead?.rows === rows ? this.ahead : null;
  }

  /** A jump's placeholders are drawn in view first, top down; the rows around the view after. */
  upgradePriority(row: number, inView: RowSpan | null, count: number): number {
    return inView && row >= inView.first && row <= inView.last ? row - inView.first : count + row;
  }

  /** Rows still to draw ahead. */
  get aheadPending(): number {
    return this.queue.length;
  }

  /** Rows of a jump still waiting as placeholders. */
  get upgradesPending(): number {
    return this.waiting.size;
  }

  /**
   * Whether rows coming into view are first put up as placeholders: only when a scroll brings many at
   * once (a jump down the index); a fling brings one or two a frame and draws them whole.
   */
  defersNewRows(newRows: number, scrolling: boolean): boolean {
    return scrolling && newRows > NEW_ROWS_AT_ONCE;
  }

  /** The list as drawn now; the rows to draw ahead change only when one of its parts does. */
  plan(layout: DirectoryLayout): void {
    const inputs = [layout.rows, layout.placed, layout.targets, layout.viewport];
    if (inputs.every((input, i) => input === this.planned[i])) return;
    if (layout.rows !== this.planned[0]) {
      this.ahead = new DrawnAhead(layout.rows);
      this.changed();
    }
    this.planned = inputs;
    this.layout = layout;
    const ahead = this.ahead!;
    // A list not on screen (another tab of the home screen) has nobody to jump in it.
    if (layout.viewport <= 0) {
      this.queue = [];
      this.cancelIdle?.();
      this.cancelIdle = null;
      return;
    }
    this.queue = rowsToDrawAhead(
      layout.placed,
      layout.targets,
      layout.viewport,
      layout.viewport * AHEAD_SHARE_OF_VIEW,
      (row) => ahead.has(row),
      layout.shown,
    );
    this.scheduleAhead();
  }

  /** A jump's placeholder waits for a frame with room; the returned function takes it out again. */
  upgrade(priority: number, draw: () => void): () => void {
    const entry: Waiting = { priority, draw };
    this.waiting.add(entry);
    // The first batch follows the frame that draws the rows as they are now, placeholders and all.
    this.afterNextFrame();
    return () => {
      this.waiting.delete(entry);
    };
  }

  /**
   * A finger or button is down on the index at the letter whose first row is `target`: the tap that
   * ends the press jumps there, so the rows of that jump not drawn yet are drawn ahead now, a batch
   * after each frame as a jump's own, in the time the finger takes to lift.
   */
  anticipate(target: number): void {
    const layout = this.layout;
    const ahead = this.ahead;
    if (!layout || !ahead || layout.viewport <= 0) return;
    const span = rowsOfJump(layout.placed, target, layout.viewport, 0);
    if (!span) return;
    for (let row = span.first; row <= span.last; row++) {
      if (ahead.has(row)) continue;
      this.upgrade(row - span.first, () => {
        if (this.ahead !== ahead) return;
        ahead.add(row);
        this.changed();
      });
    }
  }

  /** A finger or button is down on the list: it may be a tap on a letter, or a scroll starting. */
  press(): void {
    this.pressed = true;
  }

  release(): void {
    this.pressed = false;
    this.releasedAt = this.host.now();
    this.scheduleAhead();
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.cancelTask?.();
    this.cancelTask = null;
    this.cancelIdle?.();
    this.cancelIdle = null;
    this.waiting.clear();
    this.queue = [];
    this.listeners.clear();
  }

  private changed(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drawing ahead waits while the frames belong to something the member does. */
  private aheadHeld(): boolean {
    return (
      this.pressed ||
      this.host.now() - this.releasedAt < this.options.releaseGraceMs ||
      this.waiting.size > 0 ||
      this.options.scrolling()
    );
  }

  private scheduleAhead(): void {
    if (this.cancelIdle || this.queue.length === 0) return;
    this.cancelIdle = this.host.requestIdle(this.drawAhead);
  }

  private readonly drawAhead = (idle: IdleTime) => {
    this.cancelIdle = null;
    const ahead = this.ahead;
    if (!ahead) return;
    if (!this.aheadHeld()) {
      const needed = () => Math.min(this.rowCost + this.options.aheadHeadroomMs, LONG_IDLE_MS);
      while (this.queue.length > 0 && !this.host.inputPending() && idle.timeRemaining() >= needed()) {
        const row = this.queue.shift()!;
        if (ahead.has(row)) continue;
        const start = this.host.now();
        this.host.commit(() => {
          ahead.add(row);
          this.changed();
        });
        this.rowCost += (this.host.now() - start - this.rowCost) * COST_WEIGHT;
      }
    }
    this.scheduleAhead();
  };

  /** Once a frame: a row queued by a batch, or while one is due, waits for the same one. */
  private afterNextFrame(): void {
    if (this.cancelFrame || this.cancelTask) return;
    this.cancelFrame = this.host.requestFrame(() => {
      this.cancelFrame = null;
      this.frameAt = this.host.now();
      this.cancelTask = this.host.postTask(this.upgradeBatch);
    });
  }

  /**
   * The rows the batch after a frame takes: what the last batches showed a batch may hold, fewer when
   * the frame just drawn (its layout and paint, from its callbacks until this task) left less than
   * the budget before the next one.
   */
  private batchSize(): number {
    const drawing = this.host.now() - this.frameAt;
    const room = FRAME_MS - FRAME_SLACK_MS - drawing;
    const budget = this.options.upgradeBudgetMs;
    if (room >= budget) return this.perFrame;
    return Math.max(1, Math.floor((this.perFrame * Math.max(0, room)) / budget));
  }

  private readonly upgradeBatch = () => {
    this.cancelTask = null;
    if (this.waiting.size === 0) return;
    // A tap or a key waiting goes first; the batch takes the gap after the next frame.
    if (this.host.inputPending()) {
      this.afterNextFrame();
      return;
    }
    const batch = [...this.waiting].sort((a, b) => a.priority - b.priority).slice(0, this.batchSize());
    const { upgradeBudgetMs: budget, maxUpgradesPerFrame: most } = this.options;
    const start = this.host.now();
    this.host.commit(() => {
      for (const entry of batch) {
        this.waiting.delete(entry);
        entry.draw();
      }
    });
    const cost = this.host.now() - start;
    // Part of a batch's cost is the batch's own (one layout, one render of the list), so a batch that
    // stayed within the budget tries one row more than its cost per row alone would allow.
    // A batch cut short by a slow frame says nothing of what a whole one may hold, unless it was slow.
    const cut = batch.length < this.perFrame;
    const fitting = cost > 0 ? Math.floor((batch.length * budget) / cost) : most;
    const grown = cut ? this.perFrame : Math.max(batch.length + 1, fitting);
    const next = cost < budget ? grown : fitting;
    this.perFrame = Math.max(1, Math.min(most, next));
    if (this.waiting.size > 0) this.afterNextFrame();
    // Drawing ahead waited for these rows.
    else this.scheduleAhead();
  };
}
