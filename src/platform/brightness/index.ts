/*
 * Exports the shared `brightness` port; the in-memory version is built directly, the native one
 * through an import that runs only when asked for.
 */
import { definePort } from '../port';
import type { BrightnessPort } from './definitions';
import { LocalBrightness } from './local';

export type { BrightnessPort } from './definitions';
export { LocalBrightness } from './local';

export const brightness: BrightnessPort = definePort<BrightnessPort>(
  'brightness',
  () => new LocalBrightness(),
  () => import('./native').then((m) => new m.NativeBrightness()),
);
