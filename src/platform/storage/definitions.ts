export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * The app's key-value storage of JSON-able values, under the exact keys given. `init` loads every
 * value into memory; reads are synchronous from memory, writes go through to the device.
 */
export interface KeyValueStoragePort {
  init(): Promise<void>;
  /** The stored value, or null when absent. Throws before `init`. */
  read<T = JsonValue>(key: string): T | null;
  has(key: string): boolean;
  keys(): string[];
  write(key: string, value: JsonValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Waits until every write started so far has reached the device. */
  flush(): Promise<void>;
}

/** Where a storage keeps its texts (Preferences on the phone, localStorage in the browser). */
export interface TextStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
