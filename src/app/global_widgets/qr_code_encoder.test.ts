import jsQR from 'jsqr';

import { encodeQr, type QrErrorCorrection, type QrMatrix } from './qr_code_encoder';

/** What a reader reads from the code drawn 3 pixels a module, black on white, with a quiet zone of 4. */
function read(matrix: QrMatrix): string | null {
  const scale = 3;
  const quiet = 4;
  const side = (matrix.size + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && column >= 0 && row < matrix.size && column < matrix.size;
      if (inside && matrix.isDark(row, column)) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  return jsQR(pixels, side, side)?.data ?? null;
}

const text = (length: number) => Array.from({ length }, (_, i) => 'Ab0+/='[i % 6]).join('');

describe('a QR code', () => {
  it.each<[string, string, QrErrorCorrection, number]>([
    // The smallest version that holds the bytes: 17 at L fill version 1, one more needs version 2.
    ['a coupon payload', 'VTF8Qzl8WA==', 'L', 21],
    ['17 bytes', text(17), 'L', 21],
    ['18 bytes', text(18), 'L', 25],
    ['the same at H', text(18), 'H', 29],
    ['blocks of two lengths (version 5 at Q)', text(50), 'Q', 37],
    ['version information (version 7 at M)', text(110), 'M', 45],
    ['a 16-bit count (version 10 at L)', text(250), 'L', 57],
    ['many blocks (version 24 at H)', text(500), 'H', 113],
    ['the largest version', text(2953), 'L', 177],
    ['Chinese as UTF-8', '會員 M0001', 'M', 21],
  ])('%s reads back as its text', (_, value, level, size) => {
    const matrix = encodeQr(value, level);
    expect(matrix.size).toBe(size);
    expect(read(matrix)).toBe(value);
  });

  it('refuses a text beyond the largest version', () => {
    expect(() => encodeQr(text(2954), 'L')).toThrow(RangeError);
  });
});
