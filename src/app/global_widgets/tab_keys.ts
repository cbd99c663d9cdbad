import type { KeyboardEvent } from 'react';

/**
 * The tab a key moves to in a row of `count` tabs (the keyboard pattern of tabs): the arrows to the
 * neighbour, wrapping round, Home and End to the ends; null for any other key. In a right-to-left row
 * the left arrow is the next tab.
 */
export function tabForKey(key: string, current: number, count: number, rtl = false): number | null {
  if (count <= 0) return null;
  const next = (current + 1) % count;
  const previous = (current - 1 + count) % count;
  switch (key) {
    case 'ArrowRight':
      return rtl ? previous : next;
    case 'ArrowLeft':
      return rtl ? next : previous;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The key handler of a `role="tablist"` element whose tabs are its `role="tab"` descendants: a key of
 * the pattern selects the tab it names and moves the focus to it (selection follows focus).
 */
export function tabListKeyDown(current: number, select: (index: number) => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    const list = event.currentTarget;
    const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')];
    const rtl = getComputedStyle(list).direction === 'rtl';
    const target = tabForKey(event.key, current, tabs.length, rtl);
    if (target === null || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    tabs[target]?.focus();
    if (target !== current) select(target);
  };
}

/** A tab's place in the Tab order: only the selected tab is a stop; the arrows reach the others. */
export const tabStop = (selected: boolean): 0 | -1 => (selected ? 0 : -1);
