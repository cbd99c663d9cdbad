// npm run codegen: writes the generated GraphQL types; `-- --check` fails when the committed ones are stale.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { GRAPHQL_DIR, loadOperations, loadSchema } from './documents';
import { generate } from './generate';

/**
 * Generated files are compared by name relative to this folder, on both sides.
 */
const OUT_DIR = join(GRAPHQL_DIR, '__generated__');
const check = process.argv.includes('--check');

const schema = loadSchema();
const files = generate(schema, loadOperations(schema));
const wanted = new Map(files.map((f) => [f.path, f.content]));
/**
 * A folder that cannot be read, as before the first run, counts as empty, so everything generated
 * is then stale.
 */
const existing = (() => {
  try {
    return readdirSync(OUT_DIR).filter((f) => f.endsWith('.ts'));
  } catch {
    return [];
  }
})();

/**
 * Stale covers a file that is missing or differs by even one character, and a leftover .ts file no
 * longer generated. With a.ts changed and old.ts left over, the list is a.ts, old.ts.
 */
const stale = [
  ...files
    .filter((f) => {
      try {
        return readFileSync(join(OUT_DIR, f.path), 'utf8') !== f.content;
      } catch {
        return true;
      }
    })
    .map((f) => f.path),
  ...existing.filter((f) => !wanted.has(f)),
];

if (check) {
  if (stale.length > 0) {
    console.error(`Generated GraphQL types are stale (${stale.join(', ')}); run npm run codegen`);
    process.exit(1);
  }
  console.log('Generated GraphQL types are up to date');
} else {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const f of existing) if (!wanted.has(f)) rmSync(join(OUT_DIR, f));
  for (const f of files) writeFileSync(join(OUT_DIR, f.path), f.content);
  // The changed count was taken before writing, and it includes the leftovers just removed.
  console.log(`Wrote ${files.length} files to ${OUT_DIR} (${stale.length} changed)`);
}
