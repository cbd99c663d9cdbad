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
  /**
   * The width the text has, when the caller knows it: a one-line text is then fitted by measuring the
   * text alone, without reading the page's layout (many cards drawn at once).
   */
  width?: number;
}

let measuringContext: CanvasRenderingContext2D | null | undefined;
let sharedFamily: string | undefined;

/** The inherited font family, read once for all the texts fitted in one commit. */
function fontFamilyOf(el: HTMLElement): string {
  if (sharedFamily === undefined) {
    sharedFamily = getComputedStyle(el).fontFamily;
    queueMicrotask(() => {
      sharedFamily = undefined;
    });
  }
  return sharedFamily;
}

/** The width of a text in a font, measured off the page. */
function textWidth(text: string, font: string): number | null {
  measuringContext ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measuringContext) return null;
  measuringContext.font = font;
  return measuringContext.measureText(text).width;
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
  width,
}: ShrinkToFitTextProps) {
  const ref = useRef<HTMLElement>(null);

  // The text and its lines change what is measured, though the effect does not read them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    const el = ref.current!;
    if (width !== undefined && maxLines === 1) {
      const family = style?.fontFamily ?? fontFamilyOf(el);
      const weight = style?.fontWeight ?? 400;
      const fits = (size: number) => {
        const measured = textWidth(text, `${weight} ${size}px ${family}`);
        return measured === null || measured <= width + 0.5;
      };
      el.style.fontSize = `${fitFontSize(fontSize, minFontSize, step, fits)}px`;
      return;
    }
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
  }, [text, fontSize, minFontSize, step, maxLines, width, style?.fontFamily, style?.fontWeight]);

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
