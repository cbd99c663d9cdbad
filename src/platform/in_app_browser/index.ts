import { definePort } from '../port';
import type { InAppBrowserPort } from './definitions';
import { LocalInAppBrowser } from './local';

export type { InAppBrowserPort } from './definitions';
export { browsableUrl, RefusedUrlError } from './definitions';
export { LocalInAppBrowser } from './local';

export const inAppBrowser: InAppBrowserPort = definePort<InAppBrowserPort>(
  'inAppBrowser',
  () => new LocalInAppBrowser(),
  () => import('./native').then((m) => new m.NativeInAppBrowser()),
);
