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

/** One text fitted by reading its layout. */
interface LayoutFit {
  readonly el: HTMLElement;
  readonly max: number;
  readonly min: number;
  readonly step: number;
  /** The width last reported for the text; unknown until it is first observed. */
  width?: number;
}

const px = (size: number) => `${size}px`;

function setFontSize(el: HTMLElement, size: number): void {
  if (el.style.fontSize !== px(size)) el.style.fontSize = px(size);
}

function overflows(el: HTMLElement): boolean {
  return el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;
}

/**
 * Fits texts together, from `fitFontSize`'s sizes: each round reads every text still too big and only
 * then writes the next sizes, so a batch costs one layout per size step instead of one per text and step.
 */
function fitTogether(fits: readonly LayoutFit[], fromCurrent = false): void {
  let round: { fit: LayoutFit; size: number }[] = [];
  for (const fit of fits) {
    if (!fit.el.isConnected) continue;
    const current = Number.parseFloat(fit.el.style.fontSize);
    const size = fromCurrent && current >= fit.min && current <= fit.max ? current : fit.max;
    setFontSize(fit.el, size);
    round.push({ fit, size });
  }
  while (round.length > 0) {
    const tooBig = round.filter(({ fit }) => overflows(fit.el));
    round = [];
    for (const { fit, size } of tooBig) {
      const next = size - fit.step;
      if (next > fit.min) {
        setFontSize(fit.el, next);
        round.push({ fit, size: next });
      } else {
        setFontSize(fit.el, fit.min);
      }
    }
  }
}

// Texts mounted or changed in one commit are fitted in one batch, once the commit is done.
const queued = new Set<LayoutFit>();

function queueFit(fit: LayoutFit): void {
  if (queued.size === 0) {
    queueMicrotask(() => {
      const batch = [...queued];
      queued.clear();
      fitTogether(batch);
    });
  }
  queued.add(fit);
}

const watched = new Map<Element, LayoutFit>();
let widthObserver: ResizeObserver | undefined;

/** Refits a text when its width changes; the callback runs after layout, when reads are free. */
function onResize(entries: ResizeObserverEntry[]): void {
  const refit: LayoutFit[] = [];
  const check: LayoutFit[] = [];
  for (const entry of entries) {
    const fit = watched.get(entry.target);
    if (!fit) continue;
    const width = entry.contentRect.width;
    // A hidden text has nothing to fit; shown again at its old width, it still fits.
    if (width === 0) continue;
    const before = fit.width;
    fit.width = width;
    // The first report follows the fit of the mount itself.
    if (before === undefined) continue;
    if (width > before) refit.push(fit);
    else check.push(fit);
  }
  // A text that narrows (its own shrinking does that in a box that hugs it) is refitted only when
  // it no longer fits; one that widens may grow back.
  const tooBig = check.filter((fit) => overflows(fit.el));
  if (refit.length > 0) fitTogether(refit);
  if (tooBig.length > 0) fitTogether(tooBig, true);
}

function watchWidth(fit: LayoutFit): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  widthObserver ??= new ResizeObserver(onResize);
  watched.set(fit.el, fit);
  widthObserver.observe(fit.el);
  return () => {
    queued.delete(fit);
    if (watched.get(fit.el) === fit) {
      watched.delete(fit.el);
      widthObserver?.unobserve(fit.el);
    }
  };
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
    const fit: LayoutFit = { el, max: fontSize, min: minFontSize, step };
    queueFit(fit);
    return watchWidth(fit);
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
