import { useEffect, useRef, useState } from 'react';

import { SNAP_SCROLLER_CSS, useSnapCarousel } from '../../../global_widgets/snap_carousel';

export const SLIDER_INTERVAL_MS = 3000;

/** The timer's next page: it counts its own steps only, so swipes and dot taps leave it be. */
export function nextSliderIndex(index: number, count: number): number {
  return index < count - 1 ? index + 1 : 0;
}

export interface HappeningDetailSliderProps {
  readonly images: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly onImageTap: (address: string) => void;
  /** Accessible name of image i of n. */
  readonly imageLabel: (index: number, count: number) => string;
  /** The dots under the pages, given the page shown and a way to go to another. */
  readonly renderDots?: (current: number, count: number, goTo: (index: number) => void) => React.ReactNode;
}

/** The cover images, one per page, advancing every 3 s. */
export function HappeningDetailSlider({
  images,
  width,
  height,
  onImageTap,
  imageLabel,
  renderDots,
}: HappeningDetailSliderProps) {
  const [current, setCurrent] = useState(0);
  const timerIndex = useRef(0);
  const { ref, scrollTo } = useSnapCarousel<HTMLDivElement>({ align: 'start', onSelect: setCurrent });

  useEffect(() => {
    const timer = setInterval(() => {
      timerIndex.current = nextSliderIndex(timerIndex.current, images.length);
      scrollTo(timerIndex.current);
    }, SLIDER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [scrollTo, images.length]);

  return (
    <div style={{ position: 'relative', width, height }}>
      <div ref={ref} style={{ ...SNAP_SCROLLER_CSS, width: '100%', height: '100%' }}>
        {images.map((address, index) => (
          <div
            // Covers may repeat; their place tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            data-page=""
            style={{
              scrollSnapAlign: 'start',
              flex: '0 0 100%',
              minWidth: 0,
              height: '100%',
              padding: '0 16px',
              boxSizing: 'border-box',
            }}
          >
            <button
              type="button"
              aria-label={imageLabel(index, images.length)}
              onClick={() => onImageTap(address)}
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                padding: 0,
                border: 0,
                borderRadius: 12,
                overflow: 'hidden',
                background: '#d8d8dc',
                cursor: 'pointer',
              }}
            >
              <img
                src={address}
                alt=""
                draggable={false}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            </button>
          </div>
        ))}
      </div>
      {renderDots && images.length > 0 && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 10,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {renderDots(current, images.length, scrollTo)}
        </div>
      )}
    </div>
  );
}
