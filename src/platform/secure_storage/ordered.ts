import type { SecretStore, SecureStoragePort } from './definitions';

/** Runs every call after the ones before it, whatever each store does inside. */
export class OrderedSecureStorage implements SecureStoragePort {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecretStore) {}

  read(key: string): Promise<string | null> {
    return this.enqueue(() => this.store.get(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.store.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.enqueue(() => this.store.remove(key));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) != null;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task);
    this.tail = next.catch(() => {});
    return next;
  }
}
