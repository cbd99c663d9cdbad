/*
 * Turns a PNG screenshot into plain RGBA pixels and measures how bright a spot of it is. decodePng
 * walks the chunks, inflates the joined pixel data and undoes the row filters; brightnessAt reads
 * the resulting Bitmap at four bytes per pixel. Neither keeps state between calls.
 */
import { inflateSync } from 'node:zlib';

export interface Bitmap {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8Array;
}

/** Decodes the 8-bit RGB(A) PNGs that Chromium's screenshots are. */
export function decodePng(png: Buffer): Bitmap {
  // The chunks start after the eight-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const chunks: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('Only 8-bit, non-interlaced PNGs are read');
      colorType = body[9];
    } else if (type === 'IDAT') chunks.push(body);
    else if (type === 'IEND') break;
    // Length, type and checksum take 12 bytes around the body, so a 13-byte IHDR body moves the
    // offset by 25.
    offset += 12 + length;
  }
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!channels) throw new Error(`Unsupported PNG colour type ${colorType}`);
  // One zlib stream may be split over several IDAT chunks, so the bodies are joined before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes every row: two RGB pixels have a stride of 6 but take 7 bytes.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours are already unfiltered bytes of the same channel; outside the image they count
      // as 0.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        // The Paeth predictor: left 10, up 20 and upLeft 15 give p = 15, so upLeft is nearest and
        // is added.
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      rows[y * stride + x] = value & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    data[i * 4] = rows[i * channels];
    data[i * 4 + 1] = rows[i * channels + 1];
    data[i * 4 + 2] = rows[i * channels + 2];
    data[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, data };
}

/** The mean brightness (0..255) of the pixels in a small square around (x, y). */
export function brightnessAt(bitmap: Bitmap, x: number, y: number, radius = 1): number {
  let sum = 0;
  let count = 0;
  for (let dy = -radius; dy <= radius; dy++) {
    for (let dx = -radius; dx <= radius; dx++) {
      const px = Math.round(x + dx);
      const py = Math.round(y + dy);
      // Pixels outside the image are not counted: a corner with radius 1 averages four.
      if (px < 0 || py < 0 || px >= bitmap.width || py >= bitmap.height) continue;
      const i = (py * bitmap.width + px) * 4;
      sum += (bitmap.data[i] + bitmap.data[i + 1] + bitmap.data[i + 2]) / 3;
      count++;
    }
  }
  return count ? sum / count : Number.NaN;
}
