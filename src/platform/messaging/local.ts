import { Listeners, type Unsubscribe } from '../listeners';
import { testInit } from '../test_hook';
import type { MessagingPort, PushMessage, PushPermission } from './definitions';

export type MessagingCall =
  | { kind: 'requestPermission' }
  | { kind: 'getToken' }
  | { kind: 'subscribe'; topic: string }
  | { kind: 'unsubscribe'; topic: string };

export class LocalMessaging implements MessagingPort {
  readonly calls: MessagingCall[] = [];
  readonly topics = new Set<string>();
  permission: PushPermission = testInit('messagingPermission') ?? 'granted';
  token: string | null = testInit('pushToken') ?? 'local-push-token';
  private readonly tokens = new Listeners<string>();
  private readonly messages = new Listeners<PushMessage>();

  async requestPermission(): Promise<PushPermission> {
    this.calls.push({ kind: 'requestPermission' });
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.calls.push({ kind: 'getToken' });
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ kind: 'subscribe', topic });
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push({ kind: 'unsubscribe', topic });
    this.topics.delete(topic);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  /** Test hook: a push message arrives while the app is in the foreground. */
  deliverMessage(message: PushMessage): void {
    this.messages.emit(message);
  }

  /** Test hook: the service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  /** Test hook: what the permission prompt answers. */
  setPermission(permission: PushPermission): void {
    this.permission = permission;
  }
}
