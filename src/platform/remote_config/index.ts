import { definePort } from '../port';
import type { RemoteConfigPort } from './definitions';
import { LocalRemoteConfig } from './local';

export type { RemoteConfigPort, RemoteConfigSettings, RemoteValue } from './definitions';
export { remoteBoolean } from './definitions';
export { LocalRemoteConfig } from './local';

export const remoteConfig: RemoteConfigPort = definePort<RemoteConfigPort>(
  'remoteConfig',
  () => new LocalRemoteConfig(),
  () => import('./native').then((m) => new m.NativeRemoteConfig()),
);
