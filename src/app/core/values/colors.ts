import { HexColor } from '../utils/hex_color';

// The app's named colours. Stylesheets use their twins in `src/app_frame.css` (`--lm-*`), which a test
// keeps equal to these.

/** The text colour of the app. */
export const DARK_GREY = HexColor.fromHex('#4A4A4A');
/** Darkest grey of the design that still reads at 4.5:1 on the page colour, as small link text must. */
export const LINK_GREY = HexColor.fromHex('#666667');
export const INACTIVE_TAB_GREY = HexColor.fromHex('#868686');
/** The line between rows. */
export const HAIRLINE = HexColor.fromHex('#dedede');
/** A placeholder's blocks while their content loads. */
export const SKELETON_FILL = '#e4e4e8';
