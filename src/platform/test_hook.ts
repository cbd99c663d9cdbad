/**
 * Whether the test hook may be exposed: never on the phone; in the browser for development and test
 * builds, or when a browser test opens the production build with `?e2e=1`.
 */
export function isTestHookEnabled(): boolean {
  if (import.meta.env.MODE !== 'production') return true;
  if (typeof location === 'undefined') return false;
  return new URLSearchParams(location.search).get('e2e') === '1';
}

/** State that a browser test puts in `window.__lumeraTestInit` (by an init script) before the app starts. */
export interface TestInit {
  remoteConfig?: Record<string, string | number | boolean>;
  messagingPermission?: 'granted' | 'denied' | 'prompt';
  pushToken?: string;
  appUpdateAvailable?: boolean;
  biometrics?: { supported?: boolean; enrolled?: string[]; accept?: boolean };
  deviceId?: string;
  appVersion?: string;
}

/** The part of the test's initial state for one adapter (nothing unless the hook is enabled). */
export function testInit<K extends keyof TestInit>(key: K): TestInit[K] | undefined {
  if (!isTestHookEnabled() || typeof window === 'undefined') return undefined;
  const init = (window as unknown as { __lumeraTestInit?: TestInit }).__lumeraTestInit;
  return init?.[key];
}

/** Test mode: local adapters record calls but open no windows, tabs or downloads. */
export function isQuietBrowser(): boolean {
  if (import.meta.env.MODE === 'test') return true;
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return true;
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('e2e') === '1';
}
