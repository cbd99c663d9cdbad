/*
 * Reads the device id and app version from Capacitor's plugins, renaming the plugin's `build` to
 * `buildNumber`.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

import type { AppVersion, DevicePort } from './definitions';

export class NativeDevice implements DevicePort {
  async getDeviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getAppVersion(): Promise<AppVersion> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
