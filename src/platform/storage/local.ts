/*
 * Supplies the browser's text store and plugs it into KeyValueStorage, which adds the memory image
 * and the ordered writes.
 */
import type { TextStore } from './definitions';
import { KeyValueStorage } from './storage';

/** The browser's localStorage, keys as written; a plain map where there is none. */
export class LocalTextStore implements TextStore {
  private readonly memory = new Map<string, string>();

  /**
   * Passing null selects the map even where localStorage exists, which gives a test an empty store
   * of its own.
   */
  constructor(
    private readonly backing: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
  ) {}

  async keys(): Promise<string[]> {
    if (!this.backing) return [...this.memory.keys()];
    // Names starting with `__lumera` are left out, so KeyValueStorage.init() does not load them,
    // though get, set and remove still reach them by name.
    return Array.from({ length: this.backing.length }, (_, i) => this.backing!.key(i)).filter(
      (key): key is string => key != null && !key.startsWith('__lumera'),
    );
  }

  async get(key: string): Promise<string | null> {
    return this.backing ? this.backing.getItem(key) : (this.memory.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.backing) this.backing.setItem(key, value);
    else this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.backing) this.backing.removeItem(key);
    else this.memory.delete(key);
  }
}

export class LocalKeyValueStorage extends KeyValueStorage {
  constructor(store: TextStore = new LocalTextStore()) {
    super(store);
  }
}
