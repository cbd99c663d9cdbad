/*
 * Draws placeholder PNGs from their names alone, so no image files are needed and a name gives the
 * same picture after a restart. A path is checked first, then looked up in a cache shared by all
 * callers; on a miss the pixels are computed, packed into PNG chunks and stored with an ETag
 * hashed from the bytes.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/** Image names the server answers: "/images/<name>.png". */
const NAME = /^[a-z0-9][a-z0-9_-]{0,79}$/;

// Soft tones that sit well on the app's light grey surfaces.
const PALETTE: [number, number, number][] = [
  [0xc9, 0xa2, 0x7e],
  [0x8f, 0xb3, 0xc9],
  [0xd9, 0x8f, 0x9a],
  [0x9c, 0xc4, 0xa5],
  [0xb8, 0xa1, 0xd6],
  [0xe6, 0xc1, 0x7a],
  [0x7f, 0x9c, 0xb8],
  [0xd4, 0xa5, 0x8a],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // PNG's checksum covers the type and the data but not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Square images for coupon-like items, wide (1.6 : 1) ones for everything else. */
export function imageSize(name: string): { width: number; height: number } {
  return /^(coupon|gift|reward|icon|aur_offer)_/.test(name)
    ? { width: 320, height: 320 }
    : { width: 480, height: 300 };
}

/** A diagonal two-tone gradient with soft stripes, its colours chosen by the name. */
export function placeholderPng(name: string): Buffer {
  const { width, height } = imageSize(name);
  const digest = createHash('sha256').update(name).digest();
  const from = PALETTE[digest[0] % PALETTE.length];
  // The step is 1 to 7, so the second colour is never the first. With digest bytes 10 and 9,
  // `from` is entry 2 and `to` is (10 + 1 + 2) % 8 = 5.
  const to = PALETTE[(digest[0] + 1 + (digest[1] % (PALETTE.length - 1))) % PALETTE.length];
  const stripe = 24 + (digest[2] % 24);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, 0 for none; hence the + 1 in the buffer size.
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const shade = Math.floor((x + y) / stripe) % 2 === 0 ? 1 : 0.94;
      for (let c = 0; c < 3; c++) raw[offset++] = Math.round((from[c] + (to[c] - from[c]) * t) * shade);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, { png: Buffer; etag: string }>();
const CACHE_LIMIT = 300;

/** The image for a path under "/images/", or undefined when the path names none. */
export function imageForPath(path: string): { png: Buffer; etag: string } | undefined {
  const match = /^\/images\/([^/]+)\.png$/.exec(path);
  if (!match || !NAME.test(match[1])) return undefined;
  const name = match[1];
  let image = cache.get(name);
  if (!image) {
    const png = placeholderPng(name);
    image = { png, etag: `"${createHash('sha1').update(png).digest('hex').slice(0, 16)}"` };
    // A Map keeps insertion order, so this drops the image stored longest ago, however often it
    // was read.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(name, image);
  }
  return image;
}
