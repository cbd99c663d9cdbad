import { onTestFinished } from 'vitest';

import { type LogLevel, setLogSink } from '../framework';

export interface CapturedLog {
  /** Every line, in order. */
  readonly lines: string[];
  readonly errors: string[];
}

/** Captures the logger's lines until the end of the test, for the test to assert; nothing is printed. */
export function captureLog(): CapturedLog {
  const captured: CapturedLog = { lines: [], errors: [] };
  setLogSink((level: LogLevel, line: string) => {
    captured.lines.push(line);
    if (level === 'error') captured.errors.push(line);
  });
  onTestFinished(() => setLogSink(null));
  return captured;
}
