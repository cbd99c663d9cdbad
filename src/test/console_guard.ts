import { format } from 'node:util';

const METHODS = ['error', 'warn', 'info', 'log'] as const;
let unexpected: string[] = [];

/** Hands the console lines printed so far in this test to the test, which asserts them; they no longer fail it. */
export function takeConsoleOutput(): string[] {
  const lines = unexpected;
  unexpected = [];
  return lines;
}

/**
 * Makes console output fail the test that caused it, so a green unit run prints nothing but results:
 * an expected error line is captured by its test (`captureLog`), a React warning is fixed.
 */
export function installConsoleGuard(): void {
  for (const method of METHODS) {
    console[method] = (...args: unknown[]) => {
      unexpected.push(`console.${method}: ${format(...args)}`);
    };
  }
  beforeEach(() => {
    unexpected = [];
  });
  afterEach(() => {
    const lines = unexpected;
    unexpected = [];
    if (lines.length > 0) {
      throw new Error(
        `The test printed to the console (capture expected lines with captureLog):\n${lines.join('\n')}`,
      );
    }
  });
}
