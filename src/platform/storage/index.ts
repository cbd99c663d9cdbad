import { definePort } from '../port';
import type { KeyValueStoragePort } from './definitions';
import { LocalKeyValueStorage } from './local';

export type { JsonValue, KeyValueStoragePort, TextStore } from './definitions';
export { LocalKeyValueStorage, LocalTextStore } from './local';
export { KeyValueStorage } from './storage';

/** The app's key-value storage (the default container). */
export const storage: KeyValueStoragePort = definePort<KeyValueStoragePort>(
  'storage',
  () => new LocalKeyValueStorage(),
  () => import('./native').then((m) => new m.NativeKeyValueStorage()),
);
