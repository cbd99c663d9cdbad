import type { CDPSession } from 'playwright-core';

/** The renderer's main-thread task time so far, in milliseconds (`Performance.enable` first). */
async function taskDuration(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** The main-thread task time spent while `work` runs, in milliseconds. */
export async function mainThreadMs(cdp: CDPSession, work: () => Promise<unknown>): Promise<number> {
  const before = await taskDuration(cdp);
  await work();
  return (await taskDuration(cdp)) - before;
}
