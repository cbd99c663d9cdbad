/*
 * Tests the unpacker on small WOFF files put together in memory and on the real app font. `woffOf`
 * writes the container, and the tests read the resulting font back at fixed byte offsets. Broken
 * input has to throw.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { deflateSync } from 'node:zlib';

import { woffToSfnt } from './woff';

/**
 * Builds a minimal WOFF: a 44-byte header, 20 bytes of directory per table, then the table bodies.
 * Only the header fields that `woffToSfnt` reads are filled; the others stay zero.
 */
function woffOf(tables: { tag: string; data: Buffer; compress: boolean }[]): Buffer {
  const directory = Buffer.alloc(44 + tables.length * 20);
  directory.writeUInt32BE(0x774f4646, 0);
  directory.writeUInt32BE(0x00010000, 4);
  directory.writeUInt16BE(tables.length, 12);
  const bodies: Buffer[] = [];
  let offset = directory.length;
  tables.forEach(({ tag, data, compress }, i) => {
    const stored = compress ? deflateSync(data) : data;
    const entry = 44 + i * 20;
    directory.write(tag, entry, 'latin1');
    directory.writeUInt32BE(offset, entry + 4);
    directory.writeUInt32BE(stored.length, entry + 8);
    directory.writeUInt32BE(data.length, entry + 12);
    // A made-up checksum, different for each table, shows that the value is carried over and not
    // computed again.
    directory.writeUInt32BE(0x12345678 + i, entry + 16);
    // Rounds up to a multiple of four: 5 bytes take 8, 300 stay 300.
    const padded = Buffer.alloc((stored.length + 3) & ~3);
    stored.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([directory, ...bodies]);
}

describe('woffToSfnt', () => {
  it('rebuilds the table directory and unpacks compressed and stored tables', () => {
    const glyf = Buffer.alloc(300, 7);
    const name = Buffer.from('abcde');
    const sfnt = woffToSfnt(
      woffOf([
        { tag: 'glyf', data: glyf, compress: true },
        { tag: 'name', data: name, compress: false },
      ]),
    );
    expect(sfnt.readUInt32BE(0)).toBe(0x00010000);
    expect(sfnt.readUInt16BE(4)).toBe(2);
    // Two tables: the largest power of two not above 2 is 2, so the search range is 2 * 16 = 32,
    // the selector 1 and the remainder 0.
    expect(sfnt.readUInt16BE(6)).toBe(32);
    expect(sfnt.readUInt16BE(8)).toBe(1);
    expect(sfnt.readUInt16BE(10)).toBe(0);

    const table = (i: number) => {
      const record = 12 + i * 16;
      const offset = sfnt.readUInt32BE(record + 8);
      return {
        tag: sfnt.toString('latin1', record, record + 4),
        checksum: sfnt.readUInt32BE(record + 4),
        offset,
        data: sfnt.subarray(offset, offset + sfnt.readUInt32BE(record + 12)),
      };
    };
    // The first table follows the 12-byte header and two 16-byte records: 12 + 32 = 44. The next
    // starts at 44 + 300 = 344, and its 5 bytes are padded to 8.
    expect(table(0)).toMatchObject({ tag: 'glyf', checksum: 0x12345678, offset: 44, data: glyf });
    expect(table(1)).toMatchObject({ tag: 'name', offset: 344, data: name });
    expect(table(1).offset % 4).toBe(0);
    expect(sfnt.length).toBe(344 + 8);
  });

  // The 64 zero bytes are long enough but lack the signature. The 50 bytes hold a full header,
  // while one directory entry needs 44 + 20 = 64.
  it.each([
    ['a file that is not WOFF', Buffer.alloc(64)],
    [
      'a truncated directory',
      woffOf([{ tag: 'glyf', data: Buffer.alloc(8), compress: false }]).subarray(0, 50),
    ],
  ])('fails on %s', (_, bytes) => {
    expect(() => woffToSfnt(bytes)).toThrow();
  });

  it('unpacks the app font into a TrueType file', () => {
    const require = createRequire(import.meta.url);
    const file = require.resolve('@fontsource/nunito-sans/files/nunito-sans-latin-400-normal.woff');
    const sfnt = woffToSfnt(readFileSync(file));
    expect(sfnt.readUInt32BE(0)).toBe(0x00010000);
    const tags = Array.from({ length: sfnt.readUInt16BE(4) }, (_, i) =>
      sfnt.toString('latin1', 12 + i * 16, 16 + i * 16),
    );
    expect(tags).toEqual(expect.arrayContaining(['cmap', 'glyf', 'head', 'name']));
  });
});
