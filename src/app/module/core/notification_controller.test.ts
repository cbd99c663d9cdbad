import { setLogSink } from '../../../framework';
import { LocalMessaging } from '../../../platform/messaging';
import { LocalRemoteConfig } from '../../../platform/remote_config';
import { UserLoggedInEvent } from '../../core/events';
import { DateTime } from '../../core/utils/date_time';
import { LMOVInboxMessageModel } from '../../data/model/lmov_inbox_message_model';
import { AuthenticationError, ConnectionError } from '../../data/provider/errors';
import { captureLog } from '../../../test/log_capture';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import type { LoadFailureDialogs } from '../../core/utils/load_failure';
import { inboxFailures } from './inbox_failures';
import { AuthenticationController } from './authentication_controller';
import {
  NotificationController,
  type PushRepository,
  REGISTRATION_RETRY_FIRST_MS,
  REGISTRATION_RETRY_MAX_MS,
  registrationRetryDelay,
} from './notification_controller';
import type { PushLanguage, PushLocale } from './push_topics';
import { memberFixture, sessionEnvironment, settle } from './session_fixtures';

const message = (title: string, day = 1) =>
  new LMOVInboxMessageModel(title, 'body', null, DateTime.utc(2024, 3, day));

class FakePushRepository implements PushRepository {
  registrations: Array<{ language: PushLanguage; token: string; authorization: string | null }> = [];
  deregistrations: Array<{ token: string; authorization: string | null }> = [];
  inbox: LMOVInboxMessageModel[] = [];
  inboxCalls = 0;
  /** Registrations still to fail before the server accepts one. */
  failingRegistrations = 0;
  registrationAttempts = 0;
  pendingInbox: Array<(messages: LMOVInboxMessageModel[]) => void> | null = null;

  constructor(private readonly provider: { authorization: string | null }) {}

  async registerPushNotification(language: PushLanguage, token: string): Promise<void> {
    this.registrationAttempts += 1;
    if (this.failingRegistrations > 0) {
      this.failingRegistrations -= 1;
      throw new ConnectionError();
    }
    this.registrations.push({ language, token, authorization: this.provider.authorization });
  }

  // What goes on the wire: the ended session's token when one is given, else the client's.
  async deregisterPushNotification(token: string, sessionToken?: string): Promise<void> {
    this.deregistrations.push({ token, authorization: sessionToken ?? this.provider.authorization });
  }

  getInboxMessage(): Promise<LMOVInboxMessageModel[]> {
    this.inboxCalls += 1;
    if (this.pendingInbox) return new Promise((resolve) => this.pendingInbox!.push(resolve));
    return Promise.resolve(this.inbox);
  }
}

async function setUp(
  options: {
    enabled?: boolean;
    locale?: PushLocale;
    signedIn?: boolean;
    restored?: boolean;
    failingRegistrations?: number;
  } = {},
) {
  const env = await sessionEnvironment();
  if (options.restored) {
    await env.storage.write('USER_INFO', JSON.stringify(memberFixture().toJson()));
    await env.secureStorage.write('ACCESS_TOKEN', 'token-1');
  }
  const remoteConfig = new LocalRemoteConfig();
  await remoteConfig.setDefaults({ notification_enable: options.enabled ?? true });
  const messaging = new LocalMessaging();
  messaging.setPermission('granted');
  const repository = new FakePushRepository(env.provider);
  repository.failingRegistrations = options.failingRegistrations ?? 0;
  const networkReturn = new Set<() => void>();
  const auth = new AuthenticationController({
    eventBus: env.eventBus,
    repository: {
      login: async () => ({ login: { success: true, apiToken: 'token-1' } }),
      getUser: async () => memberFixture(),
    },
    storage: env.storage,
    secureStorage: env.secureStorage,
    getAPIProvider: env.getAPIProvider,
  });
  await auth.onInit();
  if (options.signedIn) await auth.loginByEmail('ada@example.com', 'secret');
  let locale: PushLocale = options.locale ?? { languageCode: 'en' };
  const dialogs = new RecordingDialogs<LoadFailureDialogs>();
  const notifications = new NotificationController({
    inboxFailures: async () => inboxFailures(env.eventBus, dialogs.dialogs),
    eventBus: env.eventBus,
    auth,
    locale: () => locale,
    repository,
    messaging,
    storage: env.storage,
    remoteConfig,
    onNetworkReturn: (listener) => {
      networkReturn.add(listener);
      return () => networkReturn.delete(listener);
    },
  });
  const start = async () => {
    notifications.onInit();
    notifications.onReady();
    await settle();
  };
  const setLocale = (next: PushLocale) => {
    locale = next;
  };
  const networkReturns = () => {
    for (const listener of networkReturn) listener();
  };
  return {
    ...env,
    auth,
    notifications,
    messaging,
    remoteConfig,
    repository,
    start,
    setLocale,
    networkReturns,
    networkListeners: () => networkReturn.size,
    dialogs,
  };
}

describe('broadcast topics', () => {
  it.each<[PushLocale, string]>([
    [{ languageCode: 'zh', countryCode: 'Hant' }, 'broadcast_tc'],
    [{ languageCode: 'zh', countryCode: 'Hans' }, 'broadcast_sc'],
    [{ languageCode: 'en' }, 'broadcast_en'],
  ])(
    'with %o and permission leave the device on %s alone, after three unsubscriptions',
    async (locale, topic) => {
      const t = await setUp({ locale });
      await t.notifications.registerBroadcastPushNotification();
      expect(t.messaging.calls.filter((c) => c.kind !== 'getToken')).toEqual([
        { kind: 'requestPermission' },
        { kind: 'unsubscribe', topic: 'broadcast_en' },
        { kind: 'unsubscribe', topic: 'broadcast_tc' },
        { kind: 'unsubscribe', topic: 'broadcast_sc' },
        { kind: 'subscribe', topic },
      ]);
      expect([...t.messaging.topics]).toEqual([topic]);
    },
  );

  it('unsubscribes all three and subscribes none without permission', async () => {
    const t = await setUp();
    t.messaging.topics.add('broadcast_tc');
    t.messaging.setPermission('denied');
    await t.notifications.registerBroadcastPushNotification();
    expect(t.messaging.calls.filter((c) => c.kind === 'unsubscribe')).toHaveLength(3);
    expect(t.messaging.topics.size).toBe(0);
  });

  it('moves to the new language on a language change, even when two changes overlap', async () => {
    const t = await setUp();
    await t.start();
    t.setLocale({ languageCode: 'zh', countryCode: 'Hans' });
    const first = t.notifications.registerBroadcastPushNotification();
    t.setLocale({ languageCode: 'zh', countryCode: 'Hant' });
    const second = t.notifications.registerBroadcastPushNotification();
    await Promise.all([first, second]);
    expect([...t.messaging.topics]).toEqual(['broadcast_tc']);
  });

  it('are left alone at start while notifications are switched off', async () => {
    const t = await setUp({ enabled: false });
    await t.start();
    expect(t.messaging.calls).toEqual([]);
  });
});

describe('token registration', () => {
  it.each<[PushLocale, PushLanguage]>([
    [{ languageCode: 'en' }, 'English'],
    [{ languageCode: 'zh', countryCode: 'Hans' }, 'SimpChinese'],
    [{ languageCode: 'zh', countryCode: 'Hant' }, 'TradChinese'],
  ])('registers the token in the language of %o', async (locale, language) => {
    const t = await setUp({ locale, signedIn: true });
    await t.notifications.registerPushNotification();
    expect(t.repository.registrations).toEqual([
      { language, token: 'local-push-token', authorization: 'token-1' },
    ]);
  });

  it('registers nothing while signed out or without permission', async () => {
    const t = await setUp();
    await t.notifications.registerPushNotification();
    await t.auth.loginByEmail('ada@example.com', 'secret');
    t.messaging.setPermission('denied');
    await t.notifications.registerPushNotification();
    expect(t.repository.registrations).toEqual([]);
  });

  it('deregisters after a logout that left at once, in the name of the ended session', async () => {
    const t = await setUp({ signedIn: true });
    await t.start();
    await t.auth.logout();
    expect(t.auth.isLoggedIn).toBe(false);
    expect(t.provider.authorization).toBeNull();
    await t.auth.sessionEnding;
    expect(t.repository.deregistrations).toEqual([{ token: 'local-push-token', authorization: 'token-1' }]);
  });

  it('registers a refreshed token again while signed in, and not after logout', async () => {
    const t = await setUp({ signedIn: true });
    await t.start();
    const before = t.repository.registrations.length;
    t.messaging.refreshToken('fresh-token');
    await settle();
    expect(t.repository.registrations.slice(before)).toEqual([
      { language: 'English', token: 'fresh-token', authorization: 'token-1' },
    ]);
    expect(t.notifications.fcmToken).toBe('fresh-token');
    await t.auth.logout();
    t.messaging.refreshToken('later-token');
    await settle();
    expect(t.repository.registrations.map((r) => r.token)).not.toContain('later-token');
  });
});

describe('a failed registration', () => {
  let lines: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    lines = [];
    setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => {
    vi.useRealTimers();
    setLogSink(null);
  });
  // The fixture's start waits on a real timer; these tests run on fake ones.
  const start = async (t: Awaited<ReturnType<typeof setUp>>) => {
    t.notifications.onInit();
    t.notifications.onReady();
    await vi.advanceTimersByTimeAsync(0);
  };
  const registrationLines = () => lines.filter((line) => line.includes('registerPushNotification'));

  it('is logged as one line each time and tried again after a growing wait until the server accepts', async () => {
    const t = await setUp({ signedIn: true, failingRegistrations: 2 });
    await start(t);
    expect(t.repository.registrationAttempts).toBe(1);
    expect(registrationLines()).toEqual([
      expect.stringMatching(/^Error: NotificationController .* registerPushNotification: ConnectionError/),
    ]);
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_FIRST_MS - 1);
    expect(t.repository.registrationAttempts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.repository.registrationAttempts).toBe(2);
    await vi.advanceTimersByTimeAsync(2 * REGISTRATION_RETRY_FIRST_MS - 1);
    expect(t.repository.registrationAttempts).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.repository.registrationAttempts).toBe(3);
    expect(t.repository.registrations).toEqual([
      { language: 'English', token: 'local-push-token', authorization: 'token-1' },
    ]);
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MAX_MS * 2);
    expect(t.repository.registrationAttempts).toBe(3);
    expect(registrationLines()).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('local-push-token');
  });

  it.each([
    [1, 2000],
    [2, 4000],
    [5, 32_000],
    [9, 300_000],
    [40, 300_000],
  ])('after %i failures waits %i ms', (failures, wait) => {
    expect(registrationRetryDelay(failures)).toBe(wait);
  });

  it('is tried again at once when the network returns', async () => {
    const t = await setUp({ signedIn: true, failingRegistrations: 1 });
    await start(t);
    t.networkReturns();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.repository.registrations).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MAX_MS);
    expect(t.repository.registrationAttempts).toBe(2);
  });

  it('is not tried again after logout, nor after the controller closed', async () => {
    const t = await setUp({ signedIn: true, failingRegistrations: 5 });
    await start(t);
    await t.auth.logout();
    t.networkReturns();
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MAX_MS * 4);
    expect(t.repository.registrationAttempts).toBe(1);

    const closing = await setUp({ signedIn: true, failingRegistrations: 5 });
    await start(closing);
    closing.notifications.onDelete();
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MAX_MS * 4);
    expect(closing.repository.registrationAttempts).toBe(1);
    expect(closing.networkListeners()).toBe(0);
  });
});

describe('inbox loads nobody waits for', () => {
  it('log one line naming the operation when they fail, and keep the list', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      const t = await setUp({ signedIn: true });
      t.repository.getInboxMessage = async () => {
        throw new ConnectionError();
      };
      await t.start();
      t.messaging.deliverMessage({ title: 'New' });
      await settle();
      expect(lines.filter((line) => line.includes('getMessages'))).toEqual([
        expect.stringMatching(/^Error: NotificationController .* getMessages: ConnectionError/),
        expect.stringMatching(/getMessages: ConnectionError/),
      ]);
      expect(t.notifications.isLoading).toBe(false);
      expect(t.dialogs.calls).toEqual([]);
    } finally {
      setLogSink(null);
    }
  });
});

describe('the inbox pull', () => {
  it.each([
    ['no connection', new ConnectionError(), ['showServerError'], true],
    ['an expired session', new AuthenticationError(), ['showSessionExpired'], false],
  ])(
    'tells the member after %s, and keeps the list while the session lasts',
    async (_, error, shown, signedIn) => {
      const lines: string[] = [];
      setLogSink((_level, line) => lines.push(line));
      try {
        const t = await setUp({ signedIn: true });
        t.repository.inbox = [message('a')];
        await t.start();
        t.repository.getInboxMessage = () => Promise.reject(error);
        await t.notifications.reloadMessages();
        await settle();
        expect(t.dialogs.shown).toEqual(shown);
        // An expired session ends at once: the list goes with the member.
        expect([t.auth.isLoggedIn, t.notifications.messages.length]).toEqual([signedIn, signedIn ? 1 : 0]);
        expect([t.notifications.isLoading, t.notifications.showsFailure]).toEqual([false, false]);
        expect(lines.filter((line) => line.includes('getMessages'))).toEqual([
          expect.stringMatching(/^Error: NotificationController .* getMessages: /),
        ]);
      } finally {
        setLogSink(null);
      }
    },
  );

  it('reloads the list, and ends at once while notifications are off', async () => {
    const t = await setUp({ signedIn: true });
    await t.start();
    t.repository.inbox = [message('b', 2), message('a', 1)];
    await t.notifications.reloadMessages();
    expect(t.notifications.messages.map((m) => m.title)).toEqual(['b', 'a']);

    const off = await setUp({ signedIn: true, enabled: false });
    await off.start();
    await off.notifications.reloadMessages();
    expect([off.repository.inboxCalls, off.dialogs.calls.length]).toEqual([0, 0]);
  });
});

describe('opening the inbox screen', () => {
  async function failedAtSignIn() {
    captureLog();
    const t = await setUp({ signedIn: true });
    t.repository.getInboxMessage = async () => {
      t.repository.inboxCalls += 1;
      throw new ConnectionError();
    };
    await t.start();
    return t;
  }

  it('after a failed load nobody waited for, asks again and shows the answer', async () => {
    const t = await failedAtSignIn();
    expect([t.repository.inboxCalls, t.notifications.showsFailure, t.dialogs.calls]).toEqual([1, true, []]);
    t.repository.getInboxMessage = FakePushRepository.prototype.getInboxMessage;
    t.repository.inbox = [message('a')];
    await t.notifications.openInbox();
    expect(t.notifications.messages.map((m) => m.title)).toEqual(['a']);
    expect([t.notifications.showsFailure, t.dialogs.calls]).toEqual([false, []]);
  });

  it('tells a failure again, and the column says so until a pull brings the inbox', async () => {
    const t = await failedAtSignIn();
    await t.notifications.openInbox();
    expect([t.repository.inboxCalls, t.notifications.showsFailure, t.dialogs.shown]).toEqual([
      2,
      true,
      ['showServerError'],
    ]);
    t.repository.getInboxMessage = FakePushRepository.prototype.getInboxMessage;
    t.repository.inbox = [message('a')];
    await t.notifications.reloadMessages();
    expect([t.notifications.messages.length, t.notifications.showsFailure]).toEqual([1, false]);
  });

  it('sends nothing when the inbox has loaded, nor while notifications are off', async () => {
    const t = await setUp({ signedIn: true });
    await t.start();
    await t.notifications.openInbox();
    expect(t.repository.inboxCalls).toBe(1);

    const off = await setUp({ signedIn: true, enabled: false });
    await off.start();
    await off.notifications.openInbox();
    expect([off.repository.inboxCalls, off.dialogs.calls.length]).toEqual([0, 0]);
  });

  it('loads an inbox that never loaded, as for a session restored without a connection', async () => {
    const t = await setUp({ restored: true });
    t.repository.inbox = [message('a')];
    await t.notifications.openInbox();
    expect([t.repository.inboxCalls, t.notifications.messages.length]).toEqual([1, 1]);
  });
});

describe('sign-in and sign-out', () => {
  it('on sign-in registers, reads the member read list and fetches the inbox', async () => {
    const t = await setUp();
    await t.start();
    await t.storage.write('readMessages_u1', ['a', 7]);
    await t.auth.loginByEmail('ada@example.com', 'secret');
    t.eventBus.fire(new UserLoggedInEvent(t.auth.user!));
    await settle();
    expect(t.repository.registrations).toHaveLength(1);
    expect(t.notifications.readMessageHashes).toEqual(['a', '7']);
    expect(t.repository.inboxCalls).toBe(1);
  });

  it('acts once on a session restored before it listened', async () => {
    const t = await setUp({ restored: true });
    expect(t.auth.isLoggedIn).toBe(true);
    // The restore finished, and its event went by, before the listeners were attached.
    await t.start();
    t.eventBus.fire(new UserLoggedInEvent(t.auth.user!));
    await settle();
    expect(t.repository.registrations).toHaveLength(1);
    expect(t.repository.inboxCalls).toBe(1);
  });

  it('reads a stored read list that is not a list as empty', async () => {
    const t = await setUp();
    await t.start();
    await t.storage.write('readMessages_u1', { a: 1 });
    await t.auth.loginByEmail('ada@example.com', 'secret');
    t.eventBus.fire(new UserLoggedInEvent(t.auth.user!));
    await settle();
    expect(t.notifications.readMessageHashes).toEqual([]);
  });

  it('empties the inbox state at logout and keeps the stored read list', async () => {
    const t = await setUp({ signedIn: true });
    t.repository.inbox = [message('one'), message('two')];
    await t.start();
    await t.notifications.setMessageRead(message('one'));
    expect(t.notifications.unreadCount).toBe(1);
    await t.auth.logout();
    await settle();
    expect(t.notifications.messages).toEqual([]);
    expect(t.notifications.readMessageHashes).toEqual([]);
    expect(t.notifications.unreadCount).toBe(0);
    expect(t.storage.read('readMessages_u1')).toEqual([message('one').messageHash]);
  });

  it('drops an inbox answer that arrives after logout', async () => {
    const t = await setUp({ signedIn: true });
    t.repository.pendingInbox = [];
    await t.start();
    await t.auth.logout();
    await settle();
    for (const resolve of t.repository.pendingInbox) resolve([message('late')]);
    await settle();
    expect(t.notifications.messages).toEqual([]);
    expect(t.notifications.isLoading).toBe(false);
  });
});

describe('unread count', () => {
  it('counts the messages whose hash is not read and follows each read mark', async () => {
    const t = await setUp({ signedIn: true });
    await t.start();
    t.repository.inbox = [message('a', 1), message('b', 2), message('c', 3)];
    await t.notifications.setMessageRead(message('a'));
    await t.notifications.getMessages();
    expect(t.notifications.unreadCount).toBe(2);
    await t.notifications.setMessageRead(message('b'));
    expect(t.notifications.unreadCount).toBe(1);
    await t.notifications.setMessageRead(message('b'));
    expect(t.notifications.unreadCount).toBe(1);
    expect(t.storage.read('readMessages_u1')).toEqual([message('a').messageHash, message('b').messageHash]);
  });

  it('marks every message of one title read at once', async () => {
    const t = await setUp({ signedIn: true });
    await t.start();
    t.repository.inbox = [message('same', 1), message('same', 2), message('other', 3)];
    await t.notifications.getMessages();
    expect(t.notifications.unreadCount).toBe(3);
    await t.notifications.setMessageRead(t.notifications.messages[0]);
    expect(t.notifications.unreadCount).toBe(1);
  });

  it('is 0 for an empty inbox', async () => {
    const t = await setUp({ signedIn: true });
    await t.start();
    t.repository.inbox = [];
    await t.notifications.getMessages();
    expect(t.notifications.unreadCount).toBe(0);
  });

  it('fetches nothing while notifications are off, yet a sign-in still registers the token', async () => {
    const t = await setUp({ enabled: false });
    await t.start();
    await t.auth.loginByEmail('ada@example.com', 'secret');
    t.eventBus.fire(new UserLoggedInEvent(t.auth.user!));
    await settle();
    await t.notifications.getMessages();
    expect(t.repository.inboxCalls).toBe(0);
    expect(t.repository.registrations).toHaveLength(1);
  });

  it('keeps the inbox and ends loading when a fetch fails', async () => {
    const t = await setUp({ signedIn: true });
    await t.start();
    t.repository.inbox = [message('a')];
    await t.notifications.getMessages();
    t.repository.getInboxMessage = async () => {
      throw new Error('offline');
    };
    await expect(t.notifications.getMessages()).rejects.toThrow('offline');
    expect(t.notifications.messages).toHaveLength(1);
    expect(t.notifications.isLoading).toBe(false);
  });

  it('fetches again when a message arrives in the foreground', async () => {
    const t = await setUp({ signedIn: true });
    await t.start();
    const before = t.repository.inboxCalls;
    t.messaging.deliverMessage({ title: 'New' });
    await settle();
    expect(t.repository.inboxCalls).toBe(before + 1);
  });
});

describe('teardown', () => {
  it('removes every listener it attached', async () => {
    const t = await setUp();
    const bus = t.eventBus.listenerCount;
    await t.start();
    t.notifications.onDelete();
    expect(t.eventBus.listenerCount).toBe(bus);
    t.messaging.refreshToken('x');
    expect(t.notifications.fcmToken).toBeNull();
  });
});
