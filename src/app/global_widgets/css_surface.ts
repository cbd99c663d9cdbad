import type { CSSProperties } from 'react';

import { useNeumorphicTheme } from '../../neumorphic/theme/neumorphic_theme';
import type { NeumorphicThemeData } from '../../neumorphic/theme/theme_data';
import type { NeumorphicStyle } from '../../neumorphic/theme/style';
import { surfaceLook } from '../../neumorphic/widget/surface_look';

/**
 * The paint of a rectangle, rounded rectangle or circle surface as one element's CSS: the picture
 * the kit draws for such a surface, for elements that carry it themselves (a button in a row). One
 * object per look, shared by every element showing it. The inset shadows of an emboss go under the
 * child rather than over it, which only shows where the child reaches into the shadow.
 */
export function cssSurface(style: NeumorphicStyle, theme: NeumorphicThemeData): CSSProperties {
  const look = surfaceLook(style, theme);
  if (look.style.boxShape!.isCustomPath) throw new Error('a custom outline needs the kit surface');
  return look.paintCss();
}

/** `cssSurface` in the theme in force. */
export function useCssSurface(style: NeumorphicStyle): CSSProperties {
  return cssSurface(style, useNeumorphicTheme());
}

/** The kit's class for a look and the depth it draws, for `useSurfaceClass`. */
export interface SurfaceClass {
  readonly className: string;
  readonly depth: number;
}

/**
 * The kit's shared class for a surface drawn on an element of one's own that holds its content
 * directly (a card of a long list, which `Neumorphic` would wrap in two more elements): the class
 * paints the element's fill and shadows and changes them by a transition, as the kit does. Only for
 * raised or flat rectangles and rounded rectangles no deeper than the kit draws by class alone,
 * since nothing is drawn below or over the content.
 */
export function surfaceClass(style: NeumorphicStyle, theme: NeumorphicThemeData): SurfaceClass {
  const look = surfaceLook(style, theme);
  const shape = look.style.boxShape!;
  if (look.measured || shape.isCircle || shape.isCustomPath || look.coversChild()) {
    throw new Error('this look needs the kit surface');
  }
  return { className: look.className(false), depth: look.depth };
}

/** `surfaceClass` in the theme in force. */
export function useSurfaceClass(style: NeumorphicStyle): SurfaceClass {
  return surfaceClass(style, useNeumorphicTheme());
}
