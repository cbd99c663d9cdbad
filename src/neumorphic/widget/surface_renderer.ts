import { Canvas2D } from '../decoration/canvas_2d';
import type { NeumorphicDecoration } from '../decoration/neumorphic_decoration';
import type { BoxPainter } from '../decoration/neumorphic_decoration_painter';
import type { Size } from '../geometry';
import { type CssLayer, planSurface } from './surface_plan';

let canvasOnly = false;

/** Draws every surface with the canvas painters, even where CSS shadows would do; for comparisons. */
export function setCanvasOnlySurfaces(value: boolean): void {
  canvasOnly = value;
}

interface Painted {
  decoration: NeumorphicDecoration;
  painter: BoxPainter;
}

type PaintProperty =
  'display' | 'left' | 'top' | 'width' | 'height' | 'borderRadius' | 'backgroundColor' | 'boxShadow';
type PaintStyle = Partial<Record<PaintProperty, string>>;

/** Writes an element's paint properties, touching only those that changed since the last write. */
class StyleWriter {
  private written: PaintStyle = {};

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

const SHOWN: PaintStyle = { display: 'block' };
const NOTHING: PaintStyle = {};

/** The two layer elements around a surface's child. */
export interface SurfaceLayers {
  readonly background: HTMLElement;
  readonly foreground: HTMLElement;
}

/**
 * Puts a surface's two layers on screen, keeping each layer's painter while its decoration stays.
 * A CSS background that fills the box is painted by the surface element itself, a layer with
 * nothing to draw stays hidden, and a surface without a child (no `layers` given) paints both
 * layers on itself where CSS can, adding layer elements of its own only when it needs them.
 * Most surfaces then cost the browser one or two boxes rather than four.
 */
export class SurfaceRenderer {
  private readonly surface: StyleWriter;
  private background: StyleWriter | undefined;
  private foreground: StyleWriter | undefined;
  private readonly ownLayers: boolean;
  private bgCanvas: HTMLCanvasElement | undefined;
  private fgCanvas: HTMLCanvasElement | undefined;
  private bgPainted: Painted | undefined;
  private fgPainted: Painted | undefined;

  constructor(surface: HTMLElement, layers?: SurfaceLayers) {
    this.surface = new StyleWriter(surface);
    this.ownLayers = !layers;
    if (layers) {
      this.background = new StyleWriter(layers.background);
      this.foreground = new StyleWriter(layers.foreground);
    }
  }

  /** Draws the layers for a box of `size`, or for a box not measured yet. */
  render(background: NeumorphicDecoration, foreground: NeumorphicDecoration, size: Size | undefined): void {
    const plan = planSurface(background, size, canvasOnly);
    if (plan.mode === 'css') {
      this.dropCanvases();
      const bg = plan.background;
      const fg = plan.foreground;
      const fgDraws = fg.boxShadow !== 'none';
      if (this.ownLayers && bg.fillsBox && fg.fillsBox) {
        // Nothing lies between the two layers, so one box with both sets of shadows draws the same.
        const shadows = [fg.boxShadow, bg.boxShadow].filter((shadow) => shadow !== 'none');
        this.surface.write(boxPaint({ ...bg, boxShadow: shadows.join(', ') || 'none' }));
        this.hideLayers();
        return;
      }
      if (bg.fillsBox) {
        this.surface.write(boxPaint(bg));
        this.background?.write(NOTHING);
      } else {
        this.surface.write(NOTHING);
        this.layer('background').write(layerPaint(bg));
      }
      if (fgDraws) this.layer('foreground').write(layerPaint(fg));
      else this.foreground?.write(NOTHING);
      return;
    }
    this.surface.write(NOTHING);
    if (plan.mode === 'none' || !size) {
      this.dropCanvases();
      this.hideLayers();
      return;
    }
    const bgLayer = this.layer('background');
    const fgLayer = this.layer('foreground');
    bgLayer.write(SHOWN);
    fgLayer.write(SHOWN);
    this.bgCanvas ??= addCanvas(bgLayer.element);
    this.fgCanvas ??= addCanvas(fgLayer.element);
    this.bgPainted = paintLayer(this.bgCanvas, this.bgPainted, background, size, plan.backgroundExtent);
    this.fgPainted = paintLayer(this.fgCanvas, this.fgPainted, foreground, size, plan.foregroundExtent);
  }

  /** Takes everything this renderer drew off the surface. */
  clear(): void {
    this.dropCanvases();
    this.surface.write(NOTHING);
    this.hideLayers();
    if (this.ownLayers) {
      this.background?.element.remove();
      this.foreground?.element.remove();
      this.background = this.foreground = undefined;
    }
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

  private hideLayers(): void {
    this.background?.write(NOTHING);
    this.foreground?.write(NOTHING);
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

function paintLayer(
  canvas: HTMLCanvasElement,
  previous: Painted | undefined,
  decoration: NeumorphicDecoration,
  size: Size,
  extent: number,
): Painted {
  const painted =
    previous && previous.decoration === decoration
      ? previous
      : { decoration, painter: decoration.createBoxPainter() };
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
