/*
 * Renders each SVG drawing again at three times its size and compares the PNG bytes with the
 * committed picture. The fonts are unpacked while the suite is being collected, serve both groups
 * of checks and are removed after the last one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepareFonts, renderPng } from './render';

const ROOT = join(import.meta.dirname, '..', '..');
const SOURCES = join(ROOT, 'assets', 'src', 'images');
const drawings = readdirSync(SOURCES).filter((file) => file.endsWith('.svg'));

describe('committed pictures', () => {
  const fonts = prepareFonts();
  afterAll(() => fonts.dispose());

  // A drawing changed without `npm run assets` shows here.
  it.each(drawings)('%s matches its rendered picture', (file) => {
    const png = renderPng(readFileSync(join(SOURCES, file), 'utf8'), fonts.files, 3);
    const committed = readFileSync(join(ROOT, 'assets', 'images', file.replace(/\.svg$/, '.png')));
    expect(png.equals(committed)).toBe(true);
  });

  it('draws text in the app font rather than leaving it out', () => {
    const text = (label: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="20"><text x="2" y="15" font-family="Nunito Sans" font-weight="800" font-size="14">${label}</text></svg>`;
    // Same size but no text: were the glyphs left out, both renders would give the same bytes.
    const blank = renderPng(
      '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="20"/>',
      fonts.files,
      1,
    );
    expect(renderPng(text('AUR'), fonts.files, 1).equals(blank)).toBe(false);
  });
});
