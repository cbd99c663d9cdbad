import type { SecretStore } from './definitions';
import { MemorySecretStore } from './memory';
import { OrderedSecureStorage } from './ordered';
import { WebCryptoSecretStore } from './web_crypto';

function browserSecretStore(): SecretStore {
  const hasWebCrypto = typeof crypto !== 'undefined' && crypto.subtle != null;
  if (typeof indexedDB !== 'undefined' && hasWebCrypto) return new WebCryptoSecretStore();
  return new MemorySecretStore();
}

export class LocalSecureStorage extends OrderedSecureStorage {
  constructor(store: SecretStore = browserSecretStore()) {
    super(store);
  }
}
