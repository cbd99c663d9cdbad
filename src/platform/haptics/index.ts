/*
 * Exports the shared `haptics` port, with a recording version for the browser and a native one
 * imported on demand.
 */
import { definePort } from '../port';
import type { HapticsPort } from './definitions';
import { LocalHaptics } from './local';

export type { HapticKind, HapticsPort } from './definitions';
export { LocalHaptics } from './local';

export const haptics: HapticsPort = definePort<HapticsPort>(
  'haptics',
  () => new LocalHaptics(),
  () => import('./native').then((m) => new m.NativeHaptics()),
);
