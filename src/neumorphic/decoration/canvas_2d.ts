/*
 * Replays the painters' calls on a browser 2D context and emulates layers, which that API is not
 * assumed to offer. Opening a layer redirects drawing to a scratch canvas, and the matching
 * restore composites it onto the parent and makes the parent current again. A stack of frames
 * pairs each restore with its save or layer. The scratch canvases are shared by all instances, so
 * a layer must be closed, and thereby cleared, before another instance uses the same level.
 */
import { colorToCss, opacityOf } from '../colors';
import type { Rect } from '../geometry';
import type { NeumorphicPath } from '../shape/path';
import type { NeumorphicCanvas, Paint } from './canvas';

type Context = CanvasRenderingContext2D;

/**
 * The optional fields are filled for layers only; a plain save needs nothing but its kind.
 */
interface Frame {
  kind: 'save' | 'layer';
  parent?: Context;
  scratch?: HTMLCanvasElement;
  alpha?: number;
  operation?: GlobalCompositeOperation;
}

// Layers are drawn into shared scratch canvases, one per nesting level, grown as needed.
const scratchPool: HTMLCanvasElement[] = [];

function scratchFor(level: number, width: number, height: number): HTMLCanvasElement {
  let canvas = scratchPool[level];
  if (!canvas) {
    canvas = document.createElement('canvas');
    scratchPool[level] = canvas;
  }
  // Setting a canvas dimension wipes its pixels and resets its state, so it is done only when the
  // canvas is too small, and never shrinks it.
  if (canvas.width < width || canvas.height < height) {
    canvas.width = Math.max(canvas.width, width);
    canvas.height = Math.max(canvas.height, height);
  }
  return canvas;
}

/**
 * The painters' canvas over a real 2D context: layers are offscreen canvases composited with the
 * layer paint's opacity, blurs are `filter: blur()` in device pixels.
 */
export class Canvas2D implements NeumorphicCanvas {
  private ctx: Context;
  private readonly frames: Frame[] = [];
  private layerDepth = 0;

  constructor(
    ctx: Context,
    private readonly devicePixelRatio: number,
  ) {
    this.ctx = ctx;
  }

  save(): void {
    this.ctx.save();
    this.frames.push({ kind: 'save' });
  }

  restore(): void {
    const frame = this.frames.pop();
    // A restore without a matching save does nothing, as on a native context.
    if (!frame) return;
    if (frame.kind === 'save') {
      this.ctx.restore();
      return;
    }
    const parent = frame.parent!;
    const layer = this.ctx;
    const { width, height } = parent.canvas;
    parent.save();
    // The scratch already holds device pixels, so the copy must ignore the parent's transform or
    // it would be applied twice.
    parent.setTransform(1, 0, 0, 1, 0, 0);
    parent.globalAlpha = frame.alpha ?? 1;
    parent.globalCompositeOperation = frame.operation ?? 'source-over';
    // Only the parent-sized area is copied, since the pooled canvas may have grown larger for
    // another one.
    parent.drawImage(frame.scratch!, 0, 0, width, height, 0, 0, width, height);
    parent.restore();
    // Drops the layer's clip before clearing; otherwise pixels could survive outside it and show
    // up in the next layer at this level.
    layer.restore();
    layer.setTransform(1, 0, 0, 1, 0, 0);
    layer.clearRect(0, 0, width, height);
    this.layerDepth--;
    this.ctx = parent;
  }

  translate(dx: number, dy: number): void {
    this.ctx.translate(dx, dy);
  }

  saveLayer(bounds: Rect | undefined, paint: Paint): void {
    const parent = this.ctx;
    const { width, height } = parent.canvas;
    const scratch = scratchFor(this.layerDepth++, width, height);
    const layer = scratch.getContext('2d')!;
    layer.save();
    // Taking over the parent's transform lets painters go on using the same coordinates inside the
    // layer, including for the bounds.
    layer.setTransform(parent.getTransform());
    if (bounds) {
      layer.beginPath();
      layer.rect(bounds.left, bounds.top, bounds.right - bounds.left, bounds.bottom - bounds.top);
      layer.clip();
    }
    this.frames.push({
      kind: 'layer',
      parent,
      scratch,
      alpha: opacityOf(paint.color),
      operation: paint.blendMode === 'dstOut' ? 'destination-out' : 'source-over',
    });
    this.ctx = layer;
  }

  drawPath(path: NeumorphicPath, paint: Paint): void {
    const ctx = this.ctx;
    const sigma = paint.maskFilter?.sigma ?? 0;
    ctx.globalCompositeOperation = paint.blendMode === 'dstOut' ? 'destination-out' : 'source-over';
    // The canvas filter is not affected by the transform, so the pixel ratio is applied by hand:
    // sigma 5 at ratio 2 blurs by 10px.
    ctx.filter = sigma > 0 ? `blur(${sigma * this.devicePixelRatio}px)` : 'none';
    const css = colorToCss(paint.color);
    if (paint.style === 'stroke') {
      ctx.strokeStyle = css;
      ctx.lineWidth = paint.strokeWidth;
      ctx.lineCap = paint.strokeCap;
      ctx.lineJoin = paint.strokeJoin;
      ctx.stroke(path.toPath2D());
    } else {
      ctx.fillStyle = css;
      ctx.fill(path.toPath2D());
    }
    // Filter and blend mode are reset so that they do not leak into later drawing on this context.
    ctx.filter = 'none';
    ctx.globalCompositeOperation = 'source-over';
  }
}
