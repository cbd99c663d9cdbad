/*
 * Seals strings with AES-GCM and keeps them in IndexedDB beside their key. Calls go through
 * request(), which opens the database on first use and runs one transaction; get and set also need
 * cryptoKey(), which loads the saved key or creates one. The connection and the key are cached as
 * promises, so overlapping calls on one instance share a single open and a single key load.
 */
import type { SecretStore } from './definitions';

const DB_NAME = 'lumera.secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Browser secrets: each value sealed with AES-GCM under a key that Web Crypto never lets out
 * (non-extractable), the key and the sealed values kept in IndexedDB.
 */
export class WebCryptoSecretStore implements SecretStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = await this.request<Sealed | undefined>(VALUE_STORE, 'readonly', (s) => s.get(name));
    if (!sealed) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    // A new IV for each write, since AES-GCM loses its protection when an IV repeats under one
    // key. It is stored with the data because get() needs the same IV to decrypt.
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    // IndexedDB commits a transaction that has no requests left, so the encryption must be
    // finished before this one starts.
    await this.request(VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
  }

  async remove(name: string): Promise<void> {
    await this.request(VALUE_STORE, 'readwrite', (s) => s.delete(name));
  }

  /** Whether the box opens and holds its key (private windows and full disks may refuse). */
  async isAvailable(): Promise<boolean> {
    try {
      await this.cryptoKey();
      return true;
    } catch {
      // A rejected promise left here would be handed to later callers; clearing it lets the next
      // call run loadOrCreateKey() again.
      this.key = null;
      return false;
    }
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
    if (stored) return stored;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.request(KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = this.idb.open(DB_NAME, 1);
      // Runs only where the database does not exist yet at version 1; a further object store would
      // need a higher version.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }

  private async request<T>(
    store: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(store, mode);
      const request = make(transaction.objectStore(store));
      // Resolves on the commit, not on the request's success, so an awaited write has completed
      // its transaction.
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }
}
