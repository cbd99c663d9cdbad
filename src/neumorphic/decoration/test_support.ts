/*
 * Gives tests a ready style with its background and foreground decorations, built from a few
 * options over fixed defaults and the default theme.
 */
import { NeumorphicBoxShape } from '../box_shape';
import { LightSource } from '../light_source';
import { NeumorphicStyle, type NeumorphicStyleOptions } from '../theme/style';
import { defaultNeumorphicTheme } from '../theme/theme_data';
import { NeumorphicDecoration } from './neumorphic_decoration';

/** A merged style and its two decorations, as a container would build them. */
export function decorationsOf(options: NeumorphicStyleOptions = {}) {
  // The order sets the precedence: options replace the rectangle and the top-left light, and the
  // theme then fills what is still unset.
  const style = new NeumorphicStyle({
    boxShape: NeumorphicBoxShape.rect(),
    lightSource: LightSource.topLeft,
    ...options,
  }).copyWithThemeIfNull(defaultNeumorphicTheme);
  const shape = style.boxShape!;
  const contours = shape.pathProvider.paintContoursSeparately;
  // Both decorations share one style and shape; the last argument marks the foreground.
  return {
    style,
    background: new NeumorphicDecoration(style, shape, contours, false),
    foreground: new NeumorphicDecoration(style, shape, contours, true),
  };
}
