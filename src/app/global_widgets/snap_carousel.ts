import { type CSSProperties, useCallback, useLayoutEffect, useRef } from 'react';

export type SnapAlign = 'center' | 'start';

/** The scroller of a row of pages that the browser scrolls and snaps itself (a swipe, a fling). */
export const SNAP_SCROLLER_CSS: CSSProperties = {
  display: 'flex',
  position: 'relative',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
};

/** The pages of a scroller: its children marked `data-page`. */
export function pagesOf(scroller: HTMLElement): HTMLElement[] {
  return [...scroller.children].filter((child): child is HTMLElement => child.hasAttribute('data-page'));
}

/** Where the scroller stands with each page snapped: its centre or its start at the view's, within the scroll. */
export function snapOffsets(scroller: HTMLElement, align: SnapAlign): number[] {
  const max = scroller.scrollWidth - scroller.clientWidth;
  return pagesOf(scroller).map((page) => {
    const offset =
      align === 'center'
        ? page.offsetLeft + page.offsetWidth / 2 - scroller.clientWidth / 2
        : page.offsetLeft;
    return Math.min(max, Math.max(0, offset));
  });
}

/** The page whose snap is nearest an offset. */
export function nearestPage(offsets: readonly number[], offset: number): number {
  let nearest = 0;
  offsets.forEach((snap, index) => {
    if (Math.abs(snap - offset) < Math.abs(offsets[nearest] - offset)) nearest = index;
  });
  return nearest;
}

export interface SnapCarouselOptions {
  readonly align: SnapAlign;
  readonly startIndex?: number;
  /** The page nearest its snap changed, by a swipe or a `scrollTo`. */
  readonly onSelect?: (index: number) => void;
  /** Every scroll, and every render (pages added or resized). */
  readonly onScroll?: (scroller: HTMLElement) => void;
}

/** A row of pages on native scrolling and snapping: the ref for the scroller, the page shown, and a way to another. */
export function useSnapCarousel<T extends HTMLElement>(options: SnapCarouselOptions) {
  const ref = useRef<T>(null);
  const selected = useRef(options.startIndex ?? 0);
  const latest = useRef(options);
  latest.current = options;

  const placed = useRef(false);

  useLayoutEffect(() => {
    const scroller = ref.current;
    if (!scroller) return;
    const onScroll = () => {
      latest.current.onScroll?.(scroller);
      const index = nearestPage(snapOffsets(scroller, latest.current.align), scroller.scrollLeft);
      if (index === selected.current) return;
      selected.current = index;
      latest.current.onSelect?.(index);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  // The start page is placed before the first paint that has pages; later renders may add or resize them.
  useLayoutEffect(() => {
    const scroller = ref.current;
    if (!scroller) return;
    const offsets = snapOffsets(scroller, latest.current.align);
    if (!placed.current && offsets.length > 0) {
      placed.current = true;
      scroller.scrollLeft = offsets[Math.min(selected.current, offsets.length - 1)];
    }
    latest.current.onScroll?.(scroller);
  });

  const scrollTo = useCallback((index: number) => {
    const scroller = ref.current;
    const left = scroller && snapOffsets(scroller, latest.current.align)[index];
    if (scroller && left != null) scroller.scrollTo({ left, behavior: 'smooth' });
  }, []);
  const selectedPage = useCallback(() => selected.current, []);
  const pageCount = useCallback(() => (ref.current ? pagesOf(ref.current).length : 0), []);
  return { ref, scrollTo, selectedPage, pageCount };
}
