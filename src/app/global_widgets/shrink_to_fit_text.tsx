import { type CSSProperties, type ElementType, useLayoutEffect, useRef } from 'react';

/** The largest size from `max` down to `min` by `step` at which `fits` holds, else `min`. */
export function fitFontSize(max: number, min: number, step: number, fits: (size: number) => boolean): number {
  for (let size = max; size > min; size -= step) if (fits(size)) return size;
  return min;
}

export interface ShrinkToFitTextProps {
  text: string;
  /** Lines the text may take; it shrinks until it fits in them. */
  maxLines?: number;
  /** The size it starts from. */
  fontSize: number;
  /** The size it stops at; text that still does not fit is cut with an ellipsis. */
  minFontSize?: number;
  step?: number;
  as?: ElementType;
  style?: CSSProperties;
  className?: string;
}

/** A text drawn at the largest size (down to a floor) at which it fits its width and its lines. */
export function ShrinkToFitText({
  text,
  maxLines = 1,
  fontSize,
  minFontSize = Math.min(12, fontSize),
  step = 1,
  as: Tag = 'span',
  style,
  className,
}: ShrinkToFitTextProps) {
  const ref = useRef<HTMLElement>(null);

  // The text and its lines change what is measured, though the effect does not read them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    const el = ref.current!;
    const shrink = () => {
      const fits = (size: number) => {
        el.style.fontSize = `${size}px`;
        return el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + 0.5;
      };
      el.style.fontSize = `${fitFontSize(fontSize, minFontSize, step, fits)}px`;
    };
    shrink();
    const observer = new ResizeObserver(shrink);
    observer.observe(el.parentElement ?? el);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize, step, maxLines]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflowWrap: 'break-word',
        };
  return (
    <Tag
      ref={ref}
      className={className}
      style={{ display: 'block', overflow: 'hidden', minWidth: 0, fontSize, ...lines, ...style }}
    >
      {text}
    </Tag>
  );
}
