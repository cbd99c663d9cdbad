/*
 * Exports the shared `backButton` port; the native module, and with it the Capacitor app plugin,
 * is imported only when the second factory runs.
 */
import { definePort } from '../port';
import type { BackButtonPort } from './definitions';
import { LocalBackButton } from './local';

export type { BackButtonPort } from './definitions';
export { LocalBackButton } from './local';

export const backButton: BackButtonPort = definePort<BackButtonPort>(
  'backButton',
  () => new LocalBackButton(),
  () => import('./native').then((m) => new m.NativeBackButton()),
);
