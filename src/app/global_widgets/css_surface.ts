import type { CSSProperties } from 'react';

import { NeumorphicDecoration } from '../../neumorphic/decoration/neumorphic_decoration';
import { useNeumorphicTheme } from '../../neumorphic/theme/neumorphic_theme';
import type { NeumorphicThemeData } from '../../neumorphic/theme/theme_data';
import type { NeumorphicStyle } from '../../neumorphic/theme/style';
import { planSurface } from '../../neumorphic/widget/surface_plan';

const looks = new WeakMap<NeumorphicThemeData, WeakMap<NeumorphicStyle, CSSProperties>>();

/**
 * The paint of a rectangle, rounded rectangle or circle surface as one element's CSS: the picture
 * the kit's renderer writes for such a surface, without a renderer, layers and size observer per
 * surface. For rows of a long list, whose surfaces keep their shape as they resize. The inset
 * shadows of an emboss go under the child rather than over it, which only shows where the child
 * reaches into the shadow.
 */
export function cssSurface(style: NeumorphicStyle, theme: NeumorphicThemeData): CSSProperties {
  let byStyle = looks.get(theme);
  if (!byStyle) {
    byStyle = new WeakMap();
    looks.set(theme, byStyle);
  }
  let css = byStyle.get(style);
  if (css) return css;
  const themed = style.copyWithThemeIfNull(theme).applyDisableDepth();
  const shape = themed.boxShape!;
  if (shape.isCustomPath) throw new Error('a custom outline needs the kit surface');
  const decoration = new NeumorphicDecoration(
    themed,
    shape,
    shape.pathProvider.paintContoursSeparately,
    false,
  );
  const plan = planSurface(decoration, undefined);
  if (plan.mode !== 'css') throw new Error('a surface without a CSS plan needs the kit surface');
  const { background, foreground } = plan;
  // The first shadow listed is drawn on top, as the foreground layer is over the background.
  const shadows = [foreground.boxShadow, background.boxShadow].filter((shadow) => shadow !== 'none');
  css = {
    boxSizing: 'border-box',
    borderRadius: background.borderRadius,
    backgroundColor: background.backgroundColor,
    boxShadow: shadows.join(', ') || 'none',
    ...(foreground.backgroundImage ? { backgroundImage: foreground.backgroundImage } : {}),
  };
  byStyle.set(style, css);
  return css;
}

/** `cssSurface` in the theme in force. */
export function useCssSurface(style: NeumorphicStyle): CSSProperties {
  return cssSurface(style, useNeumorphicTheme());
}
