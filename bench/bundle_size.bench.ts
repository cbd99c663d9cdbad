// All the JavaScript of the production build, gzipped, with a table by chunk (on stderr) of what each holds.
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { build, type Rollup } from 'vite';

import { report, round } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

async function chunksOf(): Promise<Rollup.OutputChunk[]> {
  const result = await build({
    root: ROOT,
    configFile: `${ROOT}/vite.config.ts`,
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((b) => ('output' in b ? b.output : []));
  return outputs.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
}

/** A module's package (for node_modules) or its folder in the app, for the table's "holds" column. */
function ownerOf(id: string): string {
  const npm = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (npm) return npm[1];
  return relative(ROOT, id.replace(/\?.*$/, '')).split('/').slice(0, 3).join('/');
}

function holds(chunk: Rollup.OutputChunk): string {
  const sizes = new Map<string, number>();
  for (const [id, module] of Object.entries(chunk.modules)) {
    const owner = ownerOf(id);
    sizes.set(owner, (sizes.get(owner) ?? 0) + module.renderedLength);
  }
  const total = [...sizes.values()].reduce((a, b) => a + b, 0) || 1;
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([owner, size]) => `${owner} ${Math.round((size / total) * 100)}%`)
    .join(', ');
}

const gz = (code: string) => gzipSync(code).length;

const app = await chunksOf();

const rows = app
  .map((chunk) => ({
    file: chunk.fileName.replace(/^static\//, ''),
    gz: gz(chunk.code),
    min: chunk.code.length,
    chunk,
  }))
  .sort((a, b) => b.gz - a.gz);
const total = rows.reduce((sum, row) => sum + row.gz, 0);
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

const lines = [
  `${'chunk'.padEnd(48)} ${'gzip KB'.padStart(8)} ${'min KB'.padStart(8)}  holds`,
  ...rows.map(
    (row) =>
      `${(row.chunk.isEntry ? `${row.file} (entry)` : row.file).padEnd(48)} ${kb(row.gz).padStart(8)} ${kb(row.min).padStart(8)}  ${holds(row.chunk)}`,
  ),
  `${`${rows.length} chunks`.padEnd(48)} ${kb(total).padStart(8)}`,
];
console.error(lines.join('\n'));

report({
  name: 'all_js_gzip',
  value: round(total / 1024),
  unit: 'KB',
  aim: 350,
  chunks: rows.length,
  biggest: rows.slice(0, 8).map((row) => [row.file, round(row.gz / 1024, 1)]),
});
