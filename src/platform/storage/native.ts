/*
 * Adapts Capacitor Preferences to TextStore by unwrapping its result objects, and leaves caching,
 * JSON and write order to KeyValueStorage, as the browser's adapter does.
 */
import { Preferences } from '@capacitor/preferences';

import type { TextStore } from './definitions';
import { KeyValueStorage } from './storage';

const preferencesStore: TextStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export class NativeKeyValueStorage extends KeyValueStorage {
  constructor() {
    super(preferencesStore);
  }
}
