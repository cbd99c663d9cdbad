import { useCallback, useEffect, useRef } from 'react';

import type { HappeningModel } from '../../../data/model/happening';
import {
  pagesOf,
  SNAP_SCROLLER_CSS,
  snapOffsets,
  useSnapCarousel,
} from '../../../global_widgets/snap_carousel';
import { withKeys } from '../../../global_widgets/happening/happening_keys';

export const CAROUSEL_HEIGHT = 200;
export const AUTOPLAY_INTERVAL_MS = 4000;
/** How much smaller the pages beside the centre one are drawn. */
export const ENLARGE_FACTOR = 0.3;

export interface HappeningsCarouselProps {
  readonly happenings: readonly HappeningModel[];
  readonly onPageChanged: (index: number) => void;
  readonly onTap: (happening: HappeningModel) => void;
  readonly viewportFraction: number;
  readonly initialPage: number;
  /** False while another page covers the tab: autoplay waits. */
  readonly active: boolean;
  /** Accessible name of a page, from its happening. */
  readonly pageLabel: (happening: HappeningModel) => string;
}

/** The next page autoplay shows: the one after, or the first after the last. */
export function nextAutoplayPage(current: number, count: number): number {
  return count === 0 ? 0 : (current + 1) % count;
}

/** A page's scale at a distance (in pages) from the centre. */
export function pageScale(distance: number): number {
  return 1 - ENLARGE_FACTOR * Math.min(Math.abs(distance), 1);
}

function applyScales(scroller: HTMLElement): void {
  const pages = pagesOf(scroller);
  const snaps = snapOffsets(scroller, 'center');
  const step = pages[0]?.offsetWidth || 1;
  pages.forEach((page, index) => {
    const inner = page.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${pageScale((snaps[index] - scroller.scrollLeft) / step)})`;
  });
}

/** The featured pages: swiped or played every 4 s, paused while a finger is down. */
export function HappeningsCarousel({
  happenings,
  onPageChanged,
  onTap,
  viewportFraction,
  initialPage,
  active,
  pageLabel,
}: HappeningsCarouselProps) {
  const fingerDown = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;
  const { ref, scrollTo, selectedPage, pageCount } = useSnapCarousel<HTMLDivElement>({
    align: 'center',
    startIndex: initialPage,
    onSelect: (index) => onPageChangedRef.current(index),
    onScroll: applyScales,
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stop();
    if (!active || fingerDown.current) return;
    timer.current = setInterval(
      () => scrollTo(nextAutoplayPage(selectedPage(), pageCount())),
      AUTOPLAY_INTERVAL_MS,
    );
  }, [active, stop, scrollTo, selectedPage, pageCount]);

  const down = () => {
    fingerDown.current = true;
    stop();
  };
  // A finger that scrolls the pages ends in touchend (its pointer was cancelled); a mouse in pointerup.
  const up = () => {
    fingerDown.current = false;
    startTimer();
  };

  useEffect(() => {
    startTimer();
    return stop;
  }, [startTimer, stop]);

  // Room before the first page and after the last, so that either can stand in the centre.
  const edge = <div aria-hidden="true" style={{ flex: `0 0 ${((1 - viewportFraction) / 2) * 100}%` }} />;
  return (
    <div
      ref={ref}
      className="lm-featured-carousel"
      onPointerDown={down}
      onPointerUp={up}
      onTouchEnd={up}
      onTouchCancel={up}
      style={{ ...SNAP_SCROLLER_CSS, height: CAROUSEL_HEIGHT, width: '100%' }}
    >
      {edge}
      {withKeys(happenings).map(([key, happening]) => (
        <div
          key={key}
          data-page=""
          style={{
            flex: `0 0 ${viewportFraction * 100}%`,
            minWidth: 0,
            height: '100%',
            scrollSnapAlign: 'center',
          }}
        >
          <button
            type="button"
            aria-label={pageLabel(happening)}
            // A swipe scrolls the pages and ends in no click, so it never opens a page.
            onClick={() => onTap(happening)}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              padding: 0,
              border: 0,
              borderRadius: 10,
              overflow: 'hidden',
              background: '#ddd',
              boxShadow: '0 4px 8px rgba(0, 0, 0, 0.25)',
              cursor: 'pointer',
              transformOrigin: 'center',
            }}
          >
            <img
              src={happening.thumbnailURL}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          </button>
        </div>
      ))}
      {edge}
    </div>
  );
}
