/*
 * Exports the shared `analytics` port; `definePort` gets an in-memory factory and a loader that
 * imports the native module only when called.
 */
import { definePort } from '../port';
import type { AnalyticsPort } from './definitions';
import { LocalAnalytics } from './local';

export type { AnalyticsPort } from './definitions';
export { LocalAnalytics } from './local';

export const analytics: AnalyticsPort = definePort<AnalyticsPort>(
  'analytics',
  () => new LocalAnalytics(),
  () => import('./native').then((m) => new m.NativeAnalytics()),
);
