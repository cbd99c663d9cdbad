/**
 * Whether the test hooks are built in: in the browser tests' own build (`vite build --mode e2e`), the dev
 * server and unit tests. A constant of the build, so the production build drops every hook's code.
 */
export const TEST_HOOKS: boolean =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test' || import.meta.env.DEV;

/** Whether the test hook may be exposed: never on the phone's build, nor in the production build. */
export function isTestHookEnabled(): boolean {
  return TEST_HOOKS;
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

/** The part of the test's initial state for one adapter (nothing unless the hooks are built in). */
export function testInit<K extends keyof TestInit>(key: K): TestInit[K] | undefined {
  if (!TEST_HOOKS || typeof window === 'undefined') return undefined;
  const init = (window as unknown as { __lumeraTestInit?: TestInit }).__lumeraTestInit;
  return init?.[key];
}

/**
 * Local adapters record calls but open no windows, tabs or downloads: in the tests' builds, and on the
 * dev server when the page is opened with `?e2e=1`.
 */
export function isQuietBrowser(): boolean {
  if (!TEST_HOOKS) return false;
  if (import.meta.env.MODE !== 'development') return true;
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('e2e') === '1';
}
