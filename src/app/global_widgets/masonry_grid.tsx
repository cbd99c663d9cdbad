import {
  Children,
  type CSSProperties,
  isValidElement,
  type ReactNode,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';

import { OVERSCAN_PX, scrollParentOf, useDrawsAhead, useScrollMargin } from './windowed_list';

export interface MasonryPlacement {
  readonly column: number;
  readonly top: number;
}

/** Each item, in order, to the shortest column so far (the leftmost on a tie). */
export function placeMasonry(
  heights: readonly number[],
  columns: number,
  rowGap: number,
): { placements: MasonryPlacement[]; height: number } {
  const bottoms = new Array<number>(Math.max(1, columns)).fill(0);
  const placements = heights.map((height) => {
    let column = 0;
    for (let c = 1; c < bottoms.length; c++) if (bottoms[c]! < bottoms[column]!) column = c;
    const top = bottoms[column]! === 0 ? 0 : bottoms[column]! + rowGap;
    bottoms[column] = top + height;
    return { column, top };
  });
  return { placements, height: Math.max(...bottoms) };
}

/** The indexes of the cells that reach into `[from, to)`, in order. */
export function cellsInView(
  placements: readonly MasonryPlacement[],
  heights: readonly number[],
  from: number,
  to: number,
): number[] {
  const shown: number[] = [];
  placements.forEach(({ top }, i) => {
    if (top < to && top + heights[i]! > from) shown.push(i);
  });
  return shown;
}

export interface MasonryGridProps {
  /** One child per item, each with its key. */
  children: ReactNode;
  /** Drawn in the first cell, before the first item of the first column, outside the list. */
  header?: ReactNode;
  columns?: number;
  columnGap?: number;
  rowGap?: number;
  /** An item's height until it has been drawn. */
  estimateHeight?: number;
  /** How many of the last items are placeholders: hidden from assistive technology, not counted. */
  placeholders?: number;
  /** The list's accessible name. */
  label?: string;
  css?: CSSProperties;
}

const HEADER_KEY = '\u0000header';

/**
 * A grid of columns that grows with its content; each item goes to the column that is shortest. Only
 * the cells in or near view of the element the grid scrolls in are drawn: each is rendered at its
 * column's width, measured and placed before the browser paints (again when it changes size), and
 * the cells not drawn keep the height they had, or the estimate, so that the columns stay put.
 */
export function MasonryGrid({
  children,
  header,
  columns = 2,
  columnGap = 0,
  rowGap = 0,
  estimateHeight = 300,
  placeholders = 0,
  label,
  css,
}: MasonryGridProps) {
  const items = Children.toArray(children);
  const keys = items.map((item, i) => String(isValidElement(item) && item.key != null ? item.key : i));
  const cells: { key: string; node: ReactNode; header: boolean }[] = [
    ...(header === undefined ? [] : [{ key: HEADER_KEY, node: header, header: true }]),
    ...items.map((node, i) => ({ key: keys[i]!, node, header: false })),
  ];
  const grid = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const getScrollElement = () => {
    if (!scroller.current && grid.current) scroller.current = scrollParentOf(grid.current);
    return scroller.current;
  };
  const margin = useScrollMargin(grid, getScrollElement, true);
  const ahead = useDrawsAhead(items.length);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Heights by key, as last measured: a cell scrolled out of view keeps its place.
  const measured = useRef(new Map<string, number>());
  const view = useRef({ top: 0, height: 0 });
  const shownKey = useRef('');
  const shownBefore = useRef(new Set<string>());

  const heights = cells.map((cell) => measured.current.get(cell.key) ?? estimateHeight);
  const { placements, height } = placeMasonry(heights, columns, rowGap);
  const overscan = ahead ? OVERSCAN_PX : 0;
  const from = view.current.top - margin - overscan;
  // Until the scroll element is known, a screen's worth.
  const to = view.current.top - margin + (view.current.height || window.innerHeight) + overscan;
  const inView = cellsInView(placements, heights, from, to);
  // While it may not draw ahead (a page just landed), the grid keeps the cells it drew rather than drop
  // and draw them again.
  const kept = ahead ? [] : cells.flatMap((cell, i) => (shownBefore.current.has(cell.key) ? [i] : []));
  const shown = [...new Set([...inView, ...kept])].sort((a, b) => a - b);
  shownKey.current = shown.map((i) => cells[i]!.key).join('|');
  shownBefore.current = new Set(shown.map((i) => cells[i]!.key));
  const latest = useRef({ placements, heights, margin, cells });
  latest.current = { placements, heights, margin, cells };

  // Follows the scroll element: draws again only when the set of cells to draw changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the scroll element is found once per mount
  useLayoutEffect(() => {
    const el = getScrollElement();
    if (!el) return;
    const documentScroll = el === document.scrollingElement;
    const read = () => {
      view.current = { top: el.scrollTop, height: documentScroll ? window.innerHeight : el.clientHeight };
    };
    const update = () => {
      read();
      const { placements: at, heights: hs, margin: m, cells: cs } = latest.current;
      const top = view.current.top - m - OVERSCAN_PX;
      const next = cellsInView(at, hs, top, top + view.current.height + 2 * OVERSCAN_PX);
      if (next.map((i) => cs[i]!.key).join('|') !== shownKey.current) redraw();
    };
    read();
    redraw();
    const target: EventTarget = documentScroll ? window : el;
    target.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(el);
    return () => {
      target.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);

  // The cells just drawn are measured before the paint; a height that differs places them again.
  useLayoutEffect(() => {
    let changed = false;
    for (const cell of grid.current!.querySelectorAll<HTMLElement>(':scope [data-masonry-key]')) {
      const key = cell.dataset.masonryKey!;
      const h = cell.offsetHeight;
      if (measured.current.get(key) !== h) {
        measured.current.set(key, h);
        changed = true;
      }
    }
    if (changed) redraw();
  });

  // Later changes of size come with the observations, so nothing more is read from the layout.
  const sizes = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.masonryKey!;
        const h = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        if (measured.current.get(key) !== h) {
          measured.current.set(key, h);
          changed = true;
        }
      }
      if (changed) redraw();
    });
    sizes.current = observer;
    return () => observer.disconnect();
  }, []);
  const observe = (node: HTMLElement | null) => {
    if (!node || !sizes.current) return;
    sizes.current.observe(node);
    return () => sizes.current?.unobserve(node);
  };

  const width = `calc((100% - ${(columns - 1) * columnGap}px) / ${columns})`;
  const left = (column: number) => `calc(${column} * (${width} + ${columnGap}px))`;
  const setSize = items.length - placeholders;
  const first = header === undefined ? 0 : 1;
  const place = (i: number): CSSProperties => ({
    position: 'absolute',
    width,
    left: left(placements[i]!.column),
    top: placements[i]!.top,
  });
  const headerCell = header !== undefined && shown[0] === 0 && (
    <div
      key={HEADER_KEY}
      ref={observe}
      data-masonry-key={HEADER_KEY}
      data-masonry-column={placements[0]!.column}
      // Over the list, which spans the whole grid.
      style={{ ...place(0), zIndex: 1 }}
    >
      {header}
    </div>
  );
  return (
    <div ref={grid} style={{ position: 'relative', height, ...css }}>
      {headerCell}
      <ul
        aria-label={label}
        style={{ listStyle: 'none', margin: 0, padding: 0, position: 'absolute', inset: 0 }}
      >
        {shown
          .filter((i) => !cells[i]!.header)
          .map((i) => {
            const index = i - first;
            const placeholder = index >= setSize;
            return (
              <li
                key={cells[i]!.key}
                ref={observe}
                data-masonry-key={cells[i]!.key}
                data-masonry-column={placements[i]!.column}
                aria-hidden={placeholder || undefined}
                aria-setsize={placeholder ? undefined : setSize}
                aria-posinset={placeholder ? undefined : index + 1}
                style={place(i)}
              >
                {cells[i]!.node}
              </li>
            );
          })}
      </ul>
    </div>
  );
}
