/*
 * Exports the shared `appUpdate` port; `definePort` receives its name, the in-memory factory and a
 * loader that imports the native plugin code on demand.
 */
import { definePort } from '../port';
import type { AppUpdatePort } from './definitions';
import { LocalAppUpdate } from './local';

export type { AppUpdatePort, ImmediateUpdateResult } from './definitions';
export { LocalAppUpdate } from './local';

export const appUpdate: AppUpdatePort = definePort<AppUpdatePort>(
  'appUpdate',
  () => new LocalAppUpdate(),
  () => import('./native').then((m) => new m.NativeAppUpdate()),
);
