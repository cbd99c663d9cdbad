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
    // Markup in a text is text: a shop named with "<" keeps it.
    ['<b>A</b> &lt; B & <i>', '<b>A</b> < B & <i>'],
    ['  H&amp;M\n', '  H&M\n'],
    ['', ''],
  ])('%j reads %j', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  it('passes an absent text through', () => {
    expect(decodeEntities(null)).toBeNull();
    expect(decodeEntities(undefined)).toBeUndefined();
  });
});
