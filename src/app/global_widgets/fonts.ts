// The app's family names are not the faces' own: "NunitoSans" is drawn by the loaded "Nunito Sans".
// "PingFang" (app_frame.css) covers only the Chinese script, so Latin text stays in Nunito Sans.
const FONT_STACKS = {
  NunitoSans: '"Nunito Sans", "PingFang", sans-serif',
  PingFang: '"PingFang", "Nunito Sans", sans-serif',
} as const;

/** The CSS family list that draws one of the app's family names; any other name is taken as CSS. */
export function fontStackFor(family: string): string {
  return Object.hasOwn(FONT_STACKS, family) ? FONT_STACKS[family as keyof typeof FONT_STACKS] : family;
}
