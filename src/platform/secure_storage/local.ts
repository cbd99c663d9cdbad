import { type SecretStore, SecureStorageUnavailableError } from './definitions';
import { MemorySecretStore } from './memory';
import { OrderedSecureStorage } from './ordered';
import { WebCryptoSecretStore } from './web_crypto';

function browserSecretStore(): SecretStore {
  const hasWebCrypto = typeof crypto !== 'undefined' && crypto.subtle != null;
  if (typeof indexedDB !== 'undefined' && hasWebCrypto) return new WebCryptoSecretStore();
  // jsdom has no IndexedDB: the unit tests keep their secrets in memory as a device would keep them.
  const isJsdom = typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
  return new MemorySecretStore(isJsdom);
}

/** A store that can be made to behave as a device whose Keystore cannot be set up. */
class BreakableStore implements SecretStore {
  broken = false;

  constructor(private readonly inner: SecretStore) {}

  get(key: string): Promise<string | null> {
    return this.inner.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.broken) throw new SecureStorageUnavailableError();
    await this.inner.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  async isAvailable(): Promise<boolean> {
    return !this.broken && ((await this.inner.isAvailable?.()) ?? true);
  }
}

export class LocalSecureStorage extends OrderedSecureStorage {
  private readonly breakable: BreakableStore;

  constructor(store: SecretStore = browserSecretStore()) {
    const breakable = new BreakableStore(store);
    super(breakable);
    this.breakable = breakable;
  }

  /** Test hook: from now on nothing can be stored, as on a phone whose Keystore is unavailable. */
  breakKeystore(): void {
    this.breakable.broken = true;
  }
}
