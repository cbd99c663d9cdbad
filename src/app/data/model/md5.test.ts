import { createHash } from 'node:crypto';

import { md5 } from './md5';

describe('md5', () => {
  it.each([
    // The RFC's own examples.
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('%j is %s', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it.each([
    // Around the block edges, where the length goes into this block or the next.
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    ['1,000 bytes', 'x'.repeat(1000)],
    ['Chinese', '會員專享優惠券'],
    ['an emoji', 'Sale 🎉 today'],
  ])('%s read as UTF-8, as Node reads them', (_, text) => {
    expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
