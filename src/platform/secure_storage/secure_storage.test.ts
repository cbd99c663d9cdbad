/*
 * Exercises secure storage from three sides: the order of calls in OrderedSecureStorage, the
 * refusal when a store cannot keep secrets, and what WebCryptoSecretStore leaves in IndexedDB.
 * Hand-written stores play slow or failing devices, so the tests set timing and errors themselves.
 * The browser store runs on an IDBFactory from fake-indexeddb; a new factory starts with no
 * databases, so tests that build their own share no keys or values.
 */
import { IDBFactory } from 'fake-indexeddb';

import { type SecretStore, SecureStorageUnavailableError } from './definitions';
import { LocalSecureStorage } from './local';
import { MemorySecretStore } from './memory';
import { OrderedSecureStorage } from './ordered';
import { WebCryptoSecretStore } from './web_crypto';

describe('ordered secure storage', () => {
  it('applies a removal started without waiting before a later write of the same key', async () => {
    const log: string[] = [];
    // A store whose removals are slower than its writes, as a keystore round trip can be.
    const store: SecretStore = {
      get: async () => null,
      set: async (key, value) => {
        log.push(`set ${key}=${value}`);
      },
      remove: async (key) => {
        await new Promise((resolve) => setTimeout(resolve, 10));
        log.push(`remove ${key}`);
      },
    };
    const secure = new OrderedSecureStorage(store);
    // Left unawaited on purpose: the removal takes 10 ms and the write none, so without the queue
    // the log would start with the set and the new token would then be removed.
    void secure.delete('ACCESS_TOKEN');
    await secure.write('ACCESS_TOKEN', 'new-token');
    expect(log).toEqual(['remove ACCESS_TOKEN', 'set ACCESS_TOKEN=new-token']);
  });

  it('goes on after a failed operation', async () => {
    const memory = new MemorySecretStore();
    const secure = new OrderedSecureStorage({
      get: (k) => memory.get(k),
      // Rejects with a plain Error and never touches `memory`, so the checks below cover both the
      // wrapping of a foreign error and the absence of a stored value.
      set: async () => Promise.reject(new Error('keystore locked')),
      remove: (k) => memory.remove(k),
    });
    const failed = secure.write('A', '1');
    await expect(failed).rejects.toBeInstanceOf(SecureStorageUnavailableError);
    // The store's own error survives as `cause`, which keeps the reason available to a caller that
    // sees only the wrapper.
    await expect(failed.catch((error: Error) => String(error.cause))).resolves.toContain('keystore locked');
    // This read is queued behind the failed write; it runs because the queue's tail swallows the
    // rejection that `failed` still reports.
    await expect(secure.read('A')).resolves.toBeNull();
    await expect(secure.containsKey('A')).resolves.toBe(false);
  });
});

describe('failing closed', () => {
  it('a local store whose keystore broke refuses writes, keeps nothing and says it is unavailable', async () => {
    const memory = new MemorySecretStore();
    const secure = new LocalSecureStorage(memory);
    await secure.write('ACCESS_TOKEN', 'before');
    await expect(secure.isAvailable()).resolves.toBe(true);
    secure.breakKeystore();
    await expect(secure.isAvailable()).resolves.toBe(false);
    await expect(secure.write('LOGIN_PASSWORD', 'p@ss')).rejects.toBeInstanceOf(
      SecureStorageUnavailableError,
    );
    // Removal must still work on a broken store, so that a secret written earlier can be cleared;
    // only writes are refused.
    await secure.delete('ACCESS_TOKEN');
    // Looks at the inner map directly: ACCESS_TOKEN was removed and LOGIN_PASSWORD was stopped
    // before it got there.
    expect([...memory.values.keys()]).toEqual([]);
  });

  // The rows hold factories, so a store is built inside its own test. The first row passes only if
  // a key can be created and saved, the second fails on opening the database, and the third
  // reports the flag it was built with.
  it.each<[string, () => SecretStore, boolean]>([
    ['an IndexedDB box with its key', () => new WebCryptoSecretStore(new IDBFactory(), crypto.subtle), true],
    ['an IndexedDB that will not open', () => new WebCryptoSecretStore(refusingIDB(), crypto.subtle), false],
    ['a page-only memory store', () => new MemorySecretStore(false), false],
  ])('%s is available: %s', async (_name, make, available) => {
    await expect(new OrderedSecureStorage(make()).isAvailable()).resolves.toBe(available);
  });
});

function refusingIDB(): IDBFactory {
  return {
    open: () => {
      const request = { error: new DOMException('denied', 'SecurityError') } as unknown as IDBOpenDBRequest;
      // The store assigns `onerror` after open() has returned, so the event has to come later;
      // fired at once it would find no handler and the promise would never settle.
      queueMicrotask(() => request.onerror?.(new Event('error')));
      return request;
    },
  } as unknown as IDBFactory;
}

describe('the browser secret store', () => {
  it('round-trips values, keeps only ciphertext in IndexedDB, and a non-extractable key', async () => {
    const idb = new IDBFactory();
    const store = new WebCryptoSecretStore(idb, crypto.subtle);
    await store.set('LOGIN_PASSWORD', 'p@ss w0rd');
    await expect(store.get('LOGIN_PASSWORD')).resolves.toBe('p@ss w0rd');

    const raw = await readAll(idb);
    const sealed = raw.values.LOGIN_PASSWORD as { data: ArrayBuffer };
    // Decoding the stored bytes as text would show the password if it had been saved unencrypted.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('p@ss');
    const key = raw.keys['aes-gcm'] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads what an earlier page load wrote (the key is reused), and forgets removed values', async () => {
    const idb = new IDBFactory();
    await new WebCryptoSecretStore(idb, crypto.subtle).set('ACCESS_TOKEN', 'abc');
    // A second instance over the same factory acts as a new page load: its key cache is empty, so
    // it has to fetch the saved key. A newly generated key could not decrypt 'abc'.
    const reopened = new WebCryptoSecretStore(idb, crypto.subtle);
    await expect(reopened.get('ACCESS_TOKEN')).resolves.toBe('abc');
    await reopened.remove('ACCESS_TOKEN');
    await expect(reopened.get('ACCESS_TOKEN')).resolves.toBeNull();
    await expect(reopened.get('NEVER_WRITTEN')).resolves.toBeNull();
  });
});

/**
 * Reads both object stores raw, past the decryption. It has no upgrade handler, so a
 * WebCryptoSecretStore must have created the database first, and the name and version must match
 * the ones used there.
 */
async function readAll(
  idb: IDBFactory,
): Promise<{ keys: Record<string, unknown>; values: Record<string, unknown> }> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = idb.open('lumera.secure', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const dump = (name: string) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const out: Record<string, unknown> = {};
      const cursor = db.transaction(name).objectStore(name).openCursor();
      // Fires once for each entry, as continue() asks for the next one, and a last time with a
      // null cursor, which ends the dump.
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) return resolve(out);
        out[String(c.key)] = c.value;
        c.continue();
      };
    });
  return { keys: await dump('keys'), values: await dump('values') };
}
