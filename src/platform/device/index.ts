/*
 * Exports the shared `device` port; `definePort` gets the browser version's factory and an
 * on-demand import of the native one.
 */
import { definePort } from '../port';
import type { DevicePort } from './definitions';
import { LocalDevice } from './local';

export type { AppVersion, DevicePort } from './definitions';
export { LocalDevice } from './local';

export const device: DevicePort = definePort<DevicePort>(
  'device',
  () => new LocalDevice(),
  () => import('./native').then((m) => new m.NativeDevice()),
);
