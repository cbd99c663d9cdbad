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
  /** Whether the layer covers the surface's whole box, so that it can follow the box in CSS. */
  readonly fillsBox: boolean;
  /** Where the layer sits, in the measured box; zero before the box is measured. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: string;
  readonly backgroundColor: string;
  readonly boxShadow: string;
  /** Bands over the layer (an emboss lit from one side); absent for none. */
  readonly backgroundImage?: string;
}

export interface CssSurfacePlan {
  readonly mode: 'css';
  readonly background: CssLayer;
  readonly foreground: CssLayer;
}

export type SurfacePlan =
  | { readonly mode: 'none' }
  | CssSurfacePlan
  | { readonly mode: 'painted'; readonly backgroundExtent: number; readonly foregroundExtent: number };

// A shadow layer is composited with its own paint, so its colour's opacity counts twice.
function layered(color: Color): string {
  const a = alphaOf(color);
  return colorToCss(withAlpha(color, (a * a) / 255));
}

const px = (v: number) => `${Math.round(v * 1000) / 1000}px`;

function usesPainters(background: NeumorphicDecoration, canvasOnly: boolean): boolean {
  return canvasOnly || background.shape.isCustomPath;
}

/** A stroke centred on the outline, as the painters draw it: half outside the box, half inside. */
function borderShadows(background: NeumorphicDecoration): string[] {
  const { width, color } = background.style.border;
  if (!(width > 0)) return [];
  const half = px(width / 2);
  const css = colorToCss(color);
  return [`0 0 0 ${half} ${css}`, `inset 0 0 0 ${half} ${css}`];
}

/**
 * The shadows of a raised surface at depth 0: zero length, in the colours a depth would give them,
 * so that CSS grows them in place when the depth changes, as the painters do.
 */
export function flatShadows(background: NeumorphicDecoration): string[] {
  if (background.isEmboss) return [];
  const intensity = background.style.intensity ?? 0;
  return [
    `0px 0px 0px ${layered(NeumorphicColors.decorationDarkColor(intensity))}`,
    `0px 0px 0px ${layered(NeumorphicColors.decorationWhiteColor(intensity))}`,
  ];
}

/**
 * Whether a box of `size` gets the same CSS picture as a box not measured yet: a box with area,
 * square for a circle, and wide enough that the depth is not limited. Such a box needs no redraw
 * once measured, nor when it changes size, since its layers follow the box in CSS.
 */
export function keepsUnmeasuredPlan(
  background: NeumorphicDecoration,
  size: Size | undefined,
  canvasOnly = false,
): boolean {
  if (usesPainters(background, canvasOnly)) return false;
  if (!size) return true;
  const { width, height } = size;
  if (!(width > 0 && height > 0)) return false;
  if (background.shape.isCircle && width !== height) return false;
  return Math.min(width, height) / 2 >= Math.abs(background.style.depth ?? 0);
}

/**
 * How a surface reaches the screen. Rectangles, rounded rectangles and circles use CSS shadows (their
 * stroked borders too, as spread shadows), which draw the same picture as the painters and cost less;
 * custom outlines are drawn by the painters (as pictures, or on canvases when `canvasOnly`).
 *
 * A box not measured yet (`size` undefined) gets the CSS plan of a square box too large to limit
 * the shadow, which is what most surfaces turn out to be: their first frame then needs no second
 * pass once measured. Painted surfaces wait for the size.
 */
export function planSurface(
  background: NeumorphicDecoration,
  size: Size | undefined,
  canvasOnly = false,
): SurfacePlan {
  const measured = size !== undefined;
  const width = size?.width ?? Number.POSITIVE_INFINITY;
  const height = size?.height ?? Number.POSITIVE_INFINITY;
  if (!(width > 0 && height > 0)) return { mode: 'none' };
  const style = background.style;
  const shape = background.shape;
  const raised = !background.isEmboss;
  const light = style.lightSource;
  const depth = style.depth ?? 0;
  const d = Math.min(Math.abs(depth), Math.min(width, height) / 2);
  const border = style.border.width;
  if (usesPainters(background, canvasOnly)) {
    if (!measured) return { mode: 'none' };
    const reach = raised ? d * Math.max(Math.abs(light.dx), Math.abs(light.dy)) + 3 * d : 0;
    const edge = Math.ceil(border / 2) + 1;
    return {
      mode: 'painted',
      backgroundExtent: raised ? Math.ceil(Math.min(reach, Math.max(width, height))) + edge : edge,
      foregroundExtent: edge,
    };
  }
  const borderRadius = shape.isCircle ? '50%' : shape.isRoundRect ? shape.borderRadius.toCss() : '0px';
  let base: Omit<CssLayer, 'backgroundColor' | 'boxShadow'> = measured
    ? { fillsBox: true, left: 0, top: 0, width, height, borderRadius }
    : { fillsBox: true, left: 0, top: 0, width: 0, height: 0, borderRadius };
  if (measured && shape.isCircle) {
    const r = Math.min(width, height) / 2;
    base = {
      fillsBox: width === height,
      left: width / 2 - r,
      top: height / 2 - r,
      width: 2 * r,
      height: 2 * r,
      borderRadius,
    };
  }
  const intensity = style.intensity ?? 0;
  const blur = px(2 * d);
  // The border lies over the fill and under the child; the first shadow listed is drawn on top.
  const borders = borderShadows(background);
  const joined = (shadows: string[]) => (shadows.length > 0 ? shadows.join(', ') : 'none');
  if (raised) {
    const shadows =
      Math.abs(depth) >= 0.1
        ? [
            `${px(-light.dx * d)} ${px(-light.dy * d)} ${blur} ${layered(NeumorphicColors.decorationDarkColor(intensity))}`,
            `${px(light.dx * d)} ${px(light.dy * d)} ${blur} ${layered(NeumorphicColors.decorationWhiteColor(intensity))}`,
          ]
        : [];
    return {
      mode: 'css',
      background: {
        ...base,
        backgroundColor: colorToCss(style.color ?? 0),
        boxShadow: joined([...borders, ...shadows]),
      },
      foreground: { ...base, backgroundColor: 'transparent', boxShadow: 'none' },
    };
  }
  const white = applyPercentageOnOpacity(style.shadowLightColorEmboss ?? 0, intensity);
  const black = applyPercentageOnOpacity(style.shadowDarkColorEmboss ?? 0, intensity);
  const fill = { ...base, backgroundColor: colorToCss(style.color ?? 0), boxShadow: joined(borders) };
  const bands = sideLitBands(light, d, layered(black), layered(white));
  if (bands) {
    return {
      mode: 'css',
      background: fill,
      foreground: { ...base, backgroundColor: 'transparent', boxShadow: 'none', backgroundImage: bands },
    };
  }
  const inset = [
    `inset ${px(-light.dx * d)} ${px(-light.dy * d)} ${blur} ${layered(black)}`,
    `inset ${px(light.dx * d)} ${px(light.dy * d)} ${blur} ${layered(white)}`,
  ].join(', ');
  return {
    mode: 'css',
    background: fill,
    foreground: { ...base, backgroundColor: 'transparent', boxShadow: inset },
  };
}

/**
 * An emboss lit straight from one side has its inner shadow along the two edges across the light
 * only, as the painter draws it: bands fading in from those edges. Inset box shadows would darken the
 * sides along the light too, since their blur reaches in from every edge.
 */
function sideLitBands(
  light: { dx: number; dy: number },
  d: number,
  dark: string,
  bright: string,
): string | null {
  let towards: string;
  if (light.dx === 0 && light.dy !== 0) towards = light.dy < 0 ? 'to bottom' : 'to top';
  else if (light.dy === 0 && light.dx !== 0) towards = light.dx < 0 ? 'to right' : 'to left';
  else return null;
  if (!(d > 0)) return null;
  const reach = px(2 * d);
  return `linear-gradient(${towards}, ${dark} 0px, transparent ${reach}, transparent calc(100% - ${reach}), ${bright} 100%)`;
}
