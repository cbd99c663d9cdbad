import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';

import { woffToSfnt } from './woff';

export const FONT_FAMILY = 'Nunito Sans';
const FONT_WEIGHTS = [400, 600, 700, 800];

/** The app font as TrueType files in a temporary folder, for resvg; `dispose` removes them. */
export function prepareFonts(): { files: string[]; dispose: () => void } {
  const require = createRequire(import.meta.url);
  const dir = mkdtempSync(join(tmpdir(), 'lumera-fonts-'));
  const files = FONT_WEIGHTS.map((weight) => {
    const woff = require.resolve(`@fontsource/nunito-sans/files/nunito-sans-latin-${weight}-normal.woff`);
    const file = join(dir, `nunito-sans-${weight}.ttf`);
    writeFileSync(file, woffToSfnt(readFileSync(woff)));
    return file;
  });
  return { files, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

function options(fontFiles: string[], zoom: number): ResvgRenderOptions {
  return {
    // System fonts stay out, so every machine draws the same pixels.
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: FONT_FAMILY, sansSerifFamily: FONT_FAMILY },
    fitTo: { mode: 'zoom', value: zoom },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'error',
  };
}

export function renderPng(svg: string, fontFiles: string[], zoom: number): Buffer {
  return Buffer.from(new Resvg(svg, options(fontFiles, zoom)).render().asPng());
}

/** The SVG as resvg understands it, with every text turned into outlines. */
export function outlineSvg(svg: string, fontFiles: string[]): string {
  return new Resvg(svg, options(fontFiles, 1)).toString();
}
