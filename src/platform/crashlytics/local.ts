/*
 * Keeps each error in memory as message and stack text; `framework` is false unless the caller
 * sets it.
 */
import { describeError } from './describe';
import type { CrashlyticsPort, CrashRecord } from './definitions';

export class LocalCrashlytics implements CrashlyticsPort {
  readonly records: CrashRecord[] = [];

  async recordError(error: unknown, options: { stack?: string; framework?: boolean } = {}): Promise<void> {
    this.records.push({ ...describeError(error, options.stack), framework: options.framework ?? false });
  }
}
