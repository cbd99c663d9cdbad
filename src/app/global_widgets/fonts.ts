// The app's two family names, as CSS lists. "NunitoSans" is declared in app_frame.css over the files of
// the loaded "Nunito Sans"; "PingFang" covers only the Chinese script, so Latin stays in Nunito Sans.
const FONT_STACKS = {
  NunitoSans: '"NunitoSans", "PingFang", sans-serif',
  PingFang: '"PingFang", "NunitoSans", sans-serif',
} as const;

/** The CSS family list that draws one of the app's family names; any other name is taken as CSS. */
export function fontStackFor(family: string): string {
  return Object.hasOwn(FONT_STACKS, family) ? FONT_STACKS[family as keyof typeof FONT_STACKS] : family;
}
