import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

export interface AxeScope {
  /** One selector to check inside; the whole document when absent. */
  include?: string;
  exclude?: string[];
  /** Only the rules of these tags (`WCAG_A_AA`); every rule when absent. */
  tags?: readonly string[];
}

/** The rules of WCAG 2 levels A and AA. */
export const WCAG_A_AA = ['wcag2a', 'wcag2aa'] as const;

/** Runs axe-core in the page (through the debugger, so a page's CSP does not stop it). */
export async function axeViolations(page: Page, scope: AxeScope = {}): Promise<AxeViolation[]> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(
    async ({ include, exclude, tags }) => {
      const axe = (
        window as unknown as {
          axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> };
        }
      ).axe;
      const result = await axe.run(
        { include: include ? [[include]] : [document], exclude: exclude.map((selector) => [selector]) },
        tags ? { runOnly: { type: 'tag', values: tags } } : {},
      );
      return (
        result.violations as {
          id: string;
          impact: string | null;
          help: string;
          nodes: { target: string[] }[];
        }[]
      ).map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
    },
    { include: scope.include ?? null, exclude: scope.exclude ?? [], tags: scope.tags ?? null },
  );
}

/** Fails with the list of serious and critical violations, if any. */
export async function expectNoSeriousViolations(page: Page, scope: AxeScope = {}): Promise<void> {
  const serious = (await axeViolations(page, scope)).filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious).toEqual([]);
}
