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

/** Puts a surface's two layers on screen, keeping each layer's painter while its decoration stays. */
export class SurfaceRenderer {
  private bgCanvas: HTMLCanvasElement | undefined;
  private fgCanvas: HTMLCanvasElement | undefined;
  private bgPainted: Painted | undefined;
  private fgPainted: Painted | undefined;

  constructor(
    private readonly background: HTMLElement,
    private readonly foreground: HTMLElement,
  ) {}

  render(background: NeumorphicDecoration, foreground: NeumorphicDecoration, size: Size): void {
    const plan = planSurface(background, size, canvasOnly);
    if (plan.mode === 'css') {
      this.dropCanvases();
      applyCss(this.background, plan.background);
      applyCss(this.foreground, plan.foreground);
      return;
    }
    clearCss(this.background);
    clearCss(this.foreground);
    if (plan.mode === 'none') {
      this.dropCanvases();
      return;
    }
    this.bgCanvas ??= addCanvas(this.background);
    this.fgCanvas ??= addCanvas(this.foreground);
    this.bgPainted = paintLayer(this.bgCanvas, this.bgPainted, background, size, plan.backgroundExtent);
    this.fgPainted = paintLayer(this.fgCanvas, this.fgPainted, foreground, size, plan.foregroundExtent);
  }

  private dropCanvases(): void {
    this.bgCanvas?.remove();
    this.fgCanvas?.remove();
    this.bgCanvas = this.fgCanvas = undefined;
    this.bgPainted = this.fgPainted = undefined;
  }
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

function applyCss(el: HTMLElement, layer: CssLayer): void {
  const s = el.style;
  s.left = `${layer.left}px`;
  s.top = `${layer.top}px`;
  s.width = `${layer.width}px`;
  s.height = `${layer.height}px`;
  s.borderRadius = layer.borderRadius;
  s.backgroundColor = layer.backgroundColor;
  s.boxShadow = layer.boxShadow;
}

function clearCss(el: HTMLElement): void {
  const s = el.style;
  s.left = s.top = '0px';
  s.width = s.height = '100%';
  s.borderRadius = '';
  s.backgroundColor = '';
  s.boxShadow = '';
}
