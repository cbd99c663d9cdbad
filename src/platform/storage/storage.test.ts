/*
 * Checks KeyValueStorage over small text stores: loading at init, write order, copying of values
 * and the exact keys used. Most tests pass null to LocalTextStore to get a private map; the last
 * one uses the real localStorage and clears it before and after. SlowStore logs an operation when
 * it takes effect, which makes the device order visible.
 */
import type { TextStore } from './definitions';
import { LocalTextStore } from './local';
import { KeyValueStorage } from './storage';

/** A text store whose first write is the slowest, as a device write can be. */
class SlowStore implements TextStore {
  readonly texts = new Map<string, string>();
  readonly log: string[] = [];
  private delay = 20;

  async keys() {
    return [...this.texts.keys()];
  }
  async get(key: string) {
    return this.texts.get(key) ?? null;
  }
  async set(key: string, value: string) {
    // The delay is taken and zeroed before waiting, so the first write lasts 20 ms and later ones
    // 0; without a queue the second would land first.
    const wait = this.delay;
    this.delay = 0;
    await new Promise((resolve) => setTimeout(resolve, wait));
    this.texts.set(key, value);
    this.log.push(`set ${key}=${value}`);
  }
  async remove(key: string) {
    this.texts.delete(key);
    this.log.push(`remove ${key}`);
  }
}

describe('key-value storage', () => {
  it('loads every stored value into memory at init, reading JSON text back as values', async () => {
    const store = new LocalTextStore(null);
    // Encoded twice, so one decoding at init gives back the string '{"id":1}' and not an object.
    await store.set('USER_INFO', JSON.stringify(JSON.stringify({ id: 1 })));
    await store.set('FIRST_LAUNCH', 'true');
    await store.set('readMessages_7', '["a","b"]');
    await store.set('legacy', 'not json');
    const storage = new KeyValueStorage(store);
    expect(() => storage.read('FIRST_LAUNCH')).toThrow(/before init/);
    await storage.init();
    expect(storage.read('FIRST_LAUNCH')).toBe(true);
    expect(storage.read<string[]>('readMessages_7')).toEqual(['a', 'b']);
    expect(storage.read('USER_INFO')).toBe('{"id":1}');
    expect(storage.read('legacy')).toBe('not json');
    expect(storage.read('LANG')).toBeNull();
  });

  it('reads a write at once and applies writes to the device in the order made', async () => {
    const store = new SlowStore();
    const storage = new KeyValueStorage(store);
    await storage.init();
    const first = storage.write('LANG', 'en');
    const second = storage.write('LANG', 'zh-Hant');
    const removal = storage.remove('LANG');
    // Memory has already changed while the first device write is still waiting.
    expect(storage.has('LANG')).toBe(false);
    await Promise.all([first, second, removal, storage.flush()]);
    expect(store.log).toEqual(['set LANG="en"', 'set LANG="zh-Hant"', 'remove LANG']);
  });

  it('keeps the memory copy apart from the caller’s object', async () => {
    const storage = new KeyValueStorage(new LocalTextStore(null));
    await storage.init();
    const list = ['a'];
    void storage.write('BOOKMARKS', list);
    // write() stored a copy parsed from the JSON text, so this later push does not reach it.
    list.push('b');
    expect(storage.read('BOOKMARKS')).toEqual(['a']);
  });

  it('refuses values that are not JSON-able', async () => {
    const storage = new KeyValueStorage(new LocalTextStore(null));
    await storage.init();
    // JSON.stringify(undefined) gives undefined and no text, which write() turns into a rejection
    // before touching memory.
    await expect(storage.write('X', undefined as never)).rejects.toThrow(TypeError);
  });

  it('uses localStorage keys exactly as written, without a prefix', async () => {
    localStorage.clear();
    const storage = new KeyValueStorage(new LocalTextStore());
    await storage.init();
    await storage.write('ENABLE_FACE_ID', true);
    expect(localStorage.getItem('ENABLE_FACE_ID')).toBe('true');
    localStorage.clear();
  });
});
