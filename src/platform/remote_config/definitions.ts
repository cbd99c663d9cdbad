import type { Unsubscribe } from '../listeners';

export type RemoteValue = string | number | boolean;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/**
 * Firebase Remote Config. Reads are synchronous from the activated values (then the defaults).
 * Local: the "server" values live in memory; tests set them and an update is announced.
 */
export interface RemoteConfigPort {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteValue>>): Promise<void>;
  /** Fetches and activates; true when activated values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Activates the values fetched last (after an update was announced). */
  activate(): Promise<boolean>;
  /** Announces the keys of each configuration update the service pushes. */
  onConfigUpdated(listener: (updatedKeys: string[]) => void, onError?: (error: unknown) => void): Unsubscribe;
  getBoolean(key: string): boolean;
  getString(key: string): string;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** Firebase's reading of a text as a Boolean. */
export function remoteBoolean(text: string): boolean {
  return TRUE_TEXTS.has(text.trim().toLowerCase());
}
