// npm test: installs what is missing, then runs every check and test, browser ones included.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensurePackages, exitOnInstallError, ROOT, run } from './setup.mjs';

try {
  ensurePackages();
} catch (error) {
  exitOnInstallError(error);
}
// Set on this process's own environment, which the commands started by `run` inherit.
process.env.CHROMIUM_PATH = ensureChromium();

const reports = join(ROOT, 'test-results');
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * The exit code decides whether the step passed; the JSON report only feeds the totals, and adds
 * nothing if vitest ended without writing one.
 */
function vitest(name, configArgs) {
  const output = join(reports, `${name}.json`);
  const status = run('npx', [
    'vitest',
    'run',
    ...configArgs,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${output}`,
  ]);
  if (existsSync(output)) {
    const report = JSON.parse(readFileSync(output, 'utf8'));
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
  return status;
}

/**
 * Each step returns an exit code, and 0 lets the next one run. The order matters: the browser
 * tests come after both builds, and the first failure skips the rest.
 */
const steps = [
  [
    'codegen check',
    () =>
      existsSync(join(ROOT, 'scripts/codegen/main.ts'))
        ? run('npm', ['run', '--silent', 'codegen', '--', '--check'])
        : 0,
  ],
  ['typecheck', () => run('npm', ['run', '--silent', 'typecheck'])],
  ['lint', () => run('npm', ['run', '--silent', 'lint'])],
  ['module boundaries', () => run('npm', ['run', '--silent', 'deps'])],
  ['unit tests', () => vitest('unit', [])],
  ['build', () => run('npm', ['run', '--silent', 'build'])],
  ['build with test hooks', () => run('npm', ['run', '--silent', 'build:e2e'])],
  ['browser tests', () => vitest('e2e', ['--config', 'e2e/vitest.config.ts'])],
];

let failedStep;
for (const [name, step] of steps) {
  console.log(`\n▶ ${name}`);
  if (step() !== 0) {
    failedStep = name;
    break;
  }
}

if (failedStep) console.error(`\n✗ ${failedStep} failed`);
// A failed lint or build has no test counts, so it is shown as one failure: `0 passed, 1 failed, 0
// skipped`. Failures already counted by vitest are kept.
if (failedStep && totals.failed === 0) totals.failed = 1;
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedStep ? 1 : 0);
