import { definePort } from '../port';
import type { MessagingPort } from './definitions';
import { LocalMessaging } from './local';

export type { MessagingPort, PushMessage, PushPermission } from './definitions';
export { LocalMessaging, type MessagingCall } from './local';

export const messaging: MessagingPort = definePort<MessagingPort>(
  'messaging',
  () => new LocalMessaging(),
  () => import('./native').then((m) => new m.NativeMessaging()),
);
