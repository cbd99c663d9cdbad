import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import type { SecretStore } from './definitions';
import { OrderedSecureStorage } from './ordered';

/** Android Keystore through the plugin; a missing key is a rejection there, null here. */
const keystoreStore: SecretStore = {
  async get(key) {
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  },
};

export class NativeSecureStorage extends OrderedSecureStorage {
  constructor() {
    super(keystoreStore);
  }
}
