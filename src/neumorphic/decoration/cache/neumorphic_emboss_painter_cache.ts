/*
 * Computes where the two masks of an inner shadow lie and how far they are stretched, on top of
 * the shared change tracking. Layers match the box exactly, since an inner shadow never leaves it.
 * The mask geometry is read from the current size, clamped depth and light, so updateTranslations
 * has to run after those are up to date.
 */
import { applyPercentageOnOpacity, type Color } from '../../colors';
import type { Offset, Rect, Size } from '../../geometry';
import { AbstractNeumorphicEmbossPainterCache } from './abstract_neumorphic_emboss_painter_cache';

/** The emboss painter's cache: layers bounded by the box, plus the inner-shadow mask geometry. */
export class NeumorphicEmbossPainterCache extends AbstractNeumorphicEmbossPainterCache {
  depthShiftX: number | undefined;
  depthShiftY: number | undefined;
  growthX: number | undefined;
  growthY: number | undefined;
  witheShadowLeftTranslation: number | undefined;
  witheShadowTopTranslation: number | undefined;
  blackShadowLeftTranslation: number | undefined;
  blackShadowTopTranslation: number | undefined;
  grownWidth: number | undefined;
  grownHeight: number | undefined;
  scaleX: number | undefined;
  scaleY: number | undefined;

  updateLayerRect(offset: Offset, size: Size): Rect {
    return {
      left: offset.dx,
      top: offset.dy,
      right: offset.dx + size.width,
      bottom: offset.dy + size.height,
    };
  }

  generateShadowLightColor(color: Color, intensity: number): Color {
    return applyPercentageOnOpacity(color, intensity);
  }

  generateShadowDarkColor(color: Color, intensity: number): Color {
    return applyPercentageOnOpacity(color, intensity);
  }

  updateTranslations(): void {
    const l = this.lightSource ?? { dx: 0, dy: 1 };
    const d = this.depth ?? 0;
    const width = this.width ?? 0;
    const height = this.height ?? 0;
    this.depthShiftX = l.dx * d;
    this.depthShiftY = l.dy * d;
    // A mask grows across the light, not along it. With light (0, -1) and depth 5, growthX is 10
    // and growthY is 0; a light of (-1, -1) needs no growth at all.
    this.growthX = 2 * (1 - Math.abs(l.dx)) * d;
    this.growthY = 2 * (1 - Math.abs(l.dy)) * d;
    // Subtracting the growth keeps the wider mask centred before the shift. For width 100 and the
    // light (0, -1) above, it starts at -10 and is 120 wide, and scaleX is 1.2. The black mask has
    // the same size and the opposite shift.
    this.witheShadowLeftTranslation = this.depthShiftX - this.growthX;
    this.witheShadowTopTranslation = this.depthShiftY - this.growthY;
    this.blackShadowLeftTranslation = -(this.depthShiftX + this.growthX);
    this.blackShadowTopTranslation = -(this.depthShiftY + this.growthY);
    this.grownWidth = width + 2 * this.growthX;
    this.grownHeight = height + 2 * this.growthY;
    // A box without area has no inside to shade; keep the scale finite.
    this.scaleX = width > 0 ? this.grownWidth / width : 1;
    this.scaleY = height > 0 ? this.grownHeight / height : 1;
  }
}
