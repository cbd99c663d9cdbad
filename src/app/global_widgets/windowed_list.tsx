import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** How a windowed list lays out the items it draws. */
export type WindowedLayout =
  /** One item a row, each as tall as it draws. */
  | { readonly kind: 'column'; readonly gap?: number }
  /** Rows of `columns` equal columns, each row as tall as its tallest item. */
  | {
      readonly kind: 'grid';
      readonly columns: number;
      readonly columnGap?: number;
      readonly rowGap?: number;
    }
  /** One row that scrolls sideways on its own, each item as wide as it draws. */
  | { readonly kind: 'strip'; readonly gap?: number };

export interface WindowedListProps {
  readonly count: number;
  readonly renderItem: (index: number) => ReactNode;
  /** Keeps an item's measured size, and its element, while the list around it changes. */
  readonly itemKey: (index: number) => Key;
  /** An item's size along the list until it is drawn (in a grid, a row's height). */
  readonly estimateSize: number;
  readonly layout: WindowedLayout;
  /** The list's accessible name. */
  readonly label?: string;
  /** While more items are on their way. */
  readonly busy?: boolean;
  /** How many of the last items are placeholders: hidden from assistive technology, not counted. */
  readonly placeholders?: number;
  /** Space before the first item and after the last, along the list (in place of the list's own padding there). */
  readonly paddingStart?: number;
  readonly paddingEnd?: number;
  /** The list's own box (cross-axis padding, colours); its main-axis padding is the list's. */
  readonly css?: CSSProperties;
  readonly itemCss?: CSSProperties;
  readonly className?: string;
  readonly testId?: string;
  /** A strip's own scroll (paging sideways). */
  readonly onScroll?: (element: HTMLElement) => void;
}

// Drawn beyond each edge of the view once the first screen is on: about half a screen, so that a
// fling finds its next rows built. The first screen itself draws only what it shows.
export const OVERSCAN_PX = 450;

/** The nearest ancestor that scrolls vertically: the element a column or grid windows against. */
export function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return document.scrollingElement as HTMLElement;
}

/**
 * Where the list starts inside its scroll element's content: read before the first paint, and again
 * whenever that content changes size (a carousel above it loading, say).
 */
export function useScrollMargin(
  list: RefObject<HTMLElement | null>,
  scroller: () => HTMLElement | null,
  enabled: boolean,
): number {
  const [margin, setMargin] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the scroll element is found once per mount
  useLayoutEffect(() => {
    const el = list.current;
    const parent = scroller();
    if (!enabled || !el || !parent) return;
    const measure = () => {
      // A hidden tab has no layout: its last margin stands.
      if (parent.clientHeight === 0) return;
      const top = el.getBoundingClientRect().top + parent.scrollTop;
      const offset =
        parent === document.scrollingElement
          ? top
          : top - parent.getBoundingClientRect().top - parent.clientTop;
      setMargin(Math.round(offset));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Anything above the list that changes height changes the content's height too.
    const observer = new ResizeObserver(measure);
    for (const child of parent.children) observer.observe(child);
    return () => observer.disconnect();
  }, [enabled]);
  return margin;
}

/**
 * Whether the list may draw beyond its view: not in its first screen, nor in a render in which it
 * grew (a page landing), until the frame showing that render has been painted. What lies beyond the
 * view then follows in a task of its own instead of lengthening the frame that shows the new items.
 */
export function useDrawsAhead(count: number): boolean {
  const [readyFor, setReadyFor] = useState<number | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReadyFor(count));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count]);
  return readyFor !== null && count <= readyFor;
}

/**
 * A list that draws only the items in or near view, in the layout's own CSS (a flex column, a CSS
 * grid, a flex row): the items before and after those drawn are stood for by the list's padding.
 * Columns and grids window against the element they scroll in (the tab's or page's own scroll), a
 * strip scrolls itself. Each item is an `li` telling its place in the whole list.
 */
export function WindowedList(props: WindowedListProps) {
  const { count, layout, estimateSize } = props;
  const list = useRef<HTMLUListElement>(null);
  const scrollParent = useRef<HTMLElement | null>(null);
  const strip = layout.kind === 'strip';
  const getScrollElement = () => {
    if (strip) return list.current;
    if (!scrollParent.current && list.current) scrollParent.current = scrollParentOf(list.current);
    return scrollParent.current;
  };
  const margin = useScrollMargin(list, getScrollElement, !strip);
  const columns = layout.kind === 'grid' ? Math.max(1, layout.columns) : 1;
  const rows = Math.ceil(count / columns);
  const gap = layout.kind === 'grid' ? (layout.rowGap ?? 0) : (layout.gap ?? 0);
  const ahead = useDrawsAhead(count);
  // The rows drawn last: while the list may not draw ahead, it keeps them rather than drop and redraw them.
  const drawnBefore = useRef<readonly [number, number] | null>(null);
  const paddingStart = props.paddingStart ?? 0;
  const paddingEnd = props.paddingEnd ?? 0;

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: rows,
    getScrollElement,
    estimateSize: () => estimateSize,
    getItemKey: (row) => props.itemKey(row * columns),
    horizontal: strip,
    gap,
    paddingStart,
    paddingEnd,
    scrollMargin: strip ? 0 : margin,
    overscan: Math.max(1, Math.ceil(OVERSCAN_PX / (estimateSize + gap))),
    rangeExtractor: (range) => {
      let start = range.startIndex;
      let end = range.endIndex;
      const kept = drawnBefore.current;
      if (ahead) {
        start = Math.max(0, start - range.overscan);
        end = Math.min(range.count - 1, end + range.overscan);
      } else if (kept && kept[0] <= end + 1 && kept[1] >= start - 1) {
        start = Math.min(start, kept[0]);
        end = Math.max(end, Math.min(kept[1], range.count - 1));
      }
      return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
    },
    // New items are drawn in a task of their own rather than inside the scroll event, whose frame
    // would then carry their cost.
    useFlushSync: false,
  });

  const drawn = virtualizer.getVirtualItems();
  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  drawnBefore.current = first && last ? [first.index, last.index] : null;
  // The items not drawn, before and after, as padding: the drawn ones keep the layout's own flow.
  const before = first ? first.start - virtualizer.options.scrollMargin : paddingStart;
  const after = last
    ? virtualizer.getTotalSize() - (last.end - virtualizer.options.scrollMargin)
    : paddingEnd;
  const setSize = count - (props.placeholders ?? 0);

  const items: ReactNode[] = [];
  const firstDrawn = first ? first.index * columns : 0;
  const lastDrawn = last ? Math.min(count, (last.index + 1) * columns) - 1 : -1;
  for (const row of drawn) {
    for (let index = row.index * columns; index < Math.min(count, (row.index + 1) * columns); index++) {
      const placeholder = index >= setSize;
      // A strip scrolls itself, so padding would widen its own box: the first and last items' margins
      // stand for the items not drawn.
      const edges: CSSProperties | undefined = strip
        ? {
            marginLeft: index === firstDrawn ? before : undefined,
            marginRight: index === lastDrawn ? after : undefined,
          }
        : undefined;
      items.push(
        <li
          key={props.itemKey(index)}
          // A row is measured by its first item: a grid stretches the others to the same height.
          ref={index === row.index * columns ? virtualizer.measureElement : undefined}
          data-index={row.index}
          aria-hidden={placeholder || undefined}
          aria-setsize={placeholder ? undefined : setSize}
          aria-posinset={placeholder ? undefined : index + 1}
          style={edges ? { ...props.itemCss, ...edges } : props.itemCss}
        >
          {props.renderItem(index)}
        </li>,
      );
    }
  }

  const flow: CSSProperties =
    layout.kind === 'grid'
      ? {
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: layout.columnGap ?? 0,
          rowGap: gap,
          alignItems: 'stretch',
        }
      : { display: 'flex', flexDirection: strip ? 'row' : 'column', gap };
  return (
    <ul
      ref={list}
      aria-label={props.label}
      aria-busy={props.busy}
      data-testid={props.testId}
      className={props.className}
      onScroll={props.onScroll && ((event) => props.onScroll?.(event.currentTarget))}
      style={{
        listStyle: 'none',
        margin: 0,
        boxSizing: 'border-box',
        // Scroll anchoring would move the view a second time when a measured item moves those after it.
        overflowAnchor: 'none',
        ...props.css,
        ...flow,
        ...(strip
          ? { overflowX: 'auto', overflowY: 'hidden', paddingLeft: 0, paddingRight: 0 }
          : { paddingTop: before, paddingBottom: after }),
      }}
    >
      {items}
    </ul>
  );
}
