/*
 * Supplies the layer bounds and shadow colours for raised surfaces, whose shadows fall outside the
 * box.
 */
import { type Color, NeumorphicColors } from '../../colors';
import type { Offset, Rect, Size } from '../../geometry';
import { AbstractNeumorphicEmbossPainterCache } from './abstract_neumorphic_emboss_painter_cache';

/** The raised painter's cache: layers three times the box, shadows made from the intensity alone. */
export class NeumorphicPainterCache extends AbstractNeumorphicEmbossPainterCache {
  updateLayerRect(offset: Offset, size: Size): Rect {
    // Leaves one full box size free on every side, while the shift is at most half the smaller
    // side per unit of light.
    return {
      left: offset.dx - size.width,
      top: offset.dy - size.height,
      right: offset.dx + 2 * size.width,
      bottom: offset.dy + 2 * size.height,
    };
  }

  /**
   * The passed colour is ignored, so only the intensity affects the result.
   */
  generateShadowLightColor(_color: Color, intensity: number): Color {
    return NeumorphicColors.decorationWhiteColor(intensity);
  }

  generateShadowDarkColor(_color: Color, intensity: number): Color {
    return NeumorphicColors.decorationDarkColor(intensity);
  }
}
