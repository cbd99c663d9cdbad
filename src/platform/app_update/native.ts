/*
 * Answers the update port through the app-update plugin, reducing its availability and result
 * codes to a boolean and three outcomes.
 */
import { AppUpdate, AppUpdateAvailability, AppUpdateResultCode } from '@capawesome/capacitor-app-update';

import type { AppUpdatePort, ImmediateUpdateResult } from './definitions';

export class NativeAppUpdate implements AppUpdatePort {
  async isUpdateAvailable(): Promise<boolean> {
    const info = await AppUpdate.getAppUpdateInfo();
    // Any other availability, such as unknown or already in progress, counts as no update.
    return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
  }

  async performImmediateUpdate(): Promise<ImmediateUpdateResult> {
    const { code } = await AppUpdate.performImmediateUpdate();
    if (code === AppUpdateResultCode.OK) return 'success';
    // Every code besides OK and CANCELED ends up as 'failed'.
    return code === AppUpdateResultCode.CANCELED ? 'canceled' : 'failed';
  }
}
