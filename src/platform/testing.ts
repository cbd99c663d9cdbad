/*
 * Gathers the local adapters behind the platform ports into one object that tests can inspect and
 * drive. A getter hands its port to localAdapterOf, and the type argument gives the result the
 * local class's own members, which the port's interface does not show. Unit tests can import the
 * object; browser tests reach it through the window once installTestHook() has run. The `type`
 * imports are erased when compiled, so the local classes serve here for typing only.
 */
import { analytics, type LocalAnalytics } from './analytics';
import { appUpdate, type LocalAppUpdate } from './app_update';
import { backButton, type LocalBackButton } from './back_button';
import { biometrics, type LocalBiometrics } from './biometrics';
import { brightness, type LocalBrightness } from './brightness';
import { calendar, type LocalCalendar } from './calendar';
import { crashlytics, type LocalCrashlytics } from './crashlytics';
import { device, type LocalDevice } from './device';
import { haptics, type LocalHaptics } from './haptics';
import { inAppBrowser, type LocalInAppBrowser } from './in_app_browser';
import { type LocalMessaging, messaging } from './messaging';
import { localAdapterOf, resetLocalAdapters } from './port';
import { type LocalRemoteConfig, remoteConfig } from './remote_config';
import { type LocalSecureStorage, secureStorage } from './secure_storage';
import { type LocalShare, share } from './share';
import { type LocalSplash, splash } from './splash';
import { type LocalKeyValueStorage, storage } from './storage';
import { type LocalUrlLauncher, urlLauncher } from './url_launcher';

/**
 * The local adapters behind the ports, for tests: each records what it was asked and has hooks to
 * drive it (deliver a push message, set remote-config values, answer the biometric prompt, ...).
 */
export const platformTest = {
  // A getter and not a stored value: the lookup runs at each access, so it is not fixed when the
  // module loads. A test that keeps an adapter in a variable should fetch it again after reset().
  get storage() {
    return localAdapterOf<LocalKeyValueStorage>(storage);
  },
  // The type argument is chosen by hand and has no effect at run time, so a new getter must name
  // the local class that belongs to its port.
  get secureStorage() {
    return localAdapterOf<LocalSecureStorage>(secureStorage);
  },
  get messaging() {
    return localAdapterOf<LocalMessaging>(messaging);
  },
  get analytics() {
    return localAdapterOf<LocalAnalytics>(analytics);
  },
  get crashlytics() {
    return localAdapterOf<LocalCrashlytics>(crashlytics);
  },
  get remoteConfig() {
    return localAdapterOf<LocalRemoteConfig>(remoteConfig);
  },
  get appUpdate() {
    return localAdapterOf<LocalAppUpdate>(appUpdate);
  },
  get biometrics() {
    return localAdapterOf<LocalBiometrics>(biometrics);
  },
  get device() {
    return localAdapterOf<LocalDevice>(device);
  },
  get urlLauncher() {
    return localAdapterOf<LocalUrlLauncher>(urlLauncher);
  },
  get inAppBrowser() {
    return localAdapterOf<LocalInAppBrowser>(inAppBrowser);
  },
  get share() {
    return localAdapterOf<LocalShare>(share);
  },
  get calendar() {
    return localAdapterOf<LocalCalendar>(calendar);
  },
  get brightness() {
    return localAdapterOf<LocalBrightness>(brightness);
  },
  get haptics() {
    return localAdapterOf<LocalHaptics>(haptics);
  },
  get splash() {
    return localAdapterOf<LocalSplash>(splash);
  },
  get backButton() {
    return localAdapterOf<LocalBackButton>(backButton);
  },
  /** Fresh local adapters (their recordings empty) for the next test. */
  reset(): void {
    // Resets the adapters of the ports together, not one by one, so call it between tests and not
    // halfway through one that still needs its recordings.
    resetLocalAdapters();
  },
};

/**
 * Derived from the object, so a getter added above shows up in the type without a second edit.
 */
export type PlatformTest = typeof platformTest;

/** Exposes `platformTest` as `window.__lumeraTest`; only the builds with test hooks load this module. */
export function installTestHook(): void {
  // Without a window, as in plain Node, there is nothing to attach to and the call does nothing.
  if (typeof window === 'undefined') return;
  // Attaches the same object that importers use, so a reset from the page and one from a module
  // act alike. The double cast is needed because the Window type does not declare this property.
  (window as unknown as { __lumeraTest?: PlatformTest }).__lumeraTest = platformTest;
}
