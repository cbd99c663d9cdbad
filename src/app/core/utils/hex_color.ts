/** Thrown when a colour text is not hexadecimal once its first "#" is removed. */
export class HexColorFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid hexadecimal colour: "${source}"`);
    this.name = 'HexColorFormatError';
  }
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * Reads a colour text ("#4A4A4A", "4a4a4a", "#804A4A4A") as a 32-bit ARGB number.
 * Texts of 6 or 7 characters get full opacity; other lengths are read as they stand, so "#FFF" is
 * 0x00000FFF (transparent). Signs, blanks and other non-hex text fail rather than read as a number.
 */
export function fromHex(text: string): number {
  const buffer = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  if (!HEX_DIGITS.test(buffer)) throw new HexColorFormatError(text);
  // The low 32 bits are the last eight digits, whatever the length.
  return Number.parseInt(buffer.slice(-8), 16);
}

export const HexColor = { fromHex } as const;

/** The same reading offered on a text, for code that starts from the colour text. */
export const HexColorStringExt = { fromHex } as const;

/** A CSS colour for an ARGB number: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
