import {
  alphaOf,
  applyPercentageOnOpacity,
  type Color,
  colorToCss,
  NeumorphicColors,
  withAlpha,
} from '../colors';
import type { Size } from '../geometry';
import type { NeumorphicDecoration } from '../decoration/neumorphic_decoration';

export interface CssLayer {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: string;
  readonly backgroundColor: string;
  readonly boxShadow: string;
}

export type SurfacePlan =
  | { readonly mode: 'none' }
  | { readonly mode: 'css'; readonly background: CssLayer; readonly foreground: CssLayer }
  | { readonly mode: 'canvas'; readonly backgroundExtent: number; readonly foregroundExtent: number };

// A shadow layer is composited with its own paint, so its colour's opacity counts twice.
function layered(color: Color): string {
  const a = alphaOf(color);
  return colorToCss(withAlpha(color, (a * a) / 255));
}

const px = (v: number) => `${Math.round(v * 1000) / 1000}px`;

/**
 * How a surface reaches the screen. Rectangles, rounded rectangles and circles use CSS shadows,
 * which draw the same picture as the painters and cost less; embossed surfaces lit from a side,
 * stroked borders and custom outlines use the canvas painters.
 */
export function planSurface(background: NeumorphicDecoration, size: Size, canvasOnly = false): SurfacePlan {
  const { width, height } = size;
  if (!(width > 0 && height > 0)) return { mode: 'none' };
  const style = background.style;
  const shape = background.shape;
  const raised = !background.isEmboss;
  const light = style.lightSource;
  const depth = style.depth ?? 0;
  const d = Math.min(Math.abs(depth), Math.min(width, height) / 2);
  const border = style.border.width;
  const sideLight = Math.abs(light.dx) !== 1 || Math.abs(light.dy) !== 1;
  if (canvasOnly || shape.isCustomPath || border > 0 || (!raised && sideLight)) {
    const reach = raised ? d * Math.max(Math.abs(light.dx), Math.abs(light.dy)) + 3 * d : 0;
    const edge = Math.ceil(border / 2) + 1;
    return {
      mode: 'canvas',
      backgroundExtent: raised ? Math.ceil(Math.min(reach, Math.max(width, height))) + edge : edge,
      foregroundExtent: edge,
    };
  }
  let left = 0;
  let top = 0;
  let boxWidth = width;
  let boxHeight = height;
  let borderRadius = '0px';
  if (shape.isCircle) {
    const r = Math.min(width, height) / 2;
    left = width / 2 - r;
    top = height / 2 - r;
    boxWidth = boxHeight = 2 * r;
    borderRadius = '50%';
  } else if (shape.isRoundRect) {
    borderRadius = shape.borderRadius.toCss();
  }
  const base = { left, top, width: boxWidth, height: boxHeight, borderRadius };
  const intensity = style.intensity ?? 0;
  const blur = px(2 * d);
  if (raised) {
    const shadows =
      Math.abs(depth) >= 0.1
        ? [
            `${px(-light.dx * d)} ${px(-light.dy * d)} ${blur} ${layered(NeumorphicColors.decorationDarkColor(intensity))}`,
            `${px(light.dx * d)} ${px(light.dy * d)} ${blur} ${layered(NeumorphicColors.decorationWhiteColor(intensity))}`,
          ].join(', ')
        : 'none';
    return {
      mode: 'css',
      background: { ...base, backgroundColor: colorToCss(style.color ?? 0), boxShadow: shadows },
      foreground: { ...base, backgroundColor: 'transparent', boxShadow: 'none' },
    };
  }
  const white = applyPercentageOnOpacity(style.shadowLightColorEmboss ?? 0, intensity);
  const black = applyPercentageOnOpacity(style.shadowDarkColorEmboss ?? 0, intensity);
  const inset = [
    `inset ${px(-light.dx * d)} ${px(-light.dy * d)} ${blur} ${layered(black)}`,
    `inset ${px(light.dx * d)} ${px(light.dy * d)} ${blur} ${layered(white)}`,
  ].join(', ');
  return {
    mode: 'css',
    background: { ...base, backgroundColor: colorToCss(style.color ?? 0), boxShadow: 'none' },
    foreground: { ...base, backgroundColor: 'transparent', boxShadow: inset },
  };
}
