/*
 * Builds the share port from two factories; the native module is imported only when the second one
 * runs.
 */
import { definePort } from '../port';
import type { SharePort } from './definitions';
import { LocalShare } from './local';

export type { ShareContent, SharePort } from './definitions';
export { LocalShare } from './local';

export const share: SharePort = definePort<SharePort>(
  'share',
  () => new LocalShare(),
  () => import('./native').then((m) => new m.NativeShare()),
);
