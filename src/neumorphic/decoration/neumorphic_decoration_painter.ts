/*
 * Draws a raised or flat box in two stages: the cache and the paints are first brought in line
 * with the style and the box size, then shadows, fill and border are drawn from them. The paints
 * live as long as the painter and are changed only when the cache reports a change, so the update
 * has to run before drawing. The painter made for the foreground draws nothing but the border. The
 * border stroke is a free function, which the emboss painter calls too.
 */
import { TRANSPARENT } from '../colors';
import type { Offset } from '../geometry';
import type { NeumorphicBoxShape } from '../box_shape';
import type { NeumorphicPath } from '../shape/path';
import type { NeumorphicStyle } from '../theme/style';
import { NeumorphicPainterCache } from './cache/neumorphic_painter_cache';
import { createShadowPaints, type ImageConfiguration, type NeumorphicCanvas, type Paint } from './canvas';

export interface BoxPainter {
  paint(canvas: NeumorphicCanvas, offset: Offset, configuration: ImageConfiguration): void;
}

/** Paints raised and flat surfaces: shadows outside the outline, then fill and border. */
export class NeumorphicDecorationPainter implements BoxPainter {
  readonly cache = new NeumorphicPainterCache();
  readonly drawShadow: boolean;
  readonly drawBackground: boolean;

  private backgroundPaint!: Paint;
  private whiteShadowPaint!: Paint;
  private whiteShadowMaskPaint!: Paint;
  private blackShadowPaint!: Paint;
  private blackShadowMaskPaint!: Paint;
  private borderPaint!: Paint;

  constructor(
    readonly style: NeumorphicStyle,
    readonly shape: NeumorphicBoxShape,
    readonly paintContoursSeparately: boolean,
    isForeground: boolean,
    readonly onChanged?: () => void,
  ) {
    // Background and foreground painters cover the same box, so fill and shadows belong to just
    // one of them; otherwise they would be drawn twice.
    this.drawShadow = !isForeground;
    this.drawBackground = !isForeground;
    this.generatePainters();
  }

  generatePainters(): void {
    // The paints are matched to the fields by name, which the compiler does not check. updateCache
    // writes colours and filters only on a reported change, so paints replaced later would stay
    // without them until the next one.
    Object.assign(this, createShadowPaints());
  }

  paint(canvas: NeumorphicCanvas, offset: Offset, configuration: ImageConfiguration): void {
    this.updateCache(offset, configuration);
    // A box without area shows nothing; drawing it would only erase its own shadows.
    if (!this.cache.width || !this.cache.height) return;
    // All shadows come before any fill, or the shadow of a later contour would fall on an earlier
    // one.
    if (this.drawShadow) {
      for (const contour of this.cache.contourPaths) this.drawShadowOf(canvas, offset, contour);
    }
    if (!this.paintContoursSeparately) {
      this.drawElement(canvas, offset, this.cache.path);
    } else {
      for (const contour of this.cache.contourPaths) this.drawElement(canvas, offset, contour);
    }
  }

  private drawElement(canvas: NeumorphicCanvas, offset: Offset, path: NeumorphicPath): void {
    if (this.drawBackground) this.drawBackgroundOf(canvas, offset, path);
    this.drawBorder(canvas, offset, path);
  }

  private drawShadowOf(canvas: NeumorphicCanvas, offset: Offset, contour: NeumorphicPath): void {
    const d = this.style.depth;
    // Depths between -0.1 and 0.1 draw no shadow: 0.05 stops here, while -6 passes.
    if (d === undefined || Math.abs(d) < 0.1) return;
    const o = this.cache.depthOffset ?? { dx: 0, dy: 0 };

    // The layer confines the mask's erasing to this shadow, leaving what is already on the canvas
    // alone. Its paint also applies the colour's alpha a second time when the layer is merged.
    canvas.saveLayer(this.cache.layerRect, this.whiteShadowPaint);
    // With the box at 10 and a depth offset of -6, the white shadow lands at 4 and its mask, after
    // moving back, at 10. The black one goes the other way, to 16.
    canvas.translate(offset.dx + o.dx, offset.dy + o.dy);
    canvas.drawPath(contour, this.whiteShadowPaint);
    canvas.translate(-o.dx, -o.dy);
    canvas.drawPath(contour, this.whiteShadowMaskPaint);
    canvas.restore();

    canvas.saveLayer(this.cache.layerRect, this.blackShadowPaint);
    canvas.translate(offset.dx - o.dx, offset.dy - o.dy);
    canvas.drawPath(contour, this.blackShadowPaint);
    canvas.translate(o.dx, o.dy);
    canvas.drawPath(contour, this.blackShadowMaskPaint);
    canvas.restore();
  }

  private drawBackgroundOf(canvas: NeumorphicCanvas, offset: Offset, path: NeumorphicPath): void {
    canvas.save();
    canvas.translate(offset.dx, offset.dy);
    canvas.drawPath(path, this.backgroundPaint);
    canvas.restore();
  }

  private drawBorder(canvas: NeumorphicCanvas, offset: Offset, path: NeumorphicPath): void {
    // Without `this`, the name means the module function below, not this method.
    drawBorder(canvas, offset, path, this.style, this.borderPaint);
  }

  private updateCache(offset: Offset, configuration: ImageConfiguration): void {
    const cache = this.cache;
    let sizeChanged = false;
    if (configuration.size) {
      sizeChanged = cache.updateSize(offset, configuration.size);
      if (sizeChanged) cache.updatePath(this.shape.pathProvider.getPath(configuration.size));
    }
    const color = this.style.color;
    const lightChanged = color !== undefined ? cache.updateLightSource(this.style.lightSource) : false;
    if (color !== undefined && cache.updateStyleColor(color)) {
      this.backgroundPaint.color = cache.styleColor ?? TRANSPARENT;
    }
    const depth = this.style.depth;
    const depthChanged = depth !== undefined ? cache.updateStyleDepth(depth) : false;
    // The blur goes on the shadow paints, so the shadow fades outwards. It is read again after a
    // size change too, once the cache holds a depth.
    if (depthChanged || (sizeChanged && cache.styleDepth !== undefined)) {
      this.blackShadowPaint.maskFilter = cache.maskFilter;
      this.whiteShadowPaint.maskFilter = cache.maskFilter;
    }
    const { shadowLightColor, shadowDarkColor, intensity } = this.style;
    if (
      shadowLightColor !== undefined &&
      shadowDarkColor !== undefined &&
      intensity !== undefined &&
      cache.updateShadowColor(shadowLightColor, shadowDarkColor, intensity)
    ) {
      if (cache.whiteShadowColor !== undefined) this.whiteShadowPaint.color = cache.whiteShadowColor;
      if (cache.blackShadowColor !== undefined) this.blackShadowPaint.color = cache.blackShadowColor;
    }
    // Runs last, since light, depth and size must already be current in the cache.
    if (depthChanged || lightChanged || sizeChanged) cache.updateDepthOffset();
  }
}

/** Strokes the style's border when it is wider than 0; shared by both painters. */
export function drawBorder(
  canvas: NeumorphicCanvas,
  offset: Offset,
  path: NeumorphicPath,
  style: NeumorphicStyle,
  paint: Paint,
): void {
  // Written as a negation so that NaN is turned away as well as 0 and negative widths.
  if (!(style.border.width > 0)) return;
  canvas.save();
  canvas.translate(offset.dx, offset.dy);
  paint.color = style.border.color;
  paint.strokeWidth = style.border.width;
  canvas.drawPath(path, paint);
  canvas.restore();
}
