import { useLayoutEffect, useState } from 'react';

/** The status bar's height, read from the page's safe-area inset. */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
    const value = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
    probe.remove();
    setInset(value);
  }, []);
  return inset;
}

export const TOP_INSET_CSS = 'env(safe-area-inset-top, 0px)';
