import { Browser } from '@capacitor/browser';

import { syncUnsubscribe, type Unsubscribe } from '../listeners';
import { browsableUrl, type InAppBrowserPort, RefusedUrlError } from './definitions';

export class NativeInAppBrowser implements InAppBrowserPort {
  async open(url: string): Promise<void> {
    const target = browsableUrl(url);
    if (target === null) throw new RefusedUrlError();
    await Browser.open({ url: target });
  }

  async close(): Promise<void> {
    await Browser.close();
  }

  onClosed(listener: () => void): Unsubscribe {
    return syncUnsubscribe(Browser.addListener('browserFinished', listener));
  }
}
