import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  AppRoutes,
  CodeListSheetRoutes,
  HappeningsRoutes,
  NESTED_ROOT,
  RedeemSheetRoutes,
  RewardsRoutes,
  ShopAndDineRoutes,
} from './app_routes';

const ROOT = join(__dirname, '../../..');
const PLUGIN = join(ROOT, 'scripts/lint/route_literals.grit');

// "/" alone also stands for the web root, so the check leaves it out.
const ROUTE_NAMES = new Set(
  [AppRoutes, RewardsRoutes, HappeningsRoutes, ShopAndDineRoutes, RedeemSheetRoutes, CodeListSheetRoutes]
    .flatMap((table) => Object.values(table) as string[])
    .filter((name) => name !== NESTED_ROOT),
);

/** Lints a file written at `path` through the project's configuration; returns the check's findings. */
function lint(path: string, source: string): number {
  const file = join(ROOT, path);
  const folder = dirname(file);
  const madeFolder = !existsSync(folder);
  mkdirSync(folder, { recursive: true });
  writeFileSync(file, source);
  try {
    execFileSync(join(ROOT, 'node_modules/.bin/biome'), ['lint', '--max-diagnostics=50', path], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return 0;
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    return `${stdout ?? ''}${stderr ?? ''}`.split('A route name is spelled here').length - 1;
  } finally {
    rmSync(madeFolder ? folder : file, { recursive: true, force: true });
  }
}

describe('the route-literal check', () => {
  it('knows every route name of the route tables', () => {
    const listed = [...readFileSync(PLUGIN, 'utf8').matchAll(/r"\^\['\\"\](\/[^[]+)\['\\"\]\$"/g)].map(
      (m) => m[1],
    );
    expect(new Set(listed)).toEqual(ROUTE_NAMES);
  });

  it.each([
    ['a screen', `src/app/module/probe_${process.pid}/probe_controller.ts`, 2],
    ['a test of a screen', `src/app/module/probe_${process.pid}/probe_controller.test.ts`, 2],
    ['shared code', `src/app/global_widgets/probe_${process.pid}.tsx`, 2],
    ['the route files', `src/app/routes/probe_${process.pid}.ts`, 0],
  ])('in %s flags %i literals', (_where, path, expected) => {
    const source = [
      "export const a = '/wallet';",
      'export const b = "/search";',
      "export const c = '/wallets';",
      "export const d = '/';",
      '// "/wallet" in a comment',
    ].join('\n');
    expect(lint(path, source)).toBe(expected);
  });
});
