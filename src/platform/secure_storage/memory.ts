import type { SecretStore } from './definitions';

/**
 * Only for environments without IndexedDB or Web Crypto (the unit tests' jsdom): values live in
 * memory for the life of the page and are never written anywhere.
 */
export class MemorySecretStore implements SecretStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
