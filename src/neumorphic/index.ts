export { NeumorphicBoxShape } from './box_shape';
export { type Color, colorToCss, lerpColor, NeumorphicColors } from './colors';
export { Canvas2D } from './decoration/canvas_2d';
export { type ImageConfiguration, type NeumorphicCanvas, Paint } from './decoration/canvas';
export { NeumorphicDecoration } from './decoration/neumorphic_decoration';
export { NeumorphicDecorationPainter } from './decoration/neumorphic_decoration_painter';
export { NeumorphicEmbossDecorationPainter } from './decoration/neumorphic_emboss_decoration_painter';
export { RecordingCanvas } from './decoration/recording_canvas';
export {
  type Insets,
  insetsAll,
  insetsOnly,
  insetsSymmetric,
  type Offset,
  type Rect,
  type Size,
  ZERO_INSETS,
} from './geometry';
export { LightSource } from './light_source';
export { NeumorphicShape } from './shape';
export { BorderRadius, circularRadius } from './shape/border_radius';
export { NeumorphicPath } from './shape/path';
export {
  CirclePathProvider,
  NeumorphicPathProvider,
  RectPathProvider,
  RRectPathProvider,
} from './shape/path_provider';
export { NeumorphicAppBarIcons, NeumorphicAppBarThemeData } from './theme/app_bar';
export { NeumorphicBorder } from './theme/border';
export {
  NeumorphicAppBarTheme,
  NeumorphicTheme,
  useNeumorphicAccentColor,
  useNeumorphicBaseColor,
  useNeumorphicTheme,
  useNeumorphicThemeScope,
} from './theme/neumorphic_theme';
export { NeumorphicStyle, type NeumorphicStyleOptions } from './theme/style';
export { defaultNeumorphicTheme, NeumorphicThemeData } from './theme/theme_data';
export { ThemeWrapper } from './theme/theme_wrapper';
export { AnimatedScale } from './widget/animated_scale';
export { Neumorphic, type NeumorphicProps } from './widget/neumorphic';
export { NeumorphicButton, type NeumorphicButtonProps } from './widget/neumorphic_button';
export {
  type PressGestureCallbacks,
  type PressHandlers,
  type PressTimelineOptions,
  TOUCH_SLOP,
  usePressGesture,
  usePressTimeline,
} from './widget/press_gesture';
export { setCanvasOnlySurfaces } from './widget/surface_renderer';
