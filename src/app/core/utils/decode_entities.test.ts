import { decodeEntities } from './decode_entities';

describe('decodeEntities', () => {
  it.each([
    ['H&amp;M', 'H&M'],
    ['Levi&#39;s', "Levi's"],
    ['Caf&eacute; &#x4E2D;', 'Café 中'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['plain', 'plain'],
    // As a browser reads text: legacy names without ";", a bare "&" kept, C1 references as windows-1252.
    ['AT&T &amp more', 'AT&T & more'],
    ['&notit; &notin;', '\u00ACit; \u2209'],
    ['&#x80; &#0;', '\u20AC \uFFFD'],
    ['', ''],
  ])('%j reads %j', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  it('passes an absent text through', () => {
    expect(decodeEntities(null)).toBeNull();
    expect(decodeEntities(undefined)).toBeUndefined();
  });
});
