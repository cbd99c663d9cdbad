import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

import { syncUnsubscribe, type Unsubscribe } from '../listeners';
import type { MessagingPort, PushMessage, PushPermission } from './definitions';

// Registered by name: the package's entry point would pull the Firebase web SDK into the bundle.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

export class NativeMessaging implements MessagingPort {
  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return syncUnsubscribe(FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)));
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return syncUnsubscribe(
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        listener({
          id: notification.id,
          title: notification.title,
          body: notification.body,
          data: notification.data,
        }),
      ),
    );
  }
}
