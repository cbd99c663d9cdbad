// What the directory bench reads from the page and from its trace.

/** What the member does after opening the directory. */
export type Scenario = 'look' | 'tap' | 'scroll';

export interface DirectoryRun {
  readonly mode: 'app' | 'floor' | 'compare';
  readonly scenario: Scenario;
  /** Milliseconds from the tap on the tab until rows are on screen. */
  openMs?: number;
  /** Share of the main thread left idle from 2 s after opening, while the member only looks. */
  idleShare?: number;
  /** Milliseconds of main-thread work in the first 6 s after opening. */
  busyFirst6sMs?: number;
  /** The rows drawn as tiles once the member has looked at the list for a while. */
  tiles?: number;
  /** When the last task of more than a few milliseconds ended, after opening. */
  workEndsMs?: number;
  /** Gaps between animation frames during the tap or the scroll of the scenario. */
  frames?: number[];
  /** Gaps between animation frames while the member scrolls on after the tap. */
  scrollOnFrames?: number[];
  /** Milliseconds from the touch on a letter until the rows in view are whole. */
  rowsShownMs?: number;
  lateTapFrames?: number[];
  lateRowsShownMs?: number;
  lateScrollFrames?: number[];
}

/** One event of a Chromium trace, as CDP reports it. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

// The gaps are read when each frame's callbacks run (headless Chromium's frame times advance by one
// refresh whatever happened), so they jitter by a millisecond or two around the refresh; a gap of one
// and a half refreshes or more has missed one.
const FRAME_MS = 1000 / 60;
const LONG_FRAME_MS = FRAME_MS * 1.5;

/** The gaps between frames that missed a refresh (frames that took longer than 16.7 ms). */
export function framesOver(gaps: readonly number[]): number {
  return gaps.filter((gap) => gap > LONG_FRAME_MS).length;
}

export { FRAME_MS };

const TOP_LEVEL_TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

const isTask = (mark: TraceEvent) => (event: TraceEvent) =>
  event.ph === 'X' &&
  event.pid === mark.pid &&
  event.tid === mark.tid &&
  TOP_LEVEL_TASKS.has(event.name) &&
  event.dur !== undefined;

/** Milliseconds after `mark` when the last task of its thread longer than 3 ms ended, before `toMs`. */
export function lastWorkMs(events: readonly TraceEvent[], mark: TraceEvent, toMs: number): number {
  let last = 0;
  for (const event of events.filter(isTask(mark))) {
    const end = (event.ts + (event.dur ?? 0) - mark.ts) / 1000;
    if ((event.dur ?? 0) > 3000 && end <= toMs && end > last) last = end;
  }
  return last;
}

/**
 * Milliseconds the thread of `mark` spent in tasks from `fromMs` to `toMs` after it: every top-level
 * task, overlaps counted once.
 */
export function busyMs(
  events: readonly TraceEvent[],
  mark: TraceEvent,
  fromMs: number,
  toMs: number,
): number {
  const from = mark.ts + fromMs * 1000;
  const to = mark.ts + toMs * 1000;
  const tasks = events
    .filter(isTask(mark))
    .map((event) => [Math.max(from, event.ts), Math.min(to, event.ts + (event.dur ?? 0))] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reached = from;
  for (const [start, end] of tasks) {
    if (end <= reached) continue;
    busy += end - Math.max(start, reached);
    reached = end;
  }
  return busy / 1000;
}

/**
 * The page's side of the bench, installed once the page is at its home screen: marks the tap that
 * opens the directory, records frame gaps on demand and tells when the rows in view are whole, by a
 * few hit tests after each frame so that the checking itself costs next to nothing.
 */
export const BENCH_PAGE_SCRIPT = `(() => {
  if (window.__bench) return;
  let openAt = null;
  let resolveOpen;
  const opened = new Promise((resolve) => { resolveOpen = resolve; });
  let touchArmed = false;
  let touchAt = 0;
  addEventListener('click', () => {
    if (openAt !== null) return;
    openAt = performance.now();
    performance.mark('bench-open');
    resolveOpen();
  }, { capture: true });
  addEventListener('touchstart', () => {
    if (!touchArmed) return;
    touchArmed = false;
    touchAt = performance.now();
  }, { capture: true, passive: true });
  const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  }));
  const list = () => document.querySelector('[data-testid="shop-directory"]');
  const tileAt = (x, y) => {
    const hit = document.elementFromPoint(x, y);
    const tile = hit && hit.closest('[data-testid="shop-tile"]');
    return tile && !tile.closest('[aria-hidden="true"]') ? tile : null;
  };
  // Points down the list's left edge (the index lies over its right edge, the tab bar over the middle
  // of its foot), each on a drawn row.
  const rowsWholeNow = (letter) => {
    const scroller = list();
    if (!scroller) return false;
    const box = scroller.getBoundingClientRect();
    const x = box.left + 20;
    for (let i = 0; i < 10; i++) {
      const tile = tileAt(x, box.top + 2 + ((box.height - 4) * i) / 9);
      if (!tile) return false;
      if (i === 0 && letter) {
        const name = (tile.querySelector('.shop-name')?.textContent ?? '').toLowerCase();
        if (!name.startsWith(letter)) return false;
      }
    }
    return true;
  };
  let frames = null;
  window.__bench = {
    box: (selector) => {
      const r = document.querySelector(selector).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    },
    until: (ms) => opened.then(() => new Promise((resolve) => setTimeout(resolve, Math.max(0, openAt + ms - performance.now())))),
    firstRowShown: async () => {
      await opened;
      while (!rowsWholeNow(null)) await afterFrame();
      return performance.now() - openAt;
    },
    armTouch: () => { touchArmed = true; },
    recordFrames: () => {
      const times = [];
      const run = { on: true, times };
      const tick = () => { times.push(performance.now()); if (run.on) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
      frames = run;
    },
    stopFrames: () => {
      frames.on = false;
      const t = frames.times;
      return t.slice(1).map((time, i) => time - t[i]);
    },
    // Milliseconds from the armed touch until the rows in view are whole with the letter's first at
    // the top (-1: not within 5 s); resolves no sooner than watchMs after the touch.
    rowsWhole: async (letter, watchMs) => {
      while (touchAt === 0) await afterFrame();
      let shown = -1;
      for (;;) {
        await afterFrame();
        const since = performance.now() - touchAt;
        if (shown < 0 && rowsWholeNow(letter)) shown = since;
        if ((shown >= 0 && since >= watchMs) || since > 5000) break;
      }
      touchAt = 0;
      return shown;
    },
  };
})()`;
