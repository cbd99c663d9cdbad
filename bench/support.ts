import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser, PHONE_CONTEXT } from '../e2e/support/browser';

export { launchBrowser };

/** One measurement, printed as one JSON line. */
export interface Measurement {
  name: string;
  value: number;
  unit: string;
  floor?: number;
  ratio?: number;
  [extra: string]: unknown;
}

export function report(measurement: Measurement): void {
  // A ratio is derived only from a floor above zero when the caller gave none: value 30 over floor
  // 12 prints 2.5. Dividing by zero would give Infinity, which JSON writes as null.
  const withRatio =
    measurement.floor !== undefined && measurement.ratio === undefined && measurement.floor > 0
      ? { ...measurement, ratio: round(measurement.value / measurement.floor) }
      : measurement;
  console.log(JSON.stringify(withRatio));
}

export function round(value: number, digits = 2): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

export function median(values: number[]): number {
  // The copy leaves the caller's array in its order, since sort works in place. For 10, 1, 3, 2
  // the middle values 2 and 3 give 2.5; an empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Gzip size of the JavaScript that index.html loads before anything else (entry and preloads). */
export function initialScriptBytes(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return sources.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(distDir, src.replace(/^\.?\//, '')))).length,
    0,
  );
}

/** A phone-sized page with the CPU slowed 4x, as on a mid-range phone. */
export async function throttledPage(
  browser: Browser,
  cpuRate = 4,
  options: { bypassCSP?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return page;
}

/**
 * Evaluates in the page through raw CDP alone: Playwright's own helper script, injected on its first
 * `evaluate`, would land inside what is measured.
 */
export async function evaluateInPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const answer = (await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  })) as { result: { value?: T }; exceptionDetails?: { text: string } };
  if (answer.exceptionDetails)
    throw new Error(
      `${expression}: ${answer.exceptionDetails.text} ${JSON.stringify(answer.exceptionDetails).slice(0, 600)}`,
    );
  return answer.result.value as T;
}
