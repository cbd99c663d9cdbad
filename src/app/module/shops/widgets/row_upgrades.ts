import { flushSync } from 'react-dom';

import { postTask } from '../../../core/utils/post_task';
import { fitQueuedTexts } from '../../../global_widgets/shrink_to_fit_text';

/** What the upgrades need of the page; the list passes the browser's own. */
export interface FrameClock {
  now(): number;
  requestFrame(run: () => void): number;
  cancelFrame(id: number): void;
  /** Runs `run` in a task of its own; posted from a frame's callback, it runs once that frame is drawn. */
  postTask(run: () => void): () => void;
}

export const BROWSER_CLOCK: FrameClock = {
  now: () => performance.now(),
  requestFrame: (run) => requestAnimationFrame(run),
  cancelFrame: (id) => cancelAnimationFrame(id),
  postTask,
};

interface Waiting {
  readonly priority: number;
  readonly upgrade: () => void;
}

/**
 * Turns placeholder rows into full rows a few at a time, one batch per frame, lowest priority first.
 * A batch runs once a frame has been drawn, so that its cost falls between two frames and the next
 * frame has only the batch's rows to draw. A batch's own cost sets the next batch's size, so that a
 * slow phone keeps room for the next frame and a fast one fills its rows in a frame or two.
 */
export class RowUpgrades {
  private readonly waiting = new Set<Waiting>();
  private frame = 0;
  private cancelTask: (() => void) | null = null;
  // One row until a batch has shown what a frame takes: on a slow phone two rows overfill the gap.
  private perFrame = 1;

  constructor(
    /** Milliseconds a batch may take between two frames. */
    private readonly budgetMs: number,
    private readonly maxPerFrame: number,
    private readonly clock: FrameClock = BROWSER_CLOCK,
    /** While this holds, batches wait: the frames belong to something the member is doing. */
    private readonly held: () => boolean = () => false,
  ) {}

  /** Waits for a frame with room; the returned function takes the row out of the queue. */
  add(priority: number, upgrade: () => void): () => void {
    const entry: Waiting = { priority, upgrade };
    this.waiting.add(entry);
    // The first batch follows the frame that draws the rows as they are now, placeholders and all.
    this.afterNextFrame();
    return () => {
      this.waiting.delete(entry);
    };
  }

  get pending(): number {
    return this.waiting.size;
  }

  dispose(): void {
    if (this.frame !== 0) this.clock.cancelFrame(this.frame);
    this.frame = 0;
    this.cancelTask?.();
    this.cancelTask = null;
    this.waiting.clear();
  }

  /** Once a frame: a row queued by a batch, or while one is due, waits for the same one. */
  private afterNextFrame(): void {
    if (this.frame !== 0 || this.cancelTask) return;
    this.frame = this.clock.requestFrame(() => {
      this.frame = 0;
      this.cancelTask = this.clock.postTask(this.tick);
    });
  }

  private readonly tick = () => {
    this.cancelTask = null;
    if (this.waiting.size > 0 && this.held()) {
      this.afterNextFrame();
      return;
    }
    const batch = [...this.waiting].sort((a, b) => a.priority - b.priority).slice(0, this.perFrame);
    if (batch.length === 0) return;
    const start = this.clock.now();
    // One render and one commit for the whole batch.
    flushSync(() => {
      for (const entry of batch) {
        this.waiting.delete(entry);
        entry.upgrade();
      }
    });
    // The rows' texts are fitted within the batch's time: their layout reads are most of its cost.
    fitQueuedTexts();
    const cost = this.clock.now() - start;
    // Part of a batch's cost is the batch's own (one layout, one render of the list), so a batch that
    // stayed within the budget tries one row more than its cost per row alone would allow.
    const fitting = cost > 0 ? Math.floor((batch.length * this.budgetMs) / cost) : this.maxPerFrame;
    const next = cost < this.budgetMs ? Math.max(batch.length + 1, fitting) : fitting;
    this.perFrame = Math.max(1, Math.min(this.maxPerFrame, next));
    if (this.waiting.size > 0) this.afterNextFrame();
  };
}
