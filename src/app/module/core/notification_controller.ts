import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';

import { Controller, type EventBus, find } from '../../../framework';
import { type MessagingPort, messaging } from '../../../platform/messaging';
import { type RemoteConfigPort, remoteConfig } from '../../../platform/remote_config';
import { type KeyValueStoragePort, storage } from '../../../platform/storage';
import { AppController } from '../../app_controller';
import { LanguageChangedEvent, UserLoggedInEvent, UserLoggedOutEvent } from '../../core/events';
import { type ConnectionReturnSource, deviceOnline, doublingDelay } from '../../core/utils/connection_return';
import { lazyService } from '../../core/utils/lazy_service';
import { Load } from '../../core/utils/load';
import type { LoadFailures } from '../../core/utils/load_failure';
import { readMessagesKey } from '../../core/storage_keys';
import type { LMOVInboxMessageModel } from '../../data/model/lmov_inbox_message_model';
import type { UserModel } from '../../data/model/user_model';
import { GLanguage } from '../../data/graphql/__generated__/enum_language';
import { AuthenticationController } from './authentication_controller';
import {
  BROADCAST_TOPICS,
  broadcastTopicFor,
  type PushLanguage,
  type PushLocale,
  pushLanguageFor,
} from './push_topics';

export const NOTIFICATION_ENABLE_KEY = 'notification_enable';

/** The waits before a failed push registration is tried again: doubling from 2 s, at most 5 min. */
export const REGISTRATION_RETRY_FIRST_MS = 2000;
export const REGISTRATION_RETRY_MAX_MS = 300_000;

export function registrationRetryDelay(failures: number): number {
  return doublingDelay(failures, REGISTRATION_RETRY_FIRST_MS, REGISTRATION_RETRY_MAX_MS);
}

/** The push and inbox requests. */
export interface PushRepository {
  registerPushNotification(language: PushLanguage, token: string): Promise<unknown>;
  /** `sessionToken`: the ended session's token, sent in place of the client's current one. */
  deregisterPushNotification(token: string, sessionToken?: string): Promise<unknown>;
  getInboxMessage(): Promise<LMOVInboxMessageModel[]>;
}

export type SessionSource = Pick<
  AuthenticationController,
  'user' | 'isLoggedIn' | 'restored' | 'addSessionEndTask'
>;

export interface NotificationControllerDeps {
  readonly eventBus?: EventBus;
  readonly auth?: SessionSource;
  readonly locale?: () => PushLocale;
  readonly repository?: PushRepository;
  readonly messaging?: MessagingPort;
  readonly storage?: KeyValueStoragePort;
  readonly remoteConfig?: RemoteConfigPort;
  readonly onNetworkReturn?: ConnectionReturnSource;
  /** What the member sees of a failed inbox load; its code loads with the first failure. */
  readonly inboxFailures?: () => Promise<InboxFailures>;
}

/** Where a failed inbox load goes, by who asked for it. */
export interface InboxFailures {
  /** The inbox screen's loads: its opening and its pull. */
  readonly screen: LoadFailures;
  /** A load nobody waits for (at sign-in, or when a message arrives): only the unread count shows it. */
  readonly background: LoadFailures;
}

export class MissingPushTokenError extends Error {
  constructor() {
    super('No messaging token');
    this.name = 'MissingPushTokenError';
  }
}

/** Push messaging and the member's inbox: topics, token registration, messages and read marks. */
export class NotificationController extends Controller {
  static override readonly typeName = 'NotificationController';

  /** The last token a refresh announced; never logged. */
  fcmToken: string | null = null;
  readMessageHashes: readonly string[] = [];

  private readonly eventBus: EventBus;
  private readonly auth: SessionSource;
  private readonly locale: () => PushLocale;
  private readonly repository: PushRepository;
  private readonly messaging: MessagingPort;
  private readonly storage: KeyValueStoragePort;
  private readonly remoteConfig: RemoteConfigPort;
  /** Whether the open session was acted on (registration, read list, inbox). */
  private sessionHandled = false;
  /** Topic changes run one after another so overlapping ones cannot leave two topics. */
  private topicQueue: Promise<unknown> = Promise.resolve();
  /** The inbox: an answer from an older load, or from before a logout, is dropped. */
  private readonly inbox = new Load<readonly LMOVInboxMessageModel[]>(undefined, {
    owner: this,
    initial: [],
  });
  private readonly inboxFailures: () => Promise<InboxFailures>;
  private readonly onNetworkReturn: ConnectionReturnSource;
  /** Failed registrations in a row; a retry waits longer after each. */
  private registrationFailures = 0;
  private registrationRetry: ReturnType<typeof setTimeout> | null = null;
  private registering: Promise<void> | null = null;

  constructor(deps: NotificationControllerDeps = {}) {
    super();
    this.eventBus = deps.eventBus ?? find(AppController).eventBus;
    this.auth = deps.auth ?? find(AuthenticationController);
    this.locale = deps.locale ?? (() => find(AppController).locale);
    this.repository = deps.repository ?? pushRepository();
    this.messaging = deps.messaging ?? messaging;
    this.storage = deps.storage ?? storage;
    this.remoteConfig = deps.remoteConfig ?? remoteConfig;
    this.onNetworkReturn = deps.onNetworkReturn ?? deviceOnline;
    this.inboxFailures =
      deps.inboxFailures ?? (() => import('./inbox_failures').then((m) => m.inboxFailures(this.eventBus)));
    makeObservable<NotificationController, 'handleSignedOut'>(this, {
      readMessageHashes: observableRef,
      unreadCount: computed,
      handleSignedOut: action,
    });
  }

  /** The inbox, newest first; kept when a reload fails. */
  get messages(): readonly LMOVInboxMessageModel[] {
    return this.inbox.value ?? [];
  }

  get isLoading(): boolean {
    return this.inbox.isLoading;
  }

  /** The last load failed and nothing is kept: the inbox screen says so rather than look empty. */
  get showsFailure(): boolean {
    return this.inbox.status === 'failed' && this.messages.length === 0;
  }

  /** Messages whose hash has not been read; messages with the same title share a hash. */
  get unreadCount(): number {
    const read = new Set(this.readMessageHashes);
    return this.messages.filter((message) => !read.has(message.messageHash)).length;
  }

  get notificationsEnabled(): boolean {
    return this.remoteConfig.getBoolean(NOTIFICATION_ENABLE_KEY);
  }

  /** Subscribes the broadcast topic of the current language alone, when notifications are allowed. */
  registerBroadcastPushNotification(): Promise<void> {
    const run = this.topicQueue.then(() => this.subscribeBroadcastTopic());
    this.topicQueue = run.catch(() => {});
    return run;
  }

  /** Registers this device's token for the signed-in member. */
  async registerPushNotification(): Promise<void> {
    if (!this.auth.user || !this.auth.isLoggedIn) return;
    if ((await this.messaging.requestPermission()) !== 'granted') return;
    const token = await this.messaging.getToken();
    if (!token) throw new MissingPushTokenError();
    await this.repository.registerPushNotification(pushLanguageFor(this.locale()), token);
  }

  /**
   * Registers the token, and on failure logs one line and tries again later (doubling the wait, or at
   * once when the network returns) while the member stays signed in. Never fails.
   */
  registerPushNotificationWithRetry(): Promise<void> {
    this.cancelRegistrationRetry();
    this.registering ??= this.registerPushNotification()
      .then(
        () => {
          this.registrationFailures = 0;
        },
        (error: unknown) => {
          this.registrationFailures += 1;
          this.logFailure('registerPushNotification', error);
          this.scheduleRegistrationRetry();
        },
      )
      .finally(() => {
        this.registering = null;
      });
    return this.registering;
  }

  /** Deregisters this device's token; after a logout, in the name of the session that ended. */
  async deregisterPushNotification(sessionToken?: string): Promise<void> {
    const token = await this.messaging.getToken();
    if (!token) throw new MissingPushTokenError();
    await this.repository.deregisterPushNotification(token, sessionToken);
  }

  /** Fetches the inbox; does nothing while notifications are switched off. */
  async getMessages(): Promise<void> {
    if (!this.notificationsEnabled) return;
    const outcome = await this.inbox.run(() => this.repository.getInboxMessage());
    if (outcome.kind === 'failed') throw outcome.error;
  }

  /** The inbox page's pull: ends when the fetch has ended; a failure keeps the list and is told. */
  reloadMessages(): Promise<void> {
    return this.loadMessages('screen');
  }

  /**
   * The inbox screen opened: an inbox whose last load did not land (it failed in the background, or
   * never ran while the session waited for the server) is asked for again, and a failure is told.
   */
  openInbox(): Promise<void> {
    if (this.inbox.status === 'loaded') return Promise.resolve();
    return this.loadMessages('screen');
  }

  /** Marks a message read for the signed-in member and keeps the mark across starts. */
  async setMessageRead(message: LMOVInboxMessageModel): Promise<void> {
    const hash = message.messageHash;
    const user = this.auth.user;
    if (this.readMessageHashes.includes(hash) || !user || !this.auth.isLoggedIn) return;
    const hashes = [...this.readMessageHashes, hash];
    runInAction(() => {
      this.readMessageHashes = hashes;
    });
    await this.storage.write(readMessagesKey(user.id), hashes);
  }

  override onInit(): void {
    // A refreshed token replaces the registered one, whatever the inbox switch says.
    this.addDisposer(
      this.messaging.onTokenRefresh(
        (token) => {
          this.fcmToken = token;
          if (this.auth.isLoggedIn) void this.registerPushNotificationWithRetry();
        },
        (error) => this.logFailure('onTokenRefresh', error),
      ),
    );
    if (!this.notificationsEnabled) return;
    void this.followBroadcastTopic();
    this.addDisposer(this.messaging.onMessage(() => void this.loadMessagesInBackground()));
  }

  override onReady(): void {
    this.addDisposer(this.eventBus.on(UserLoggedInEvent, (event) => this.handleSignedIn(event.user)));
    this.addDisposer(this.eventBus.on(UserLoggedOutEvent, () => this.handleSignedOut()));
    this.addDisposer(this.eventBus.on(LanguageChangedEvent, () => void this.followBroadcastTopic()));
    this.addDisposer(
      this.auth.addSessionEndTask((sessionToken) =>
        this.deregisterPushNotification(sessionToken ?? undefined),
      ),
    );
    this.addDisposer(
      this.onNetworkReturn(() => {
        if (this.registrationRetry !== null) void this.registerPushNotificationWithRetry();
      }),
    );
    this.addDisposer(() => this.cancelRegistrationRetry());
    // The session restored at start may have been announced before these listeners existed.
    void this.auth.restored.then(() => {
      if (!this.isClosed && this.auth.isLoggedIn && this.auth.user) this.handleSignedIn(this.auth.user);
    });
  }

  private async subscribeBroadcastTopic(): Promise<void> {
    const permission = await this.messaging.requestPermission();
    for (const topic of BROADCAST_TOPICS) await this.messaging.unsubscribeFromTopic(topic);
    if (permission !== 'granted') return;
    const topic = broadcastTopicFor(this.locale());
    if (topic) await this.messaging.subscribeToTopic(topic);
  }

  private handleSignedIn(user: UserModel): void {
    if (this.sessionHandled) return;
    this.sessionHandled = true;
    this.registrationFailures = 0;
    void this.registerPushNotificationWithRetry();
    runInAction(() => {
      this.readMessageHashes = this.storedReadHashes(user.id);
    });
    void this.loadMessagesInBackground();
  }

  /** A topic change nobody waits for: its failure is logged here; the next start or language tries again. */
  private async followBroadcastTopic(): Promise<void> {
    try {
      await this.registerBroadcastPushNotification();
    } catch (error) {
      this.logFailure('registerBroadcastPushNotification', error);
    }
  }

  /** An inbox load nobody waits for: its failure is logged, and the list is kept. */
  private loadMessagesInBackground(): Promise<void> {
    return this.loadMessages('background');
  }

  private async loadMessages(asker: keyof InboxFailures): Promise<void> {
    try {
      await this.getMessages();
    } catch (error) {
      (await this.inboxFailures())[asker].report(this, 'getMessages', error);
    }
  }

  private scheduleRegistrationRetry(): void {
    if (this.isClosed || !this.auth.isLoggedIn) return;
    this.registrationRetry = setTimeout(() => {
      this.registrationRetry = null;
      if (this.auth.isLoggedIn) void this.registerPushNotificationWithRetry();
    }, registrationRetryDelay(this.registrationFailures));
  }

  private cancelRegistrationRetry(): void {
    if (this.registrationRetry !== null) clearTimeout(this.registrationRetry);
    this.registrationRetry = null;
  }

  /** Deregistration runs as a session-end task, in the ended session's name. */
  private handleSignedOut(): void {
    this.sessionHandled = false;
    this.cancelRegistrationRetry();
    this.registrationFailures = 0;
    this.inbox.reset();
    this.readMessageHashes = [];
  }

  private storedReadHashes(userId: string): string[] {
    try {
      const stored = this.storage.read<unknown>(readMessagesKey(userId));
      if (stored == null || !Array.isArray(stored)) return [];
      return stored.map((hash) => String(hash));
    } catch {
      return [];
    }
  }
}

// The account repository loads with the GraphQL types after the first frame rather than before it.
const notificationRepository = lazyService(() =>
  import('../../data/repository/notification_repository').then((m) => new m.NotificationRepository()),
);

/** The push and inbox requests, spoken to in the push language's name. */
function pushRepository(): PushRepository {
  return {
    registerPushNotification: (language, token) =>
      notificationRepository.registerPushNotification(GLanguage.valueOf(language), token),
    deregisterPushNotification: (token, sessionToken) =>
      notificationRepository.deregisterPushNotification(token, sessionToken),
    getInboxMessage: () => notificationRepository.getInboxMessage(),
  };
}
