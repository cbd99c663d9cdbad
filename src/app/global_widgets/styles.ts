import { HexColor } from '../core/utils/hex_color';
import { NeumorphicBoxShape } from '../../neumorphic/box_shape';
import { LightSource } from '../../neumorphic/light_source';
import { BorderRadius } from '../../neumorphic/shape/border_radius';
import { NeumorphicBorder } from '../../neumorphic/theme/border';
import { NeumorphicStyle, type NeumorphicStyleOptions } from '../../neumorphic/theme/style';

export { DARK_GREY, HAIRLINE, INACTIVE_TAB_GREY, LINK_GREY } from '../core/values/colors';
// The written colours, each taken to its nearest darker shade (mixed with black) that gives its text
// 4.5:1: the error red (#d32f2f) on the page colour, the badge pink (#ef5d80) under white digits and as
// text on the page colour, the unselected tab label (#868686, `INACTIVE_TAB_GREY`) on the page colour.
export const ERROR_RED = HexColor.fromHex('#CF2E2E');
export const BADGE_PINK = HexColor.fromHex('#C54D69');
export const ALERT_TEXT_PINK = HexColor.fromHex('#B74762');
export const UNSELECTED_TAB_GREY = HexColor.fromHex('#6D6D6D');

/** The invisible border every surface of the app has: enabled, transparent, 0 wide. */
export const INVISIBLE_BORDER = new NeumorphicBorder({ isEnabled: true, color: 0x00000000, width: 0 });

/** A flat-shaped style with a rounded-rectangle outline, the invisible border and surface intensity 0.25. */
export function roundedStyle(radius: number, options: NeumorphicStyleOptions = {}): NeumorphicStyle {
  return new NeumorphicStyle({
    boxShape: NeumorphicBoxShape.roundRect(BorderRadius.circular(radius)),
    lightSource: LightSource.topLeft,
    border: INVISIBLE_BORDER,
    surfaceIntensity: 0.25,
    ...options,
  });
}

export { argbToCss as argbCss } from '../core/utils/hex_color';
