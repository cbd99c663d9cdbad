import { LightSource } from '../../../neumorphic/light_source';
import { NeumorphicThemeData } from '../../../neumorphic/theme/theme_data';
import { ThemeWrapper } from '../../../neumorphic/theme/theme_wrapper';
import { DARK_GREY } from '../values/colors';
import { HexColor } from './hex_color';

/** The app's soft-shadow theme; the light and the dark record are built alike. */
export function buildAppTheme(): NeumorphicThemeData {
  return new NeumorphicThemeData({
    baseColor: HexColor.fromHex('#f0f0f3'),
    accentColor: DARK_GREY,
    variantColor: 0xff00bcd4,
    disabledColor: 0xff9e9e9e,
    shadowLightColor: 0xffffffff,
    shadowDarkColor: 0x8a000000,
    shadowLightColorEmboss: 0x99ffffff,
    shadowDarkColorEmboss: 0x73000000,
    borderColor: 0x33000000,
    borderWidth: 0.3,
    defaultTextColor: 0xff000000,
    depth: 6,
    intensity: 0.7,
    lightSource: LightSource.topLeft,
    disableDepth: false,
    textTheme: {},
    iconTheme: {},
  });
}

/** The app's theme scope: the light and the dark record, built alike, the light one in force. */
export function buildAppThemes(): ThemeWrapper {
  return new ThemeWrapper(buildAppTheme(), buildAppTheme(), 'light');
}
