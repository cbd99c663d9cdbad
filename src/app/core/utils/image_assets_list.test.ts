/*
 * Keeps the list of image names, the PNG files and the SVG drawings they match in step, by reading
 * the folders on disk. Each listed name must have a PNG exactly three times the size its SVG
 * declares, and neither folder may hold a picture or drawing that is not listed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IMAGE_ASSET_SCALE, image } from './image_asset';
import { IMAGE_ASSET_NAMES } from './image_assets_list';

/**
 * Four levels up from src/app/core/utils is the project root.
 */
const ROOT = join(import.meta.dirname, '..', '..', '..', '..');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngSize(file: Buffer): { width: number; height: number } {
  if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  // The first chunk must be IHDR: length 13, then width and height.
  if (file.readUInt32BE(8) !== 13 || file.toString('latin1', 12, 16) !== 'IHDR') throw new Error('no IHDR');
  // The signature takes bytes 0 to 7, the chunk length 8 to 11 and its type 12 to 15, so width
  // starts at 16 and height at 20, both big-endian.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

function svgSize(name: string): { width: number; height: number } {
  const svg = readFileSync(join(ROOT, 'assets', 'src', 'images', name.replace(/\.png$/, '.svg')), 'utf8');
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  // The leading blank keeps "width" from matching inside "stroke-width". A missing attribute, or
  // one with a unit such as "24px", gives NaN.
  const attr = (key: string) => Number(new RegExp(`\\s${key}="([\\d.]+)"`).exec(root)?.[1]);
  return { width: attr('width'), height: attr('height') };
}

describe('image asset list', () => {
  it('names every file once', () => {
    expect(new Set(IMAGE_ASSET_NAMES).size).toBe(IMAGE_ASSET_NAMES.length);
  });

  it.each(IMAGE_ASSET_NAMES)('%s is a PNG at three times the size of its drawing', (name) => {
    const file = join(ROOT, image(name));
    expect(existsSync(file)).toBe(true);
    const size = pngSize(readFileSync(file));
    const logical = svgSize(name);
    // NaN is not greater than 0, so a drawing without a readable width fails here.
    expect(logical.width).toBeGreaterThan(0);
    expect(size).toEqual({
      width: logical.width * IMAGE_ASSET_SCALE,
      height: logical.height * IMAGE_ASSET_SCALE,
    });
  });

  it('leaves no picture or drawing in the folders that the app does not name', () => {
    const listed = new Set<string>(IMAGE_ASSET_NAMES);
    const pictures = readdirSync(join(ROOT, 'assets', 'images'));
    const drawings = readdirSync(join(ROOT, 'assets', 'src', 'images'))
      .filter((file) => file.endsWith('.svg'))
      .map((file) => file.replace(/\.svg$/, '.png'));
    expect(pictures.filter((file) => !listed.has(file))).toEqual([]);
    expect(drawings.filter((file) => !listed.has(file))).toEqual([]);
  });
});

describe('pngSize', () => {
  // In the second case "\r" is byte 13, so the length check passes and the chunk type alone causes
  // the failure.
  it.each([
    ['a file without the PNG signature', Buffer.from('GIF89a-------------------')],
    [
      'a PNG whose first chunk is not IHDR',
      Buffer.concat([PNG_SIGNATURE, Buffer.from('\0\0\0\rIDAT'), Buffer.alloc(13)]),
    ],
  ])('rejects %s', (_, bytes) => {
    expect(() => pngSize(bytes)).toThrow();
  });
});
