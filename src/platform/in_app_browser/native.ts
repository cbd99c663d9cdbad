import { Browser } from '@capacitor/browser';

import { syncUnsubscribe, type Unsubscribe } from '../listeners';
import { type InAppBrowserPort, isBrowsable } from './definitions';

export class NativeInAppBrowser implements InAppBrowserPort {
  async open(url: string): Promise<void> {
    if (!isBrowsable(url)) throw new Error('The in-app browser opens http(s) links only');
    await Browser.open({ url });
  }

  async close(): Promise<void> {
    await Browser.close();
  }

  onClosed(listener: () => void): Unsubscribe {
    return syncUnsubscribe(Browser.addListener('browserFinished', listener));
  }
}
