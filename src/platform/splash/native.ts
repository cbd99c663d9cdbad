import { SplashScreen } from '@capacitor/splash-screen';

import { removeBootSplash } from './boot_splash';
import type { SplashPort } from './definitions';

export class NativeSplash implements SplashPort {
  // The splash stays up by itself while the Capacitor config sets `launchAutoHide: false`.
  async keep(): Promise<void> {}

  async remove(): Promise<void> {
    removeBootSplash();
    await SplashScreen.hide();
  }
}
