import { BLACK, type Color } from '../colors';
import type { Rect } from '../geometry';
import type { NeumorphicPath } from '../shape/path';

export interface MaskFilter {
  readonly style: 'normal';
  readonly sigma: number;
}

export type BlendMode = 'srcOver' | 'dstOut';

/** Drawing settings; painters keep theirs and change only what their cache reports. */
export class Paint {
  color: Color = BLACK;
  style: 'fill' | 'stroke' = 'fill';
  blendMode: BlendMode = 'srcOver';
  maskFilter: MaskFilter | undefined = undefined;
  strokeWidth = 0;
  strokeCap: 'butt' | 'round' = 'butt';
  strokeJoin: 'miter' | 'bevel' = 'miter';
  isAntiAlias = true;

  snapshot(): Readonly<Paint> {
    return Object.freeze(Object.assign(new Paint(), this));
  }
}

/**
 * The few canvas operations the painters use. `saveLayer` opens a layer that `restore` composites
 * with the paint's opacity and blend mode, clipped to `bounds` when given.
 */
export interface NeumorphicCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  saveLayer(bounds: Rect | undefined, paint: Paint): void;
  drawPath(path: NeumorphicPath, paint: Paint): void;
}

export interface ImageConfiguration {
  readonly size?: { readonly width: number; readonly height: number };
}

/** The paints both soft-shadow painters draw with; the masks cut each shadow out where the surface lies. */
export function createShadowPaints() {
  const mask = () => {
    const paint = new Paint();
    paint.blendMode = 'dstOut';
    return paint;
  };
  const borderPaint = new Paint();
  borderPaint.style = 'stroke';
  borderPaint.strokeCap = 'round';
  borderPaint.strokeJoin = 'bevel';
  return {
    backgroundPaint: new Paint(),
    whiteShadowPaint: new Paint(),
    whiteShadowMaskPaint: mask(),
    blackShadowPaint: new Paint(),
    blackShadowMaskPaint: mask(),
    borderPaint,
  };
}
