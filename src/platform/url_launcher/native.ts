import { AppLauncher } from '@capacitor/app-launcher';

import { isLaunchable, type UrlLauncherPort } from './definitions';

export class NativeUrlLauncher implements UrlLauncherPort {
  // Android's check takes package names, not links; every phone has a dialer, a mail app and a browser.
  async canOpen(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
