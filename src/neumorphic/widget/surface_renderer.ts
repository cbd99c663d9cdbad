import { Canvas2D } from '../decoration/canvas_2d';
import { SvgCanvas } from '../decoration/svg_canvas';
import type { NeumorphicDecoration } from '../decoration/neumorphic_decoration';
import type { BoxPainter } from '../decoration/neumorphic_decoration_painter';
import type { Size } from '../geometry';
import { type CssLayer, type CssSurfacePlan, keepsUnmeasuredPlan, planSurface } from './surface_plan';

let canvasOnly = false;

/**
 * Draws every surface on canvas elements with the painters, even where CSS shadows or the painters'
 * pictures as images would do; for comparisons.
 */
export function setCanvasOnlySurfaces(value: boolean): void {
  canvasOnly = value;
}

export function canvasOnlySurfaces(): boolean {
  return canvasOnly;
}

interface Painted {
  decoration: NeumorphicDecoration;
  painter: BoxPainter;
}

type PaintProperty =
  | 'display'
  | 'left'
  | 'top'
  | 'width'
  | 'height'
  | 'borderRadius'
  | 'backgroundColor'
  | 'backgroundImage'
  | 'boxShadow';
type PaintStyle = Partial<Record<PaintProperty, string>>;

const SHOWN: PaintStyle = { display: 'block' };
const NOTHING: PaintStyle = {};

/** Writes an element's paint properties, touching only those that changed since the last write. */
class StyleWriter {
  private written: PaintStyle = NOTHING;

  constructor(readonly element: HTMLElement) {}

  write(next: PaintStyle): void {
    const style = this.element.style;
    for (const key of Object.keys(this.written) as PaintProperty[]) {
      if (!(key in next)) style[key] = '';
    }
    for (const key of Object.keys(next) as PaintProperty[]) {
      if (next[key] !== this.written[key]) style[key] = next[key]!;
    }
    this.written = next;
  }
}

/** The decorations below and over a surface's child. */
export interface SurfaceDecorations {
  readonly background: NeumorphicDecoration;
  readonly foreground: NeumorphicDecoration;
}

/** The inline paint of a surface element and its layers; an absent layer has nothing to draw. */
interface SurfacePaint {
  readonly surface: PaintStyle;
  readonly background?: PaintStyle;
  readonly foreground?: PaintStyle;
}

const NO_PAINT: SurfacePaint = { surface: NOTHING };

/**
 * Where a CSS plan's paint goes. A background that fills the box is painted by the surface element
 * itself and a layer with nothing to draw stays hidden. Without a child (`childless`) nothing lies
 * between the two layers, so one box carrying both sets of shadows draws the same picture.
 */
function cssPaint(plan: CssSurfacePlan, childless: boolean): SurfacePaint {
  const bg = plan.background;
  const fg = plan.foreground;
  if (childless && bg.fillsBox && fg.fillsBox) {
    const shadows = [fg.boxShadow, bg.boxShadow].filter((shadow) => shadow !== 'none');
    return {
      surface: boxPaint({
        ...bg,
        boxShadow: shadows.join(', ') || 'none',
        backgroundImage: fg.backgroundImage,
      }),
    };
  }
  return {
    surface: bg.fillsBox ? boxPaint(bg) : NOTHING,
    background: bg.fillsBox ? undefined : layerPaint(bg),
    foreground: fg.boxShadow === 'none' && !fg.backgroundImage ? undefined : layerPaint(fg),
  };
}

/**
 * Puts a surface's two layers on screen, keeping each layer's painter while its decoration stays.
 * The layer elements are added only when the picture needs them (below and over the child, if there
 * is one), so most surfaces cost the browser one box, or two with a child, as plain CSS would.
 */
export class SurfaceRenderer {
  private readonly surface: StyleWriter;
  private background: StyleWriter | undefined;
  private foreground: StyleWriter | undefined;
  private readonly childless: boolean;
  private drawn: (SurfaceDecorations & { size: Size | undefined }) | undefined;
  private bgCanvas: HTMLCanvasElement | undefined;
  private fgCanvas: HTMLCanvasElement | undefined;
  private bgPainted: Painted | undefined;
  private fgPainted: Painted | undefined;

  constructor(surface: HTMLElement, hasChild = false) {
    this.surface = new StyleWriter(surface);
    this.childless = !hasChild;
  }

  /** Draws the layers for a box of `size`, or for a box not measured yet. */
  render(background: NeumorphicDecoration, foreground: NeumorphicDecoration, size: Size | undefined): void {
    const drawn = this.drawn;
    this.drawn = { background, foreground, size };
    if (drawn?.background === background && drawn.foreground === foreground) {
      if (drawn.size === size) return;
      if (
        keepsUnmeasuredPlan(background, drawn.size, canvasOnly) &&
        keepsUnmeasuredPlan(background, size, canvasOnly)
      ) {
        return;
      }
    }
    const plan = planSurface(background, size, canvasOnly);
    if (plan.mode === 'css') {
      this.dropCanvases();
      this.apply(cssPaint(plan, this.childless));
      return;
    }
    if (plan.mode === 'none' || !size) {
      this.dropCanvases();
      this.apply(NO_PAINT);
      return;
    }
    if (!canvasOnly) {
      // A canvas element costs a copy to the compositor at every frame; the same picture as an
      // image is rasterised once.
      this.dropCanvases();
      this.bgPainted = painterFor(this.bgPainted, background);
      this.fgPainted = painterFor(this.fgPainted, foreground);
      this.apply({
        surface: NOTHING,
        background: picturePaint(this.bgPainted, size, plan.backgroundExtent),
        foreground: picturePaint(this.fgPainted, size, plan.foregroundExtent),
      });
      return;
    }
    this.apply({ surface: NOTHING, background: SHOWN, foreground: SHOWN });
    this.bgCanvas ??= addCanvas(this.background!.element);
    this.fgCanvas ??= addCanvas(this.foreground!.element);
    this.bgPainted = paintLayer(this.bgCanvas, this.bgPainted, background, size, plan.backgroundExtent);
    this.fgPainted = paintLayer(this.fgCanvas, this.fgPainted, foreground, size, plan.foregroundExtent);
  }

  /** Takes everything this renderer drew off the surface. */
  clear(): void {
    this.dropCanvases();
    this.apply(NO_PAINT);
    this.drawn = undefined;
    this.background?.element.remove();
    this.foreground?.element.remove();
    this.background = this.foreground = undefined;
  }

  private apply(paint: SurfacePaint): void {
    this.surface.write(paint.surface);
    if (paint.background) this.layer('background').write(paint.background);
    else this.background?.write(NOTHING);
    if (paint.foreground) this.layer('foreground').write(paint.foreground);
    else this.foreground?.write(NOTHING);
  }

  private layer(which: 'background' | 'foreground'): StyleWriter {
    let writer = this[which];
    if (!writer) {
      const element = document.createElement('div');
      element.className = 'neumorphic-layer';
      element.style.pointerEvents = 'none';
      // The background layer goes below everything else the surface holds, the foreground over it.
      if (which === 'background') this.surface.element.prepend(element);
      else this.surface.element.append(element);
      writer = this[which] = new StyleWriter(element);
    }
    return writer;
  }

  private dropCanvases(): void {
    this.bgCanvas?.remove();
    this.fgCanvas?.remove();
    this.bgCanvas = this.fgCanvas = undefined;
    this.bgPainted = this.fgPainted = undefined;
  }
}

function boxPaint(layer: CssLayer): PaintStyle {
  const paint: PaintStyle = { borderRadius: layer.borderRadius, backgroundColor: layer.backgroundColor };
  if (layer.boxShadow !== 'none') paint.boxShadow = layer.boxShadow;
  if (layer.backgroundImage) paint.backgroundImage = layer.backgroundImage;
  return paint;
}

function layerPaint(layer: CssLayer): PaintStyle {
  const paint: PaintStyle = { ...boxPaint(layer), display: 'block' };
  if (layer.backgroundColor === 'transparent') delete paint.backgroundColor;
  if (!layer.fillsBox) {
    paint.left = `${layer.left}px`;
    paint.top = `${layer.top}px`;
    paint.width = `${layer.width}px`;
    paint.height = `${layer.height}px`;
  }
  return paint;
}

function addCanvas(parent: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.style.position = 'absolute';
  canvas.style.pointerEvents = 'none';
  parent.appendChild(canvas);
  return canvas;
}

function painterFor(previous: Painted | undefined, decoration: NeumorphicDecoration): Painted {
  return previous && previous.decoration === decoration
    ? previous
    : { decoration, painter: decoration.createBoxPainter() };
}

/** A layer showing the painter's picture of a box of `size`, reaching `extent` past it; none if empty. */
function picturePaint(painted: Painted, size: Size, extent: number): PaintStyle | undefined {
  const canvas = new SvgCanvas(size.width + 2 * extent, size.height + 2 * extent);
  painted.painter.paint(canvas, { dx: extent, dy: extent }, { size });
  if (canvas.isEmpty) return undefined;
  return {
    display: 'block',
    left: `${-extent}px`,
    top: `${-extent}px`,
    width: `${canvas.width}px`,
    height: `${canvas.height}px`,
    backgroundImage: canvas.toCssUrl(),
  };
}

function paintLayer(
  canvas: HTMLCanvasElement,
  previous: Painted | undefined,
  decoration: NeumorphicDecoration,
  size: Size,
  extent: number,
): Painted {
  const painted = painterFor(previous, decoration);
  const dpr = window.devicePixelRatio || 1;
  const cssWidth = size.width + 2 * extent;
  const cssHeight = size.height + 2 * extent;
  const pixelWidth = Math.ceil(cssWidth * dpr);
  const pixelHeight = Math.ceil(cssHeight * dpr);
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  const style = canvas.style;
  style.left = style.top = `${-extent}px`;
  style.width = `${pixelWidth / dpr}px`;
  style.height = `${pixelHeight / dpr}px`;
  const ctx = canvas.getContext('2d');
  if (!ctx) return painted;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pixelWidth, pixelHeight);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  painted.painter.paint(new Canvas2D(ctx, dpr), { dx: extent, dy: extent }, { size });
  return painted;
}
