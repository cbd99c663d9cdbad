import type { Unsubscribe } from '../listeners';

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'provisional';

export interface PushMessage {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

/** Firebase Cloud Messaging. Local: permission, token and topics are in memory, set by tests. */
export interface MessagingPort {
  /** Asks for permission to show notifications (Android 13+ shows a prompt). */
  requestPermission(): Promise<PushPermission>;
  /** The device's messaging token; null when there is none. */
  getToken(): Promise<string | null>;
  /** Every new token the service announces. */
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
