import type { SecretStore } from './definitions';

/**
 * Values in memory for the life of the page, never written anywhere: the unit tests' device store, and
 * the browser's store where IndexedDB or Web Crypto is missing (`keepsAcrossStarts` false then, so no
 * secret that must outlive the page, as saved credentials, is entrusted to it).
 */
export class MemorySecretStore implements SecretStore {
  readonly values = new Map<string, string>();

  constructor(private readonly keepsAcrossStarts = true) {}

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async isAvailable(): Promise<boolean> {
    return this.keepsAcrossStarts;
  }
}
