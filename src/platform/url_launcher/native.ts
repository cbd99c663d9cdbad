import { AppLauncher } from '@capacitor/app-launcher';

import { launchableUrl, type UrlLauncherPort } from './definitions';

export class NativeUrlLauncher implements UrlLauncherPort {
  // Android's check takes package names, not links; every phone has a dialer, a mail app and a browser.
  async canOpen(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (target === null) return false;
    return (await AppLauncher.openUrl({ url: target })).completed;
  }
}
