/*
 * Exposes one launcher to the app, pairing the in-page adapter with a phone adapter whose module
 * is imported only when its factory runs.
 */
import { definePort } from '../port';
import type { UrlLauncherPort } from './definitions';
import { LocalUrlLauncher } from './local';

export type { UrlLauncherPort } from './definitions';
export { launchableUrl } from './definitions';
export { LocalUrlLauncher } from './local';

export const urlLauncher: UrlLauncherPort = definePort<UrlLauncherPort>(
  'urlLauncher',
  () => new LocalUrlLauncher(),
  () => import('./native').then((m) => new m.NativeUrlLauncher()),
);
