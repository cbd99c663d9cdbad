import { flushSync } from 'react-dom';

import { postTask } from '../../../core/utils/post_task';
import { fitQueuedTexts } from '../../../global_widgets/shrink_to_fit_text';
import type { IdleTime, SchedulerHost } from './directory_scheduler';

interface PageScheduling {
  readonly scheduling?: { isInputPending?: () => boolean };
}

interface BackgroundTasks {
  readonly scheduler?: {
    postTask(run: () => void, options: { priority: 'background'; signal: AbortSignal }): Promise<void>;
  };
}

// Without idle callbacks (an older web view), a background task stands in for an idle period this long.
const FALLBACK_IDLE_MS = 8;

/** An idle period of `ms` from now, for a task that is not handed one. */
function idleFor(ms: number): IdleTime {
  const end = performance.now() + ms;
  return { timeRemaining: () => Math.max(0, end - performance.now()) };
}

function requestIdle(run: (idle: IdleTime) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const tasks = (globalThis as BackgroundTasks).scheduler;
  if (tasks) {
    const abort = new AbortController();
    tasks
      .postTask(() => run(idleFor(FALLBACK_IDLE_MS)), { priority: 'background', signal: abort.signal })
      .catch(() => {});
    return () => abort.abort();
  }
  const id = setTimeout(() => run(idleFor(FALLBACK_IDLE_MS)), 0);
  return () => clearTimeout(id);
}

/** The page's own frames, tasks, idle periods and input queue, and React's synchronous commit. */
export const BROWSER_SCHEDULER_HOST: SchedulerHost = {
  now: () => performance.now(),
  requestFrame: (run) => {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  },
  postTask,
  requestIdle,
  inputPending: () => (navigator as PageScheduling).scheduling?.isInputPending?.() ?? false,
  commit: (draw) => {
    // One render and one commit; the rows' texts are fitted in the same task, since their layout
    // reads are most of a row's cost.
    flushSync(draw);
    fitQueuedTexts();
  },
};
