/*
 * Packs, unpacks and blends colours held as plain unsigned 32-bit numbers. The channel readers and
 * argb are the base; the alpha helpers, interpolation and CSS output are built on them. The
 * palette at the end scales the opacity of its shadow colours by an intensity through the same
 * helpers.
 */
import { clamp } from './geometry';

/** A colour as a 32-bit ARGB number, alpha in the top byte. */
export type Color = number;

export const TRANSPARENT: Color = 0x00000000;
export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;
export const WHITE60: Color = 0x99ffffff;
export const BLACK54: Color = 0x8a000000;
export const BLACK45: Color = 0x73000000;

export function alphaOf(color: Color): number {
  // The unsigned shift keeps a top byte of 0x80 or more from being read as a negative number.
  return (color >>> 24) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

export function opacityOf(color: Color): number {
  return alphaOf(color) / 255;
}

export function argb(a: number, r: number, g: number, b: number): Color {
  // Bitwise operators yield signed 32-bit results, so an opaque colour would come out negative;
  // the final >>> 0 makes it unsigned again and lets it compare equal to literals such as WHITE.
  // Each channel is cut to its low byte, not clamped, so callers must pass 0 to 255.
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function withAlpha(color: Color, alpha: number): Color {
  return argb(clamp(Math.round(alpha), 0, 255), redOf(color), greenOf(color), blueOf(color));
}

export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, 255 * clamp(opacity, 0, 1));
}

/** Channel-wise interpolation; an absent side counts as the other colour made transparent. */
export function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  // Borrowing the other side's red, green and blue makes a fade change alpha alone, without
  // drifting through black.
  const from = a ?? withAlpha(b!, 0);
  const to = b ?? withAlpha(a!, 0);
  const channel = (x: number, y: number) => clamp(Math.round(x + (y - x) * t), 0, 255);
  return argb(
    channel(alphaOf(from), alphaOf(to)),
    channel(redOf(from), redOf(to)),
    channel(greenOf(from), greenOf(to)),
    channel(blueOf(from), blueOf(to)),
  );
}

export function colorToCss(color: Color): string {
  // Four decimals keep the CSS text short and still tell all 256 alpha levels apart.
  const alpha = Math.round((alphaOf(color) / 255) * 10000) / 10000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

export function colorToString(color: Color | undefined): string {
  return color === undefined ? 'null' : `Color(0x${color.toString(16).padStart(8, '0')})`;
}

/** The colour with its opacity scaled by `percent`, red, green and blue kept. */
export function applyPercentageOnOpacity(color: Color, percent: number): Color {
  // BLACK54 has alpha 138, so a percent of 0.5 gives 69, or 0x45. Results beyond 255 are clamped
  // by withAlpha.
  return withAlpha(color, 255 * opacityOf(color) * percent);
}

export const NeumorphicColors = {
  background: 0xffdde6e8 as Color,
  accent: 0xff2196f3 as Color,
  variant: 0xff00bcd4 as Color,
  disabled: 0xff9e9e9e as Color,
  darkBackground: 0xff2d2f2f as Color,
  defaultBorder: 0x33000000 as Color,
  defaultTextColor: BLACK,
  decorationMaxWhiteColor: WHITE,
  decorationMaxDarkColor: BLACK54,
  embossMaxWhiteColor: WHITE60,
  embossMaxDarkColor: BLACK45,

  decorationWhiteColor(intensity: number): Color {
    return applyPercentageOnOpacity(WHITE, intensity);
  },

  decorationDarkColor(intensity: number): Color {
    return applyPercentageOnOpacity(BLACK54, intensity);
  },
};
