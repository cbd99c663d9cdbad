import {
  DirectoryScheduler,
  type DirectoryLayout,
  type IdleTime,
  type SchedulerHost,
  type SchedulerOptions,
} from './directory_scheduler';
import type { PlacedRow } from './drawn_ahead';

/**
 * A page whose frames, tasks and idle periods come only when the test says so, on a clock that the
 * drawing moves on. A frame runs its callbacks, is drawn, and then the tasks those callbacks posted
 * run, as in the browser; an idle period hands its callbacks the time left in it.
 */
interface DrivenPage {
  /** What each commit costs, in milliseconds; a test may change it as it goes. */
  drawCost: number;
  inputPending: boolean;
  commits: number;
  readonly host: SchedulerHost;
  spend(ms: number): void;
  draw(): void;
  afterFrame(): void;
  frame(): void;
  idle(ms: number): void;
  readonly waiting: { frames: number; idle: number };
}

function drivenPage(): DrivenPage {
  let now = 0;
  const frames = new Set<() => void>();
  let tasks: (() => void)[] = [];
  const idles = new Set<(idle: IdleTime) => void>();
  const page: DrivenPage = {
    drawCost: 0,
    inputPending: false,
    commits: 0,
    host: {
      now: () => now,
      requestFrame: (run) => {
        frames.add(run);
        return () => frames.delete(run);
      },
      postTask: (run) => {
        let live = true;
        tasks.push(() => {
          if (live) run();
        });
        return () => {
          live = false;
        };
      },
      requestIdle: (run) => {
        idles.add(run);
        return () => idles.delete(run);
      },
      inputPending: () => page.inputPending,
      commit: (draw) => {
        page.commits++;
        draw();
        now += page.drawCost;
      },
    },
    spend(ms: number) {
      now += ms;
    },
    /** The frame's callbacks and its drawing, which takes no time here. */
    draw() {
      const due = [...frames];
      frames.clear();
      for (const run of due) run();
    },
    /** The tasks posted during the frame. */
    afterFrame() {
      const due = tasks;
      tasks = [];
      for (const run of due) run();
    },
    frame() {
      page.draw();
      page.afterFrame();
    },
    /** An idle period of `ms`, from now. */
    idle(ms: number) {
      const end = now + ms;
      const due = [...idles];
      idles.clear();
      for (const run of due) run({ timeRemaining: () => Math.max(0, end - now) });
    },
    get waiting() {
      return { frames: frames.size + tasks.length, idle: idles.size };
    },
  };
  return page;
}

const OPTIONS: SchedulerOptions = {
  upgradeBudgetMs: 10,
  maxUpgradesPerFrame: 2,
  aheadHeadroomMs: 6,
  firstRowCostMs: 6,
  releaseGraceMs: 100,
  scrolling: () => false,
};

function schedulerOn(page: DrivenPage, options: Partial<SchedulerOptions> = {}) {
  return new DirectoryScheduler(page.host, { ...OPTIONS, ...options });
}

/** Rows of 100 px one after another. */
function placed(count: number): PlacedRow[] {
  return Array.from({ length: count }, (_, i) => ({ start: i * 100, end: (i + 1) * 100 }));
}

/**
 * Forty rows in a 400 px view, letters starting at rows 0, 10 and 30: the top half of each jump's view
 * is two rows, the view draws rows 0 to 4 when planned.
 */
function layoutOf(rows: readonly unknown[] = Array.from({ length: 40 })): DirectoryLayout {
  return {
    rows,
    placed: placed(rows.length),
    targets: [0, 10, 30],
    viewport: 400,
    shown: { first: 0, last: 4 },
  };
}

/** The rows drawn ahead so far, in the order they were drawn. */
function drawnOrder(scheduler: DirectoryScheduler, layout: DirectoryLayout): number[] {
  return (scheduler.aheadOf(layout.rows)?.runs() ?? []).flatMap((run) => run.rows);
}

describe("a jump's rows", () => {
  it('are drawn lowest priority first, each batch once a frame has been drawn', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page);
    const drawn: string[] = [];
    for (const [priority, row] of [
      [3, 'd'],
      [0, 'a'],
      [2, 'c'],
      [1, 'b'],
    ] as const) {
      scheduler.upgrade(priority, () => drawn.push(row));
    }
    // The frame that draws the placeholders comes first.
    page.draw();
    expect(drawn).toEqual([]);
    // One row first: how much a frame takes is not known yet.
    page.afterFrame();
    expect(drawn).toEqual(['a']);
    // One batch a frame, not two in the same gap.
    page.draw();
    expect(drawn).toEqual(['a']);
    page.afterFrame();
    expect(drawn).toEqual(['a', 'b', 'c']);
    page.frame();
    expect(drawn).toEqual(['a', 'b', 'c', 'd']);
    expect(page.waiting.frames).toBe(0);
    expect(page.commits).toBe(3);
  });

  it('come in batches sized by what the last one cost, between one row and the most a frame takes', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page, { upgradeBudgetMs: 12, maxUpgradesPerFrame: 5 });
    let cost = 4;
    const batches: number[] = [];
    let batch = 0;
    for (let row = 0; row < 18; row++) {
      scheduler.upgrade(row, () => {
        batch++;
        page.spend(cost);
      });
    }
    const drawFrame = () => {
      batch = 0;
      page.frame();
      batches.push(batch);
    };
    drawFrame(); // 1 row at 4 ms: 3 fit the budget next
    drawFrame();
    cost = 1; // cheap rows: as many as a frame takes
    drawFrame();
    drawFrame();
    cost = 30; // slow rows: one a frame after the first slow batch
    drawFrame();
    drawFrame();
    expect(batches).toEqual([1, 3, 3, 5, 5, 1]);
    expect(scheduler.upgradesPending).toBe(0);
  });

  it('grow a row at a time while each batch stays within the budget, its fixed cost included', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page, { upgradeBudgetMs: 14, maxUpgradesPerFrame: 8 });
    // Each batch costs a fixed part (one layout, one render of the list) and 1 ms a row.
    let fixed = 10;
    let batch = 0;
    for (let row = 0; row < 20; row++) {
      scheduler.upgrade(row, () => {
        if (batch++ === 0) page.spend(fixed);
        page.spend(1);
      });
    }
    const batches: number[] = [];
    for (let i = 0; i < 6; i++) {
      if (i === 4) fixed = 40;
      batch = 0;
      page.frame();
      batches.push(batch);
    }
    // 2 rows cost 12 ms: 6 ms a row would allow only 2, but the batch had room for one more.
    expect(batches).toEqual([1, 2, 3, 4, 4, 1]);
  });

  it('come fewer after a frame that took long to draw, and as many again after a quick one', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page, { upgradeBudgetMs: 10, maxUpgradesPerFrame: 8 });
    let batch = 0;
    for (let row = 0; row < 30; row++) {
      scheduler.upgrade(row, () => {
        batch++;
        page.spend(1);
      });
    }
    const batches: number[] = [];
    for (const drawing of [0, 0, 10, 13, 0]) {
      batch = 0;
      page.draw();
      // The frame's own layout and paint, between its callbacks and the task after it.
      page.spend(drawing);
      page.afterFrame();
      batches.push(batch);
    }
    // 10 ms of drawing leaves 4.7 ms before the next frame: 3 of 8 rows; 13 ms leaves nearly none: 1.
    expect(batches).toEqual([1, 8, 3, 1, 8]);
  });

  it('wait a frame while input is pending, so that a tap or a key goes first', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page);
    const drawn: number[] = [];
    scheduler.upgrade(0, () => drawn.push(0));
    page.inputPending = true;
    page.frame();
    page.frame();
    expect(drawn).toEqual([]);
    expect(page.waiting.frames).toBe(1);
    page.inputPending = false;
    page.frame();
    expect(drawn).toEqual([0]);
  });

  it('run one batch a frame when a batch queues rows of its own', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page, { maxUpgradesPerFrame: 1 });
    const drawn: number[] = [];
    // Drawing a row can bring the list to queue more rows while the batch runs.
    scheduler.upgrade(0, () => {
      drawn.push(0);
      scheduler.upgrade(1, () => drawn.push(1));
    });
    page.frame();
    expect(drawn).toEqual([0]);
    expect(page.waiting.frames).toBe(1);
    page.frame();
    expect(drawn).toEqual([0, 1]);
    expect(page.waiting.frames).toBe(0);
  });

  it('skip a row taken out of the queue, and nothing is drawn once disposed', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page, { maxUpgradesPerFrame: 8 });
    const drawn: number[] = [];
    const cancelFirst = scheduler.upgrade(0, () => drawn.push(0));
    scheduler.upgrade(1, () => drawn.push(1));
    cancelFirst();
    page.frame();
    page.frame();
    expect(drawn).toEqual([1]);

    scheduler.upgrade(2, () => drawn.push(2));
    scheduler.dispose();
    page.frame();
    page.frame();
    expect(drawn).toEqual([1]);
    expect(scheduler.upgradesPending).toBe(0);

    // Disposed between a frame and the batch that follows it (the list went away meanwhile).
    scheduler.upgrade(3, () => drawn.push(3));
    page.draw();
    scheduler.dispose();
    page.afterFrame();
    page.frame();
    expect(drawn).toEqual([1]);
  });

  it.each<[string, number, boolean, boolean]>([
    ['a jump down the index', 5, true, true],
    ['a fling', 2, true, false],
    ['rows drawn while nothing scrolls', 9, false, false],
  ])('are put up as placeholders first after %s', (_case, newRows, scrolling, deferred) => {
    expect(schedulerOn(drivenPage()).defersNewRows(newRows, scrolling)).toBe(deferred);
  });

  it('in view come first, top down, then those kept ready around the view', () => {
    const scheduler = schedulerOn(drivenPage());
    const inView = { first: 10, last: 14 };
    const order = [9, 12, 10, 15, 14].sort(
      (a, b) => scheduler.upgradePriority(a, inView, 40) - scheduler.upgradePriority(b, inView, 40),
    );
    expect(order).toEqual([10, 12, 14, 9, 15]);
  });
});

describe('drawing ahead', () => {
  it("draws the shown rows, then every letter's first rows, one at a time in idle periods with room", () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page, { firstRowCostMs: 5 });
    const layout = layoutOf();
    page.drawCost = 5;
    scheduler.plan(layout);
    // Nothing outside idle periods.
    page.frame();
    expect(page.commits).toBe(0);
    // 5 ms a row and 6 left for a tap: an 11 ms period takes one row, a 10 ms one none.
    page.idle(11);
    page.idle(10);
    expect(drawnOrder(scheduler, layout)).toEqual([0]);
    // A longer period takes as many as fit with the headroom after them: 30 ms, four rows.
    page.idle(30);
    expect(drawnOrder(scheduler, layout)).toEqual([0, 1, 2, 3, 4]);
    for (let i = 0; i < 10; i++) page.idle(50);
    // Rows 0 and 1 are the first letter's top half; then 10 and 30, then 11 and 31.
    expect(
      scheduler
        .aheadOf(layout.rows)
        ?.runs()
        .map((run) => run.rows),
    ).toEqual([
      [0, 1, 2, 3, 4],
      [10, 11],
      [30, 31],
    ]);
    expect(page.commits).toBe(9);
  });

  it('stops when the rows a jump reaches soon are drawn, and asks for no more idle time', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page);
    const layout = layoutOf();
    scheduler.plan(layout);
    for (let i = 0; i < 3; i++) page.idle(50);
    expect(scheduler.aheadPending).toBe(0);
    expect(page.waiting).toEqual({ frames: 0, idle: 0 });
    // A measurement later changes places, not the rows still wanted: nothing more is drawn.
    scheduler.plan({ ...layout, placed: placed(40) });
    expect(page.waiting).toEqual({ frames: 0, idle: 0 });
    expect(page.commits).toBe(9);
  });

  it('learns what a row costs, and leaves periods too short for one and a tap', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page, { firstRowCostMs: 6 });
    const layout = layoutOf();
    scheduler.plan(layout);
    page.drawCost = 30;
    page.idle(12);
    expect(page.commits).toBe(1);
    // The estimate moved from 6 toward 30: 13.2 ms and the headroom no longer fit in 16 ms.
    page.idle(16);
    expect(page.commits).toBe(1);
    // A row dearer than any idle period is drawn in a long one, one at a time.
    page.drawCost = 60;
    for (let i = 0; i < 8; i++) page.idle(50);
    expect(page.commits).toBe(9);
  });

  it.each<[string, (page: DrivenPage, scheduler: DirectoryScheduler) => () => void]>([
    [
      'input waits',
      (page) => {
        page.inputPending = true;
        return () => {
          page.inputPending = false;
        };
      },
    ],
    [
      'a finger is down on the list, and a moment after it lifts',
      (page, scheduler) => {
        scheduler.press();
        return () => {
          scheduler.release();
          page.idle(50);
          expect(page.commits).toBe(0);
          page.spend(100);
        };
      },
    ],
    [
      "a jump's rows wait",
      (page, scheduler) => {
        scheduler.upgrade(0, () => {});
        return () => page.frame();
      },
    ],
  ])('gives way while %s', (_case, hold) => {
    const page = drivenPage();
    const scheduler = schedulerOn(page);
    scheduler.plan(layoutOf());
    const letGo = hold(page, scheduler);
    page.idle(50);
    page.idle(50);
    expect(page.commits).toBe(0);
    expect(page.waiting.idle).toBe(1);
    letGo();
    page.idle(50);
    expect(page.commits).toBeGreaterThan(0);
  });

  it('gives way while the member scrolls, and draws nothing more in the same period once input waits', () => {
    const page = drivenPage();
    let scrolling = true;
    const scheduler = schedulerOn(page, { scrolling: () => scrolling });
    const layout = layoutOf();
    scheduler.plan(layout);
    page.idle(50);
    expect(page.commits).toBe(0);
    scrolling = false;
    page.drawCost = 5;
    const commit = page.host.commit;
    (page.host as { commit: SchedulerHost['commit'] }).commit = (draw) => {
      commit(draw);
      // A tap arrives while the second row is drawn.
      if (page.commits === 2) page.inputPending = true;
    };
    page.idle(50);
    expect(drawnOrder(scheduler, layout)).toEqual([0, 1]);
  });

  it('starts anew for another set of rows, and draws nothing of the old one', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page);
    const listeners: number[] = [];
    scheduler.subscribe(() => listeners.push(scheduler.version));
    const first = layoutOf();
    scheduler.plan(first);
    page.idle(50);
    expect(drawnOrder(scheduler, first)).not.toEqual([]);
    const second = layoutOf(Array.from({ length: 40 }));
    // Until the view has drawn the new rows once, none of them is drawn ahead.
    expect(scheduler.aheadOf(second.rows)).toBeNull();
    scheduler.plan(second);
    expect(scheduler.aheadOf(first.rows)).toBeNull();
    expect(drawnOrder(scheduler, second)).toEqual([]);
    page.idle(50);
    expect(drawnOrder(scheduler, second)).toEqual([0, 1, 2, 3, 4, 10, 11, 30, 31]);
    // Every change is told: each row drawn, and the new set.
    expect(listeners).toEqual(listeners.map((_, i) => i + 1));
  });

  it('stops while the list is not on screen, and goes on from where it was once it is again', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page, { firstRowCostMs: 5 });
    const layout = layoutOf();
    page.drawCost = 5;
    scheduler.plan(layout);
    page.idle(30);
    expect(page.commits).toBe(4);
    scheduler.plan({ ...layout, viewport: 0 });
    expect(page.waiting.idle).toBe(0);
    expect(scheduler.aheadPending).toBe(0);
    scheduler.plan(layout);
    for (let i = 0; i < 5; i++) page.idle(30);
    expect(drawnOrder(scheduler, layout)).toEqual([0, 1, 2, 3, 4, 10, 11, 30, 31]);
    expect(page.commits).toBe(9);
  });

  it("draws a pressed letter's whole jump in the frames before the finger lifts, and nothing for a set gone", () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page, { firstRowCostMs: 5, maxUpgradesPerFrame: 8 });
    const layout = layoutOf();
    page.drawCost = 5;
    // Before the list has been planned there is nothing to draw.
    scheduler.anticipate(10);
    expect(page.waiting.frames).toBe(0);
    scheduler.plan(layout);
    for (let i = 0; i < 10; i++) page.idle(30);
    expect(scheduler.aheadPending).toBe(0);
    scheduler.press();
    scheduler.anticipate(10);
    // Rows 10 and 11 are drawn already; 12 and 13 complete the jump's view, a batch after each frame,
    // while the press holds drawing ahead.
    expect(scheduler.upgradesPending).toBe(2);
    page.frame();
    page.frame();
    expect(drawnOrder(scheduler, layout)).toEqual([0, 1, 2, 3, 4, 10, 11, 12, 13, 30, 31]);

    scheduler.anticipate(30);
    const other = layoutOf(Array.from({ length: 40 }));
    scheduler.plan(other);
    page.frame();
    page.frame();
    expect(drawnOrder(scheduler, other)).toEqual([]);
  });

  it('draws nothing once disposed, and leaves no idle request behind', () => {
    const page = drivenPage();
    const scheduler = schedulerOn(page);
    scheduler.plan(layoutOf());
    scheduler.dispose();
    page.idle(50);
    expect(page.commits).toBe(0);
    expect(page.waiting).toEqual({ frames: 0, idle: 0 });
  });
});
