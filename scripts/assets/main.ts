/**
 * Renders the app's image assets and its splash animation:
 *   assets/src/images/<name>.svg  ->  assets/images/<name>.png  (three times the SVG's size)
 *   the splash animation          ->  assets/lotties/splash.json
 * Run by hand with `npm run assets` after changing a drawing; the outputs are committed.
 * Texts are drawn in Nunito Sans from the @fontsource/nunito-sans package (unpacked from WOFF, since
 * resvg reads only TrueType/OpenType); system fonts are not used, so any machine with the npm packages
 * renders the same files.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { prepareFonts, renderPng } from './render';
import { buildSplash } from './splash';

const ROOT = join(import.meta.dirname, '..', '..');
const SOURCES = join(ROOT, 'assets', 'src', 'images');
const IMAGES = join(ROOT, 'assets', 'images');
const LOTTIES = join(ROOT, 'assets', 'lotties');
const SCALE = 3;

function main(): void {
  const fonts = prepareFonts();
  try {
    mkdirSync(IMAGES, { recursive: true });
    mkdirSync(LOTTIES, { recursive: true });
    const sources = readdirSync(SOURCES).filter((file) => file.endsWith('.svg'));
    const names = new Set(sources.map((file) => basename(file, '.svg')));
    let total = 0;
    for (const file of sources) {
      const png = renderPng(readFileSync(join(SOURCES, file), 'utf8'), fonts.files, SCALE);
      writeFileSync(join(IMAGES, `${basename(file, '.svg')}.png`), png);
      total += png.length;
    }
    // A drawing that was removed takes its picture with it.
    for (const file of readdirSync(IMAGES)) {
      if (file.endsWith('.png') && !names.has(basename(file, '.png'))) rmSync(join(IMAGES, file));
    }
    const splash = `${JSON.stringify(buildSplash(fonts.files))}\n`;
    writeFileSync(join(LOTTIES, 'splash.json'), splash);
    console.log(
      `${sources.length} images (${Math.round(total / 1024)} KB), splash.json (${Math.round(splash.length / 1024)} KB)`,
    );
  } finally {
    fonts.dispose();
  }
}

main();
