import type { JsonValue, KeyValueStoragePort, TextStore } from './definitions';

/** The memory image over a text store: values are kept as JSON text, writes are applied in order. */
export class KeyValueStorage implements KeyValueStoragePort {
  private values: Map<string, JsonValue> | null = null;
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly store: TextStore) {}

  async init(): Promise<void> {
    if (this.values) return;
    const values = new Map<string, JsonValue>();
    for (const key of await this.store.keys()) {
      const text = await this.store.get(key);
      if (text != null) values.set(key, decode(text));
    }
    this.values = values;
  }

  read<T = JsonValue>(key: string): T | null {
    const value = this.loaded().get(key);
    return value === undefined ? null : (value as T);
  }

  has(key: string): boolean {
    return this.loaded().has(key);
  }

  keys(): string[] {
    return [...this.loaded().keys()];
  }

  write(key: string, value: JsonValue): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) return Promise.reject(new TypeError(`Value for "${key}" is not JSON-able`));
    this.loaded().set(key, JSON.parse(text) as JsonValue);
    return this.enqueue(() => this.store.set(key, text));
  }

  remove(key: string): Promise<void> {
    this.loaded().delete(key);
    return this.enqueue(() => this.store.remove(key));
  }

  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = this.pending.then(task);
    // One failed write must not stop the ones after it.
    this.pending = next.catch(() => {});
    return next;
  }

  private loaded(): Map<string, JsonValue> {
    if (!this.values) throw new Error('Key-value storage read before init()');
    return this.values;
  }
}

/** Text that is not JSON (written by something else) reads as the text itself. */
function decode(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text;
  }
}
