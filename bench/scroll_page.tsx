// The page side of the scroll benches: mounts a page's list and scrolls it a fixed step each frame,
// as scroll_support.ts drives it.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

declare global {
  interface Window {
    __listMount(): void;
    __listScroll(frames: number, step: number): Promise<number[]>;
  }
}

/** The page's `?mode=`: the measured drawing, or "plain" for its floor. */
export function benchMode(fallback: string): string {
  return new URLSearchParams(location.search).get('mode') ?? fallback;
}

export interface ScrollPage {
  readonly render: () => ReactNode;
  /** The element that scrolls, looked up once mounted. */
  readonly scroller: () => HTMLElement;
}

export function serveScrollPage({ render, scroller }: ScrollPage): void {
  window.__listMount = () => {
    flushSync(() => createRoot(document.getElementById('root')!).render(render()));
  };
  // Frame begin times of `frames` frames while the list scrolls by `step` pixels a frame.
  window.__listScroll = async (frames, step) => {
    const list = scroller();
    const times: number[] = [];
    for (let i = 0; i <= frames; i++) {
      times.push(await new Promise<number>((r) => requestAnimationFrame(r)));
      list.scrollTop += step;
    }
    return times;
  };
}
