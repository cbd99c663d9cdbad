/*
 * Passes the phone's back action to the handler and exits the app when the handler returns false,
 * meaning it closed nothing.
 */
import { App } from '@capacitor/app';

import { syncUnsubscribe, type Unsubscribe } from '../listeners';
import type { BackButtonPort } from './definitions';

export class NativeBackButton implements BackButtonPort {
  addListener(handler: () => boolean): Unsubscribe {
    return syncUnsubscribe(
      App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      }),
    );
  }
}
