import type { Page } from 'playwright-core';

/** A V8 heap snapshot as the DevTools protocol writes it. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Collects the page's garbage, then takes a snapshot of its JavaScript heap. */
export async function takeHeapSnapshot(page: Page): Promise<HeapSnapshot> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  try {
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await session.detach();
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/** The texts held in the heap (strings, and the names of every object) that contain `needle`. */
export function heapTextsContaining(snapshot: HeapSnapshot, needle: string): string[] {
  const lower = needle.toLowerCase();
  return snapshot.strings.filter((text) => text.toLowerCase().includes(lower));
}
