// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { cruise, type ICruiseResult } from 'dependency-cruiser';

// The rules `npm run deps` checks, fed imports that break them (and their allowed neighbours) in a
// tree of small files shaped as the app's, so that a rule whose pattern matches nothing cannot pass.
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs');

/** Each case: the importing file, how it imports, the imported file, the rules it breaks. */
const CASES: ReadonlyArray<readonly [string, string, 'value' | 'type', string, readonly string[]]> = [
  [
    "a widget two folders under widgets/ finds another route's controller",
    'module/rewards/widgets/offers/offers_panel.tsx',
    'value',
    'module/rewards/search/search_page_controller.ts',
    ['view-finds-another-routes-controller'],
  ],
  [
    "a sheet's widget two folders under widgets/ finds another route's controller",
    'module/reward_detail/code_list_sheet/widgets/rows/code_row.tsx',
    'value',
    'module/reward_detail/redeem_bottom_sheet/redeem_bottom_sheet_page_controller.ts',
    ['nested-view-finds-another-routes-controller'],
  ],
  [
    "a widget two folders under widgets/ finds its own route's controller",
    'module/rewards/widgets/offers/offer_cards.tsx',
    'value',
    'module/rewards/rewards_page_controller.ts',
    [],
  ],
  [
    "a widget two folders under widgets/ names another route's controller as a type",
    'module/rewards/widgets/offers/offer_tiles.tsx',
    'type',
    'module/rewards/search/search_page_controller.ts',
    [],
  ],
  [
    'a controller imports its page',
    'module/rewards/rewards_page_controller.ts',
    'value',
    'module/rewards/rewards_list_page.tsx',
    ['controller-imports-a-view'],
  ],
  [
    "a sheet's controller imports its sheets' views",
    'module/reward_detail/code_list_sheet/code_list_sheet_page_controller.ts',
    'value',
    'module/reward_detail/code_list_sheet/code_list_sheets.tsx',
    ['controller-imports-a-view'],
  ],
  [
    "an app-wide controller imports a screen's page",
    'module/core/wallet_controller.ts',
    'value',
    'module/wallet/wallet_page.tsx',
    ['controller-imports-a-view', 'shared-code-imports-a-screen'],
  ],
  [
    'a controller names a view as a type',
    'module/wallet/wallet_page_controller.ts',
    'type',
    'module/wallet/widgets/wallet_coupon_grid.tsx',
    [],
  ],
  [
    'a controller imports a shared view of global_widgets',
    'module/settings/settings_page_controller.ts',
    'value',
    'global_widgets/load_failure_dialogs.tsx',
    [],
  ],
];

/**
 * Set in `beforeAll` and removed in `afterAll`; the fixture's files are written under it.
 */
let root = '';
/**
 * One cruise serves every case, so a case is told from the others only by its pair of files: two
 * cases with the same pair would see each other's violations.
 */
let result: ICruiseResult;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'dependency-rules-'));
  // Every file exports a value and a type; a file may import in one case and be imported in another.
  const files = new Map<string, string[]>();
  // Returns the array held in the map, not a copy, so a `push` on the result adds to the file's
  // text.
  const lines = (file: string) =>
    files.get(file) ?? files.set(file, ['export const X = 1;', 'export type T = number;']).get(file)!;
  CASES.forEach(([, from, kind, to], i) => {
    // For the first case this gives `../../search/search_page_controller`: up from
    // `widgets/offers` to `rewards`, then down, without the extension.
    const relativePath = relative(dirname(join('src/app', from)), join('src/app', to)).replace(/\.tsx?$/, '');
    // Two files in one folder give a bare name such as `rewards_list_page`, which would resolve as
    // a package; `./` keeps it a relative import.
    const path = relativePath.startsWith('.') ? relativePath : `./${relativePath}`;
    // Called for its side effect: an imported file that imports nothing itself must still exist,
    // or its import could not be resolved.
    lines(to);
    // The case's index keeps names apart when one file imports in several cases.
    lines(from).push(
      kind === 'type'
        ? `import type { T as T${i} } from '${path}';\nexport const Y${i}: T${i} = 1;`
        : `import { X as X${i} } from '${path}';\nexport const Y${i} = X${i};`,
    );
  });
  // Written only once all cases are gathered, since a later case can add to an earlier file:
  // `rewards_page_controller.ts` is imported in the third case and imports in the fifth.
  for (const [file, text] of files) {
    const path = join(root, 'src/app', file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, `${text.join('\n')}\n`);
  }
  // `baseDir` makes the reported paths start at `src/app/`, as the tests compare them.
  // `tsPreCompilationDeps` keeps type-only imports in the graph; without it the `type` cases would
  // have no dependency to judge.
  const { output } = await cruise(
    ['src'],
    {
      baseDir: root,
      validate: true,
      ruleSet: { forbidden: config.forbidden },
      tsPreCompilationDeps: true,
      doNotFollow: { path: 'node_modules' },
    },
    { extensions: ['.ts', '.tsx'] },
  );
  result = output as ICruiseResult;
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the dependency rules', () => {
  it.each(CASES)('%s', (_case, from, _kind, to, rules) => {
    // Exact match: an unexpected extra rule fails the case as much as a missing one. Both sides
    // are sorted because a pair can break two rules, and the expected list is copied since `sort`
    // works in place.
    const found = (result.summary.violations ?? [])
      .filter((v) => v.from === `src/app/${from}` && v.to === `src/app/${to}`)
      .map((v) => v.rule.name)
      .sort();
    expect(found).toEqual([...rules].sort());
  });

  it('resolved every import of the fixture, so no case passes by reading nothing', () => {
    // Each case writes exactly one import, so nine cases must give nine resolved dependencies. A
    // case that expects no violations would otherwise also pass when its import led nowhere.
    const resolved = result.modules.flatMap((m) => m.dependencies.filter((d) => !d.couldNotResolve));
    expect(resolved).toHaveLength(CASES.length);
  });
});
