import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { argbToCss } from '../utils/hex_color';
import * as colors from './colors';
import { DARK_GREY, HAIRLINE, SKELETON_FILL } from './colors';

const SRC = join(__dirname, '../../..');
const stylesheet = readFileSync(join(SRC, 'app_frame.css'), 'utf8');

function customProperty(name: string): string | undefined {
  return new RegExp(`${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(stylesheet)?.[1]?.toLowerCase();
}

describe("the stylesheets' colours", () => {
  it.each([
    ['--lm-dark-grey', argbToCss(DARK_GREY)],
    ['--lm-hairline', argbToCss(HAIRLINE)],
    ['--lm-skeleton-fill', SKELETON_FILL],
  ])('%s is the colour the code names', (name, value) => {
    expect(customProperty(name)).toBe(value.toLowerCase());
  });
});

/** Every named colour as its six hex digits ("4a4a4a"), from the constants themselves. */
function namedColours(): Map<string, string> {
  const digits = new Map<string, string>();
  for (const [name, value] of Object.entries(colors)) {
    const css = typeof value === 'number' ? argbToCss(value) : value;
    digits.set(css.replace('#', '').toLowerCase(), name);
  }
  return digits;
}

/** The views and stylesheets a named colour may be typed into by mistake (tests aside). */
function viewSources(): string[] {
  return ['app', 'gallery'].flatMap((folder) =>
    readdirSync(join(SRC, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(css|tsx)$/.test(file) && !/\.test\.tsx$/.test(file))
      .map((file) => join(SRC, folder, file)),
  );
}

/** Where `source` types a named colour as "#rrggbb" or 0xffrrggbb, as "file:line NAME". */
function literalsIn(file: string, source: string, named: Map<string, string>): string[] {
  const found: string[] = [];
  source.split('\n').forEach((line, index) => {
    for (const match of line.matchAll(/(?:#|0x[fF]{2})([0-9a-fA-F]{6})(?![0-9a-fA-F])/g)) {
      const name = named.get(match[1].toLowerCase());
      if (name) found.push(`${relative(SRC, file)}:${index + 1} ${name}`);
    }
  });
  return found;
}

describe('the named colours', () => {
  it('are each a distinct, opaque six-digit colour', () => {
    const values = Object.values(colors);
    expect(namedColours().size).toBe(values.length);
    for (const digits of namedColours().keys()) expect(digits).toMatch(/^[0-9a-f]{6}$/);
  });

  it('are never typed as literals in a view or stylesheet: they use the constant or the --lm-* property', () => {
    const named = namedColours();
    const files = viewSources();
    expect(files.length).toBeGreaterThan(100);
    expect(files.flatMap((file) => literalsIn(file, readFileSync(file, 'utf8'), named))).toEqual([]);
  });

  it.each([
    ['a stylesheet rule', 'a.css', '.x {\n  color: #4A4A4A;\n}', ['a.css:2 DARK_GREY']],
    ["a view's inline style", 'b.tsx', "style={{ borderColor: '#dedede' }}", ['b.tsx:1 HAIRLINE']],
    ['an ARGB number', 'c.tsx', 'color={0xFFe4e4e8}', ['c.tsx:1 SKELETON_FILL']],
    ['a longer colour that starts alike', 'd.css', 'color: #4a4a4a80;', []],
    ['a colour the theme does not name', 'e.css', 'color: #c4c4c4;', []],
  ])('are found in %s', (_case, file, source, expected) => {
    expect(literalsIn(join(SRC, file), source, namedColours())).toEqual(expected);
  });
});
