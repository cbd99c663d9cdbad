import { isNativePlatform, initPlatform as loadNativeAdapters } from './port';
import { TEST_HOOKS } from './test_hook';
import { installTestHook } from './testing';

export { analytics } from './analytics';
export { appUpdate } from './app_update';
export { backButton } from './back_button';
export { biometrics } from './biometrics';
export { brightness } from './brightness';
export { calendar } from './calendar';
export { crashlytics } from './crashlytics';
export { device } from './device';
export { haptics } from './haptics';
export { inAppBrowser } from './in_app_browser';
export { messaging } from './messaging';
export { isNativePlatform } from './port';
export { remoteConfig } from './remote_config';
export { secureStorage } from './secure_storage';
export { share } from './share';
export { splash } from './splash';
export { storage } from './storage';
export { urlLauncher } from './url_launcher';

/**
 * Picks the adapters once, at start-up: the native ones are loaded on the phone; in the browser the
 * local ones are used and, in the builds with test hooks, exposed as `window.__lumeraTest`.
 */
export async function initPlatform(): Promise<void> {
  if (isNativePlatform) await loadNativeAdapters();
  else if (TEST_HOOKS) installTestHook();
}
