import { NativeBiometric } from '@capgo/capacitor-native-biometric';

import type { SecretStore } from './definitions';
import { OrderedSecureStorage } from './ordered';

/** An entry written and removed again to learn whether the Keystore can encrypt; it holds no secret. */
const PROBE_KEY = 'lumera.keystore_probe';

/**
 * Values AES-GCM encrypted under an Android Keystore key. The plugin rejects when the Keystore cannot
 * encrypt or decrypt and has no plain-text fallback, so a failure reaches the caller as a rejection.
 * A missing key is a rejection there, null here.
 */
const keystoreStore: SecretStore = {
  async get(key) {
    if (!(await NativeBiometric.isDataSaved({ key })).isSaved) return null;
    return (await NativeBiometric.getData({ key })).value;
  },
  async set(key, value) {
    await NativeBiometric.setData({ key, value });
  },
  async remove(key) {
    if ((await NativeBiometric.isDataSaved({ key })).isSaved) await NativeBiometric.deleteData({ key });
  },
  async isAvailable() {
    try {
      await NativeBiometric.setData({ key: PROBE_KEY, value: String(Date.now()) });
      await NativeBiometric.deleteData({ key: PROBE_KEY });
      return true;
    } catch {
      return false;
    }
  },
};

export class NativeSecureStorage extends OrderedSecureStorage {
  constructor() {
    super(keystoreStore);
  }
}
