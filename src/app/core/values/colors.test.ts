import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { argbToCss } from '../utils/hex_color';
import { DARK_GREY, HAIRLINE, SKELETON_FILL } from './colors';

const stylesheet = readFileSync(join(__dirname, '../../../app_frame.css'), 'utf8');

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
