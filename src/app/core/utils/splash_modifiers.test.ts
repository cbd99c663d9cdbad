import { readFileSync } from 'node:fs';

import { SPLASH_SHAPE_MODIFIERS } from './splash_modifiers';

// lottie-web's shape modifiers by type; the splash player registers only some of them.
const SHAPE_MODIFIERS = new Set(['tm', 'pb', 'rp', 'rd', 'zz', 'op']);

function modifiersIn(node: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(node)) for (const item of node) modifiersIn(item, found);
  else if (node && typeof node === 'object') {
    const { ty } = node as { ty?: unknown };
    if (typeof ty === 'string' && SHAPE_MODIFIERS.has(ty)) found.add(ty);
    for (const value of Object.values(node)) modifiersIn(value, found);
  }
  return found;
}

describe('the splash player', () => {
  it('draws every shape modifier the splash animation uses', () => {
    const animation = JSON.parse(readFileSync('assets/lotties/splash.json', 'utf8')) as unknown;
    const used = [...modifiersIn(animation)];
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((type) => !(SPLASH_SHAPE_MODIFIERS as readonly string[]).includes(type))).toEqual([]);
  });
});
