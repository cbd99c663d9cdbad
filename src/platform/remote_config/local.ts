import { Listeners, type Unsubscribe } from '../listeners';
import { testInit } from '../test_hook';
import {
  type RemoteConfigPort,
  type RemoteConfigSettings,
  type RemoteValue,
  remoteBoolean,
} from './definitions';

/**
 * What the local "server" answers before a test sets its own values: every switch a screen reads is on,
 * so that `npm start` reaches every screen (the app's own defaults, for a failed fetch, stay as written).
 */
export const LOCAL_REMOTE_VALUES: Readonly<Record<string, RemoteValue>> = Object.freeze({
  notification_enable: true,
});

export class LocalRemoteConfig implements RemoteConfigPort {
  settings: RemoteConfigSettings | null = null;
  fetchCount = 0;
  private defaults = new Map<string, string>();
  private server = new Map<string, string>(
    Object.entries({ ...LOCAL_REMOTE_VALUES, ...testInit('remoteConfig') }).map(([k, v]) => [k, String(v)]),
  );
  private fetched = new Map<string, string>();
  private active = new Map<string, string>();
  private readonly updates = new Listeners<string[]>();

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteValue>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    this.fetched = new Map(this.server);
    return this.activate();
  }

  async activate(): Promise<boolean> {
    const changed = !sameEntries(this.active, this.fetched);
    this.active = new Map(this.fetched);
    return changed;
  }

  onConfigUpdated(listener: (updatedKeys: string[]) => void): Unsubscribe {
    return this.updates.add(listener);
  }

  getBoolean(key: string): boolean {
    return remoteBoolean(this.getString(key));
  }

  getString(key: string): string {
    return this.active.get(key) ?? this.defaults.get(key) ?? '';
  }

  /** Test hook: the server's values change and the service announces an update (fetched, not active). */
  setRemoteValues(values: Readonly<Record<string, RemoteValue>>): void {
    const keys = Object.keys(values);
    for (const [key, value] of Object.entries(values)) this.server.set(key, String(value));
    this.fetched = new Map(this.server);
    this.updates.emit(keys);
  }
}

function sameEntries(a: Map<string, string>, b: Map<string, string>): boolean {
  return a.size === b.size && [...a].every(([k, v]) => b.get(k) === v);
}
