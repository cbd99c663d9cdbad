import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef } from 'react';

import type { HappeningModel } from '../../../data/model/happening';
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

function applyScales(api: EmblaCarouselType): void {
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const span = snaps.length > 1 ? snaps[snaps.length - 1] - snaps[0] : 1;
  const slides = api.slideNodes();
  snaps.forEach((snap, index) => {
    const distance = ((snap - progress) / (span || 1)) * Math.max(snaps.length - 1, 1);
    const inner = slides[index]?.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${pageScale(distance)})`;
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
  const [viewportRef, api] = useEmblaCarousel({
    align: 'center',
    containScroll: false,
    loop: false,
    startIndex: initialPage,
    duration: 32,
  });
  const fingerDown = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stop();
    if (!api || !active || fingerDown.current) return;
    timer.current = setInterval(() => {
      const count = api.scrollSnapList().length;
      api.scrollTo(nextAutoplayPage(api.selectedScrollSnap(), count));
    }, AUTOPLAY_INTERVAL_MS);
  }, [api, active, stop]);

  useEffect(() => {
    if (!api) return;
    const select = () => onPageChangedRef.current(api.selectedScrollSnap());
    const down = () => {
      fingerDown.current = true;
      stop();
    };
    const up = () => {
      fingerDown.current = false;
      startTimer();
    };
    const scale = () => applyScales(api);
    api
      .on('select', select)
      .on('pointerDown', down)
      .on('pointerUp', up)
      .on('scroll', scale)
      .on('reInit', scale);
    scale();
    return () => {
      api
        .off('select', select)
        .off('pointerDown', down)
        .off('pointerUp', up)
        .off('scroll', scale)
        .off('reInit', scale);
    };
  }, [api, startTimer, stop]);

  useEffect(() => {
    startTimer();
    return stop;
  }, [startTimer, stop]);

  return (
    <div
      ref={viewportRef}
      className="lm-featured-carousel"
      style={{ overflow: 'hidden', height: CAROUSEL_HEIGHT, width: '100%' }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {withKeys(happenings).map(([key, happening]) => (
          <div key={key} style={{ flex: `0 0 ${viewportFraction * 100}%`, minWidth: 0, height: '100%' }}>
            <button
              type="button"
              aria-label={pageLabel(happening)}
              // The carousel swallows the click that ends a drag, so a swipe never opens a page.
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
      </div>
    </div>
  );
}
