import type { Page } from 'playwright-core';

/** Every value the page keeps where a script can read it, as text. */
export interface StoreDump {
  /** localStorage, "key=value" per entry. */
  localStorage: string[];
  /** Each IndexedDB database's records, as stored (sealed values stay sealed; bytes read as text). */
  indexedDB: Record<string, string>;
  /** The secure store's entries, decrypted, by key. */
  secure: Record<string, string | null>;
  /** The key-value port's own view (its memory as much as its backing). */
  keyValue: string[];
}

/** Reads every store of the page through the browser and the tests' hook. */
export function dumpStores(page: Page, secureKeys: readonly string[]): Promise<StoreDump> {
  return page.evaluate(async (secureKeys) => {
    const asText = (value: unknown): string =>
      JSON.stringify(value, (_key, v) => {
        if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
        if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v as Uint8Array);
        if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) return `[CryptoKey ${v.type}]`;
        return v;
      });
    const openDb = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const readStore = (db: IDBDatabase, store: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const transaction = db.transaction(store, 'readonly');
        const keys = transaction.objectStore(store).getAllKeys();
        const values = transaction.objectStore(store).getAll();
        transaction.oncomplete = () => resolve([keys.result, values.result]);
        transaction.onerror = () => reject(transaction.error);
      });
    const hook = (
      window as unknown as {
        __lumeraTest: {
          secureStorage: { read(key: string): Promise<string | null> };
          storage: { keys(): string[]; read(key: string): unknown };
        };
      }
    ).__lumeraTest;
    // Read before this page opens connections of its own to the secure store's database.
    const secure: Record<string, string | null> = {};
    for (const key of secureKeys) secure[key] = await hook.secureStorage.read(key);
    const indexed: Record<string, string> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await openDb(name);
      const stores: Record<string, unknown> = {};
      for (const store of Array.from(db.objectStoreNames)) {
        stores[store] = await readStore(db, store);
      }
      db.close();
      indexed[name] = asText(stores);
    }
    return {
      localStorage: Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
      indexedDB: indexed,
      secure,
      keyValue: hook.storage.keys().map((key) => `${key}=${asText(hook.storage.read(key))}`),
    };
  }, secureKeys);
}

/** The places of a dump where `needle` occurs, as "store: entry". */
export function findIn(dump: StoreDump, needle: string, options: { secure?: boolean } = {}): string[] {
  const found: string[] = [];
  for (const entry of dump.localStorage) if (entry.includes(needle)) found.push(`localStorage: ${entry}`);
  for (const [name, text] of Object.entries(dump.indexedDB)) {
    if (text.includes(needle)) found.push(`indexedDB ${name}`);
  }
  for (const entry of dump.keyValue) if (entry.includes(needle)) found.push(`key-value store: ${entry}`);
  if (options.secure) {
    for (const [key, value] of Object.entries(dump.secure)) {
      if (value?.includes(needle)) found.push(`secure store: ${key}`);
    }
  }
  return found;
}
