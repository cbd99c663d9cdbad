/*
 * Remembers the inputs of the last paint with the values derived from them, so that a repaint
 * recomputes only what changed. Size, light, colours and depth each go through an update method
 * that compares, stores and reports a change; subclasses supply the layer bounds and the shadow
 * colours. Depth is tied to size: the requested depth is kept apart from the clamped one, and
 * either a new size or a new style depth runs the clamp again. The depth offset is not refreshed
 * by itself and must be updated after the depth or the light changes.
 */
import type { Color } from '../../colors';
import { clamp, type Offset, type Rect, type Size } from '../../geometry';
import type { LightSource } from '../../light_source';
import { NeumorphicPath } from '../../shape/path';
import type { MaskFilter } from '../canvas';

/** What a painter last drew with; each `update…` answers whether anything changed. */
export abstract class AbstractNeumorphicEmbossPainterCache {
  originOffset: Offset | undefined;
  width: number | undefined;
  height: number | undefined;
  radius: number | undefined;
  layerRect: Rect | undefined;
  styleDepth: number | undefined;
  depth: number | undefined;
  depthOffset: Offset | undefined;
  styleColor: Color | undefined;
  styleLightSource: LightSource | undefined;
  lightSource: LightSource | undefined;
  maskFilter: MaskFilter | undefined;
  intensity: number | undefined;
  lightColor: Color | undefined;
  whiteShadowColor: Color | undefined;
  darkColor: Color | undefined;
  blackShadowColor: Color | undefined;
  readonly contourPaths: NeumorphicPath[] = [];
  private recordedPath: NeumorphicPath | undefined;

  abstract updateLayerRect(offset: Offset, size: Size): Rect;
  abstract generateShadowLightColor(color: Color, intensity: number): Color;
  abstract generateShadowDarkColor(color: Color, intensity: number): Color;

  updateSize(offset: Offset, size: Size): boolean {
    // The offset counts as part of the size because the layer rectangle is in canvas coordinates;
    // moving the box alone therefore also answers true.
    if (
      this.originOffset &&
      this.originOffset.dx === offset.dx &&
      this.originOffset.dy === offset.dy &&
      this.width === size.width &&
      this.height === size.height
    ) {
      return false;
    }
    this.width = size.width;
    this.height = size.height;
    this.originOffset = offset;
    this.layerRect = this.updateLayerRect(offset, size);
    // Must be set before the clamp below, which reads it as the upper limit for the depth.
    this.radius = Math.min(size.width / 2, size.height / 2);
    // A first paint at size zero must not leave the surface flat for good.
    if (this.styleDepth !== undefined) this.applyDepthClamp(this.styleDepth);
    return true;
  }

  updatePath(path: NeumorphicPath): void {
    this.recordedPath = path;
    // The array is emptied in place, so anyone holding it sees the new contours; a caller who
    // needs the old ones must copy them first.
    this.contourPaths.length = 0;
    for (const contour of path.contours) this.contourPaths.push(NeumorphicPath.ofContour(contour));
  }

  get path(): NeumorphicPath {
    // Before a path has been recorded, each read gives a new empty path.
    return this.recordedPath ?? new NeumorphicPath();
  }

  updateLightSource(lightSource: LightSource): boolean {
    if (this.styleLightSource?.equals(lightSource)) return false;
    this.styleLightSource = lightSource;
    this.lightSource = lightSource;
    return true;
  }

  updateStyleColor(color: Color): boolean {
    if (this.styleColor === color) return false;
    this.styleColor = color;
    return true;
  }

  updateStyleDepth(depth: number): boolean {
    if (this.styleDepth === depth) return false;
    this.styleDepth = depth;
    this.applyDepthClamp(depth);
    return true;
  }

  private applyDepthClamp(styleDepth: number): void {
    // The sign only selects the painter, so the size of the depth is what counts here. A style
    // depth of -30 on a 20 by 20 box becomes 10, and with no size known yet it becomes 0.
    const depth = clamp(Math.abs(styleDepth), 0, this.radius ?? 0);
    // Keeps the same filter object when the clamp gives the same result, for instance after a mere
    // move.
    if (depth === this.depth && this.maskFilter) return;
    this.depth = depth;
    this.updateMaskFilter(depth);
  }

  private updateMaskFilter(depth: number): void {
    this.maskFilter = { style: 'normal', sigma: depth };
  }

  updateShadowColor(lightColor: Color, darkColor: Color, intensity: number): boolean {
    let changed = intensity !== this.intensity;
    this.intensity = intensity;
    // Both shadow colours depend on the intensity, so a new intensity rebuilds the two of them
    // even if the base colours are the same.
    if (changed || lightColor !== this.lightColor) {
      this.lightColor = lightColor;
      this.whiteShadowColor = this.generateShadowLightColor(lightColor, intensity);
      changed = true;
    }
    if (changed || darkColor !== this.darkColor) {
      this.darkColor = darkColor;
      this.blackShadowColor = this.generateShadowDarkColor(darkColor, intensity);
      return true;
    }
    return changed;
  }

  updateDepthOffset(): void {
    if (this.depth === undefined) return;
    // Without a light source the offset points straight down the y axis.
    const l = this.lightSource ?? { dx: 0, dy: 1 };
    this.depthOffset = { dx: l.dx * this.depth, dy: l.dy * this.depth };
  }
}
