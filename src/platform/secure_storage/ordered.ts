import { type SecretStore, type SecureStoragePort, SecureStorageUnavailableError } from './definitions';

/** Runs every call after the ones before it, whatever each store does inside. */
export class OrderedSecureStorage implements SecureStoragePort {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecretStore) {}

  read(key: string): Promise<string | null> {
    return this.enqueue(() => this.store.get(key));
  }

  /** A store that cannot encrypt rejects; whatever its reason, the caller learns the secret is not kept. */
  write(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      try {
        await this.store.set(key, value);
      } catch (error) {
        throw error instanceof SecureStorageUnavailableError
          ? error
          : new SecureStorageUnavailableError({ cause: error });
      }
    });
  }

  delete(key: string): Promise<void> {
    return this.enqueue(() => this.store.remove(key));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) != null;
  }

  isAvailable(): Promise<boolean> {
    return this.enqueue(async () => {
      try {
        return (await this.store.isAvailable?.()) ?? true;
      } catch {
        return false;
      }
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task);
    this.tail = next.catch(() => {});
    return next;
  }
}
