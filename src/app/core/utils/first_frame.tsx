import { type ReactNode, useLayoutEffect } from 'react';

import { postTask } from './post_task';

/** The performance mark set once the first frame holding React's first commit has been painted. */
export const FIRST_FRAME_MARK = 'app-first-frame';

let markDrawn!: () => void;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

let markSplashShown!: () => void;
const splashShown = new Promise<void>((resolve) => {
  markSplashShown = resolve;
});

/** Resolves once the app's first frame has been drawn. */
export function afterFirstFrame(): Promise<void> {
  return drawn;
}

/**
 * Resolves once the splash animation is on screen (or was given up). Loads that would compete with the
 * animation's player for the main thread wait for this.
 */
export function afterSplashShown(): Promise<void> {
  return splashShown;
}

/** Called when the splash animation is on screen, or will not be. */
export function splashAnimationShown(): void {
  markSplashShown();
}

/**
 * Calls back once the next frame has been painted: a task posted from an animation-frame callback
 * runs after that frame's paint, not before it.
 */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => postTask(callback));
}

/** Wraps a root's content; sets the first-frame mark once its first commit is on screen. */
export function FirstFrameMark({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    afterNextPaint(() => {
      performance.mark(FIRST_FRAME_MARK);
      markDrawn();
    });
  }, []);
  return children;
}
