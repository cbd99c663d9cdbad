import { type FrameClock, RowUpgrades } from './row_upgrades';

/**
 * Frames that run only when the test says so, on a clock the upgrades themselves move on. A frame runs
 * its callbacks, is drawn, and then the tasks those callbacks posted run, as in the browser.
 */
function manualFrames() {
  let now = 0;
  let next = 1;
  const frames = new Map<number, () => void>();
  let tasks: (() => void)[] = [];
  const clock: FrameClock = {
    now: () => now,
    requestFrame: (run) => {
      frames.set(next, run);
      return next++;
    },
    cancelFrame: (id) => {
      frames.delete(id);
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
  };
  return {
    clock,
    spend: (ms: number) => {
      now += ms;
    },
    /** The frame's callbacks and its drawing, which takes no time here. */
    draw: () => {
      const due = [...frames.values()];
      frames.clear();
      for (const run of due) run();
    },
    /** The tasks posted during the frame. */
    afterFrame: () => {
      const due = tasks;
      tasks = [];
      for (const run of due) run();
    },
    frame() {
      this.draw();
      this.afterFrame();
    },
    get waitingFrames() {
      return frames.size + tasks.length;
    },
  };
}

describe('RowUpgrades', () => {
  it('draws the rows lowest priority first, each batch once a frame has been drawn', () => {
    const frames = manualFrames();
    const upgrades = new RowUpgrades(10, 2, frames.clock);
    const drawn: string[] = [];
    for (const [priority, row] of [
      [3, 'd'],
      [0, 'a'],
      [2, 'c'],
      [1, 'b'],
    ] as const) {
      upgrades.add(priority, () => drawn.push(row));
    }
    // The frame that draws the placeholders comes first.
    frames.draw();
    expect(drawn).toEqual([]);
    // One row first: how much a frame takes is not known yet.
    frames.afterFrame();
    expect(drawn).toEqual(['a']);
    // One batch a frame, not two in the same gap.
    frames.draw();
    expect(drawn).toEqual(['a']);
    frames.afterFrame();
    expect(drawn).toEqual(['a', 'b', 'c']);
    frames.frame();
    expect(drawn).toEqual(['a', 'b', 'c', 'd']);
    expect(frames.waitingFrames).toBe(0);
  });

  it('sizes each batch by what the last one cost, between one row and the most a frame takes', () => {
    const frames = manualFrames();
    const upgrades = new RowUpgrades(12, 5, frames.clock);
    let cost = 4;
    const batches: number[] = [];
    let batch = 0;
    for (let row = 0; row < 18; row++) {
      upgrades.add(row, () => {
        batch++;
        frames.spend(cost);
      });
    }
    const drawFrame = () => {
      batch = 0;
      frames.frame();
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
    expect(upgrades.pending).toBe(0);
  });

  it('waits while held, then grows batches that stay within the budget and shrinks slow ones', () => {
    const frames = manualFrames();
    let held = true;
    const upgrades = new RowUpgrades(16, 8, frames.clock, () => held);
    // Each batch costs a fixed part (one layout, one render of the list) and 1 ms a row.
    let fixed = 12;
    let batch = 0;
    for (let row = 0; row < 20; row++) {
      upgrades.add(row, () => {
        if (batch++ === 0) frames.spend(fixed);
        frames.spend(1);
      });
    }
    const batches: number[] = [];
    const drawFrame = () => {
      batch = 0;
      frames.frame();
      batches.push(batch);
    };
    frames.frame();
    drawFrame();
    drawFrame();
    held = false;
    // 2 rows cost 14 ms: 7 ms a row would allow only 2, but the batch had room for one more.
    for (let i = 0; i < 4; i++) drawFrame();
    fixed = 40;
    drawFrame();
    drawFrame();
    expect(batches).toEqual([0, 0, 1, 2, 3, 4, 4, 1]);
  });

  it('runs one batch a frame when a batch queues rows of its own', () => {
    const frames = manualFrames();
    const upgrades = new RowUpgrades(10, 1, frames.clock);
    const drawn: number[] = [];
    // Drawing a row ahead can bring the list to plan more rows, queued while the batch runs.
    upgrades.add(0, () => {
      drawn.push(0);
      upgrades.add(1, () => drawn.push(1));
    });
    frames.frame();
    expect(drawn).toEqual([0]);
    expect(frames.waitingFrames).toBe(1);
    frames.frame();
    expect(drawn).toEqual([0, 1]);
    expect(frames.waitingFrames).toBe(0);
  });

  it('skips a row taken out of the queue, and draws nothing once disposed', () => {
    const frames = manualFrames();
    const upgrades = new RowUpgrades(10, 8, frames.clock);
    const drawn: number[] = [];
    const cancelFirst = upgrades.add(0, () => drawn.push(0));
    upgrades.add(1, () => drawn.push(1));
    cancelFirst();
    frames.frame();
    frames.frame();
    expect(drawn).toEqual([1]);

    upgrades.add(2, () => drawn.push(2));
    upgrades.dispose();
    frames.frame();
    frames.frame();
    expect(drawn).toEqual([1]);
    expect(upgrades.pending).toBe(0);

    // Disposed between a frame and the batch that follows it (the list went away meanwhile).
    upgrades.add(3, () => drawn.push(3));
    frames.draw();
    upgrades.dispose();
    frames.afterFrame();
    frames.frame();
    expect(drawn).toEqual([1]);

    // Queued again after that, it draws as before.
    upgrades.add(4, () => drawn.push(4));
    frames.frame();
    expect(drawn).toEqual([1, 4]);
  });
});
