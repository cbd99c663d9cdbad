import { useLayoutEffect, useState } from 'react';

/** The status bar's height, read from the page's safe-area inset and followed as it changes. */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:absolute;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
    const read = () => setInset(Number.parseFloat(getComputedStyle(probe).paddingTop) || 0);
    read();
    // Android reports the bars' insets once the web view is laid out, and again whenever they change:
    // the probe's box grows and shrinks with them.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    observer?.observe(probe, { box: 'border-box' });
    return () => {
      observer?.disconnect();
      probe.remove();
    };
  }, []);
  return inset;
}

export const TOP_INSET_CSS = 'env(safe-area-inset-top, 0px)';
