/*
 * Builds the splash port from two factories; the native module is imported only when the second
 * one runs.
 */
import { definePort } from '../port';
import type { SplashPort } from './definitions';
import { LocalSplash } from './local';

export type { SplashPort } from './definitions';
export { LocalSplash } from './local';

export const splash: SplashPort = definePort<SplashPort>(
  'splash',
  () => new LocalSplash(),
  () => import('./native').then((m) => new m.NativeSplash()),
);
