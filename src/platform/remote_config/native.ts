import { registerPlugin } from '@capacitor/core';
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';

import type { Unsubscribe } from '../listeners';
import {
  type RemoteConfigPort,
  type RemoteConfigSettings,
  type RemoteValue,
  remoteBoolean,
} from './definitions';

// By name, and the value source by number: the package's entry point pulls in the Firebase web SDK.
const SOURCE_REMOTE = 2;
const FirebaseRemoteConfig = registerPlugin<FirebaseRemoteConfigPlugin>('FirebaseRemoteConfig');

/**
 * The plugin has no defaults and no synchronous reads, so both live here: after each activation the
 * known keys are read into memory; a key the service has no value for reads as its default.
 */
export class NativeRemoteConfig implements RemoteConfigPort {
  private defaults = new Map<string, string>();
  private readonly values = new Map<string, string>();

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / 1000,
    });
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteValue>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
    await this.reload();
  }

  async fetchAndActivate(): Promise<boolean> {
    const before = new Map(this.values);
    await FirebaseRemoteConfig.fetchAndActivate();
    await this.reload();
    return [...this.values].some(([k, v]) => before.get(k) !== v);
  }

  async activate(): Promise<boolean> {
    const before = new Map(this.values);
    await FirebaseRemoteConfig.activate();
    await this.reload();
    return [...this.values].some(([k, v]) => before.get(k) !== v);
  }

  onConfigUpdated(
    listener: (updatedKeys: string[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    let removed = false;
    const id = FirebaseRemoteConfig.addConfigUpdateListener((event, error) => {
      if (error) onError?.(error);
      else if (event) listener(event.updatedKeys);
    });
    return () => {
      if (removed) return;
      removed = true;
      void id.then((callbackId) => FirebaseRemoteConfig.removeConfigUpdateListener({ id: callbackId }));
    };
  }

  getBoolean(key: string): boolean {
    return remoteBoolean(this.getString(key));
  }

  getString(key: string): string {
    return this.values.get(key) ?? this.defaults.get(key) ?? '';
  }

  private async reload(): Promise<void> {
    for (const key of this.defaults.keys()) {
      const { value, source } = await FirebaseRemoteConfig.getString({ key });
      if (source === SOURCE_REMOTE) this.values.set(key, value);
      else this.values.delete(key);
    }
  }
}
