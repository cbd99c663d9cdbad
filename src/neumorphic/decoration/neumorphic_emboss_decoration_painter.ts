/*
 * Draws a sunken box by filling each contour with a shadow colour and cutting a blurred, scaled
 * and shifted copy out of it, which leaves a soft rim inside the outline. Each paint call first
 * updates the cache, then goes contour by contour through fill, border and inner shadows. Two
 * flags choose fill and shadows separately, so one painter can work below the child and another
 * above it. Scaled copies of the contours are kept between paints.
 */
import type { NeumorphicBoxShape } from '../box_shape';
import { TRANSPARENT } from '../colors';
import type { Offset } from '../geometry';
import type { NeumorphicPath } from '../shape/path';
import type { NeumorphicStyle } from '../theme/style';
import { NeumorphicEmbossPainterCache } from './cache/neumorphic_emboss_painter_cache';
import { createShadowPaints, type ImageConfiguration, type NeumorphicCanvas, type Paint } from './canvas';
import { type BoxPainter, drawBorder } from './neumorphic_decoration_painter';

/** Paints embossed surfaces: the fill below the child, inner shadows over it. */
export class NeumorphicEmbossDecorationPainter implements BoxPainter {
  readonly cache = new NeumorphicEmbossPainterCache();
  readonly drawBackground: boolean;
  readonly drawShadow: boolean;

  private backgroundPaint!: Paint;
  private whiteShadowPaint!: Paint;
  private whiteShadowMaskPaint!: Paint;
  private blackShadowPaint!: Paint;
  private blackShadowMaskPaint!: Paint;
  private borderPaint!: Paint;
  // The scaled masks change only with the outline or the mask geometry.
  private scaledContours = new WeakMap<NeumorphicPath, { sx: number; sy: number; path: NeumorphicPath }>();

  constructor(
    readonly style: NeumorphicStyle,
    readonly shape: NeumorphicBoxShape,
    drawBackground: boolean,
    drawShadow: boolean,
    readonly onChanged?: () => void,
  ) {
    this.drawBackground = drawBackground;
    this.drawShadow = drawShadow;
    this.generatePainters();
  }

  private generatePainters(): void {
    Object.assign(this, createShadowPaints());
  }

  paint(canvas: NeumorphicCanvas, offset: Offset, configuration: ImageConfiguration): void {
    this.updateCache(configuration, offset);
    if (!this.cache.width || !this.cache.height) return;
    // A contour can be finished before the next one starts, because its shadows are cut from its
    // own shape and do not spread onto its neighbours.
    for (const contour of this.cache.contourPaths) {
      if (this.drawBackground) this.paintBackground(canvas, contour);
      // The border depends on neither flag, only on its width.
      drawBorder(canvas, offset, contour, this.style, this.borderPaint);
      if (this.drawShadow) this.paintShadows(canvas, contour);
    }
  }

  private paintBackground(canvas: NeumorphicCanvas, contour: NeumorphicPath): void {
    // The origin is read from the cache, so updateCache must have run earlier in the same paint
    // call.
    const origin = this.cache.originOffset ?? { dx: 0, dy: 0 };
    canvas.save();
    canvas.translate(origin.dx, origin.dy);
    canvas.drawPath(contour, this.backgroundPaint);
    canvas.restore();
  }

  private paintShadows(canvas: NeumorphicCanvas, contour: NeumorphicPath): void {
    const c = this.cache;
    const origin = c.originOffset ?? { dx: 0, dy: 0 };
    const mask = this.scaled(contour, c.scaleX ?? 1, c.scaleY ?? 1);

    // The cut below must remove only this shadow colour, not the fill underneath, hence a layer
    // for each colour.
    canvas.saveLayer(c.layerRect, this.whiteShadowPaint);
    canvas.translate(origin.dx, origin.dy);
    canvas.drawPath(contour, this.whiteShadowPaint);
    // Adds to the origin set above. With a scale of 1 and a shift of 4, the mask of a 40 px wide
    // contour covers 4 to 44 and leaves the strip from 0 to 4 in the shadow colour.
    canvas.translate(c.witheShadowLeftTranslation ?? 0, c.witheShadowTopTranslation ?? 0);
    canvas.drawPath(mask, this.whiteShadowMaskPaint);
    canvas.restore();

    // The restore above undid both translations, so the black layer starts from the same origin as
    // the white one.
    canvas.saveLayer(c.layerRect, this.blackShadowPaint);
    canvas.translate(origin.dx, origin.dy);
    canvas.drawPath(contour, this.blackShadowPaint);
    canvas.translate(c.blackShadowLeftTranslation ?? 0, c.blackShadowTopTranslation ?? 0);
    canvas.drawPath(mask, this.blackShadowMaskPaint);
    canvas.restore();
  }

  /**
   * Keeps one scaled path per contour; another scale replaces it. The weak keys let an entry go
   * once its contour is no longer used. Lookup is by identity, so new contour objects are scaled
   * afresh.
   */
  private scaled(contour: NeumorphicPath, sx: number, sy: number): NeumorphicPath {
    if (sx === 1 && sy === 1) return contour;
    const hit = this.scaledContours.get(contour);
    if (hit && hit.sx === sx && hit.sy === sy) return hit.path;
    const path = contour.scaled(sx, sy);
    this.scaledContours.set(contour, { sx, sy, path });
    return path;
  }

  private updateCache(configuration: ImageConfiguration, offset: Offset): void {
    const cache = this.cache;
    let sizeChanged = false;
    if (configuration.size) {
      sizeChanged = cache.updateSize(offset, configuration.size);
      if (sizeChanged) cache.updatePath(this.shape.pathProvider.getPath(configuration.size));
    }
    const lightChanged = cache.updateLightSource(this.style.lightSource);
    // Unset style values become transparent or 0 here instead of being skipped, so a value that
    // disappears from the style also clears the old one.
    if (cache.updateStyleColor(this.style.color ?? TRANSPARENT)) {
      this.backgroundPaint.color = cache.styleColor ?? TRANSPARENT;
    }
    const depthChanged = cache.updateStyleDepth(this.style.depth ?? 0);
    if (depthChanged || sizeChanged) {
      // The blur goes on the masks, not on the shadow paints: the rim is soft towards the middle
      // and sharp along the outline.
      this.blackShadowMaskPaint.maskFilter = cache.maskFilter;
      this.whiteShadowMaskPaint.maskFilter = cache.maskFilter;
    }
    if (
      cache.updateShadowColor(
        this.style.shadowLightColorEmboss ?? TRANSPARENT,
        this.style.shadowDarkColorEmboss ?? TRANSPARENT,
        this.style.intensity ?? 0,
      )
    ) {
      if (cache.whiteShadowColor !== undefined) this.whiteShadowPaint.color = cache.whiteShadowColor;
      if (cache.blackShadowColor !== undefined) this.blackShadowPaint.color = cache.blackShadowColor;
    }
    // Has to follow the updates above, as the translations build on light, depth and size.
    if (lightChanged || depthChanged || sizeChanged) cache.updateTranslations();
  }
}
