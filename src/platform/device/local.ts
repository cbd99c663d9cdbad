/*
 * Supplies a device id and app version in the browser, preferring values from the test setup.
 */
import { version } from '../../../package.json';
import { testInit } from '../test_hook';
import type { AppVersion, DevicePort } from './definitions';

const DEVICE_ID_KEY = '__lumera.device_id';

export class LocalDevice implements DevicePort {
  deviceId: string | null = testInit('deviceId') ?? null;
  appVersion: AppVersion = { version: testInit('appVersion') ?? version, buildNumber: '1' };

  async getDeviceId(): Promise<string> {
    // The id is looked up on first use and then kept, so later calls return the same one.
    this.deviceId ??= readOrCreateId();
    return this.deviceId;
  }

  async getAppVersion(): Promise<AppVersion> {
    return this.appVersion;
  }
}

function readOrCreateId(): string {
  const stored = typeof localStorage === 'undefined' ? null : localStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  // Eight random bytes become 16 hex digits; the padding keeps 5 as "05".
  const id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  if (typeof localStorage !== 'undefined') localStorage.setItem(DEVICE_ID_KEY, id);
  return id;
}
