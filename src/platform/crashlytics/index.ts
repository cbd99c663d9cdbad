/*
 * Exports the shared `crashlytics` port along with the error-describing helpers, which stay usable
 * without loading the native module; that one is imported on demand.
 */
import { definePort } from '../port';
import type { CrashlyticsPort } from './definitions';
import { LocalCrashlytics } from './local';

export type { CrashlyticsPort, CrashRecord } from './definitions';
export { describeError, parseStack } from './describe';
export { LocalCrashlytics } from './local';

export const crashlytics: CrashlyticsPort = definePort<CrashlyticsPort>(
  'crashlytics',
  () => new LocalCrashlytics(),
  () => import('./native').then((m) => new m.NativeCrashlytics()),
);
