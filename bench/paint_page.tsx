// The page side of the paint benches: one root in the benches' theme, drawn at once and timed to the
// frame after the one that shows it.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { NeumorphicTheme } from '../src/neumorphic/theme/neumorphic_theme';
import { NeumorphicThemeData } from '../src/neumorphic/theme/theme_data';

declare global {
  interface Window {
    __paint(): Promise<number>;
    __clear(): Promise<void>;
  }
}

const theme = new NeumorphicThemeData({ baseColor: 0xfff0f0f3, depth: 6 });
const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));

/** Draws `node` at once; resolves with the start time of the second frame after. */
export async function drawNow(node: ReactNode): Promise<number> {
  flushSync(() =>
    root.render(
      <NeumorphicTheme theme={theme} darkTheme={theme}>
        {node}
      </NeumorphicTheme>,
    ),
  );
  await frame();
  return frame();
}

/**
 * `window.__paint()`: the time from a frame's start until the drawing of `render()` has shown.
 * `window.__clear()` empties the page again, so that the next `__paint()` mounts the same drawing
 * in a page whose code has run before, as a list mounts rows while it scrolls.
 */
export function servePaint(render: () => ReactNode): void {
  window.__paint = async () => {
    await frame();
    const start = performance.now();
    return (await drawNow(render())) - start;
  };
  window.__clear = async () => {
    await drawNow(null);
  };
}
