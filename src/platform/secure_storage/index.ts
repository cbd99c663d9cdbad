import { definePort } from '../port';
import type { SecureStoragePort } from './definitions';
import { LocalSecureStorage } from './local';

export type { SecretStore, SecureStoragePort } from './definitions';
export { SecureStorageUnavailableError } from './definitions';
export { LocalSecureStorage } from './local';
export { MemorySecretStore } from './memory';
export { OrderedSecureStorage } from './ordered';
export { WebCryptoSecretStore } from './web_crypto';

export const secureStorage: SecureStoragePort = definePort<SecureStoragePort>(
  'secureStorage',
  () => new LocalSecureStorage(),
  () => import('./native').then((m) => new m.NativeSecureStorage()),
);
