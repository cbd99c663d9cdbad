import {
  type CSSProperties,
  createContext,
  type ElementType,
  useContext,
  useLayoutEffect,
  useRef,
} from 'react';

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
export interface LayoutFit {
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

/** The size after `size` when growing: sizes run from `max` down by `step`, then `min`. */
function sizeAbove(fit: LayoutFit, size: number): number {
  if (size > fit.min) return Math.min(fit.max, size + fit.step);
  const steps = Math.ceil((fit.max - fit.min) / fit.step) - 1;
  return fit.max - Math.max(0, steps) * fit.step;
}

interface Search {
  readonly fit: LayoutFit;
  size: number;
  /** Growing from a size known to fit, or shrinking to find one. */
  phase: 'start' | 'grow' | 'shrink';
  /** The largest size known to fit, while growing. */
  fitting: number;
}

/**
 * Finds each text's size of `fitFontSize` (the largest that fits, else `min`), for many texts at once.
 * A search starts at the size the text has, since a row drawn again mostly ends where it was, and grows
 * while the next size fits or shrinks until one does. Each round reads every text and only then writes
 * the next sizes, so a batch costs one layout per round instead of one per text and size.
 */
export function fitTogether(fits: readonly LayoutFit[]): void {
  let round: Search[] = [];
  const grow = (search: Search, from: number) => {
    search.fitting = from;
    search.size = sizeAbove(search.fit, from);
    search.phase = 'grow';
    setFontSize(search.fit.el, search.size);
    round.push(search);
  };
  const shrink = (search: Search, from: number) => {
    const next = from - search.fit.step;
    if (next <= search.fit.min) {
      setFontSize(search.fit.el, search.fit.min);
      return;
    }
    search.size = next;
    search.phase = 'shrink';
    setFontSize(search.fit.el, next);
    round.push(search);
  };
  for (const fit of fits) {
    if (!fit.el.isConnected) continue;
    const current = Number.parseFloat(fit.el.style.fontSize);
    const size = current >= fit.min && current <= fit.max ? current : fit.max;
    const search: Search = { fit, size, phase: 'start', fitting: fit.min };
    setFontSize(fit.el, size);
    // The floor fits by definition; whether more fits is the question.
    if (size <= fit.min) {
      if (fit.max > fit.min) grow(search, size);
    } else {
      round.push(search);
    }
  }
  while (round.length > 0) {
    const read = round.map((search) => ({ search, fits: !overflows(search.fit.el) }));
    round = [];
    for (const { search, fits } of read) {
      const { fit, size, phase } = search;
      if (fits) {
        if (phase !== 'shrink' && size < fit.max) grow(search, size);
      } else if (phase === 'grow') {
        setFontSize(fit.el, search.fitting);
      } else {
        shrink(search, size);
      }
    }
  }
}

// Texts mounted or changed in one commit are fitted in one batch, once the commit is done.
const queued = new Set<LayoutFit>();

function queueFit(fit: LayoutFit): void {
  if (queued.size === 0) queueMicrotask(fitQueuedTexts);
  queued.add(fit);
}

/** Fits the texts of the last commits now rather than once the task ends, for a caller that times them. */
export function fitQueuedTexts(): void {
  if (queued.size === 0) return;
  const batch = [...queued];
  queued.clear();
  fitTogether(batch);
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
  if (refit.length + tooBig.length > 0) fitTogether([...refit, ...tooBig]);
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

/**
 * The width of a list whose texts change width only with the list's own (rows of one layout). The
 * texts inside are refitted when it changes instead of each watching its own width: the browser
 * checks every watched element after each layout, which hundreds of rows make a cost in every frame.
 */
export const ListWidth = createContext<number | undefined>(undefined);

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
  // Inside a list, a change of the list's width refits the text.
  const listWidth = useContext(ListWidth);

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
    if (listWidth === undefined) return watchWidth(fit);
    return () => {
      queued.delete(fit);
    };
  }, [text, fontSize, minFontSize, step, maxLines, width, style?.fontFamily, style?.fontWeight, listWidth]);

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
