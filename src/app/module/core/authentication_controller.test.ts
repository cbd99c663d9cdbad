import { setLoggingEnabled, setLogSink } from '../../../framework';
import { AuthenticationExpired, UserLoggedInEvent, UserLoggedOutEvent } from '../../core/events';
import { SecureStorageKeys, StorageKeys } from '../../core/storage_keys';
import type { UserModel } from '../../data/model/user_model';
import { AuthenticationError, ConnectionError, GraphQLException } from '../../data/provider/errors';
import {
  AuthenticationController,
  type LoginAnswer,
  type LoginIdentity,
  LoginNotCompletedError,
  REFRESH_RETRY_FIRST_MS,
  REFRESH_RETRY_MAX_MS,
  refreshRetryDelay,
  SESSION_END_TIMEOUT_MS,
  type SessionRepository,
} from './authentication_controller';
import { captureLog } from '../../../test/log_capture';
import { memberFixture, sessionEnvironment, settle } from './session_fixtures';

class FakeRepository implements SessionRepository {
  logins: Array<{ password: string; identity: LoginIdentity }> = [];
  loginAnswer: LoginAnswer | Error = { login: { success: true, apiToken: 'token-1' } };
  userAnswer: UserModel | null | Error = memberFixture();
  userCalls = 0;

  async login(password: string, identity: LoginIdentity): Promise<LoginAnswer | null> {
    this.logins.push({ password, identity });
    if (this.loginAnswer instanceof Error) throw this.loginAnswer;
    return this.loginAnswer;
  }

  async getUser(): Promise<UserModel | null> {
    this.userCalls += 1;
    if (this.userAnswer instanceof Error) throw this.userAnswer;
    return this.userAnswer;
  }
}

async function setUp(stored: { user?: string; token?: string } = {}) {
  const env = await sessionEnvironment();
  if (stored.user !== undefined) await env.storage.write(StorageKeys.userInfo, stored.user);
  if (stored.token !== undefined) await env.secureStorage.write(SecureStorageKeys.accessToken, stored.token);
  const repository = new FakeRepository();
  const connectionReturn = new Set<() => void>();
  const auth = new AuthenticationController({
    eventBus: env.eventBus,
    repository,
    storage: env.storage,
    secureStorage: env.secureStorage,
    getAPIProvider: env.getAPIProvider,
    onConnectionReturn: (listener) => {
      connectionReturn.add(listener);
      return () => connectionReturn.delete(listener);
    },
  });
  const count = (type: abstract new (...args: never[]) => object) =>
    env.fired.filter((e) => e instanceof type).length;
  const storedKeys = async () => ({
    user: env.storage.has(StorageKeys.userInfo),
    token: await env.secureStorage.read(SecureStorageKeys.accessToken),
  });
  /** The device comes back online, or the app to the foreground. */
  const connectionReturns = () => {
    for (const listener of [...connectionReturn]) listener();
  };
  const storedUser = () => JSON.parse(env.storage.read(StorageKeys.userInfo) as string);
  return { ...env, repository, auth, count, storedKeys, connectionReturns, connectionReturn, storedUser };
}

const storedMember = JSON.stringify(memberFixture().toJson());
const storedClubMember = JSON.stringify(memberFixture({ club: true }).toStoredJson());

/** As `hasSettled`, under fake timers. */
async function hasSettledSoon(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

/** Whether `promise` has settled once queued work has run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await settle();
  return settled;
}

describe('restoring the stored session at start', () => {
  it('opens the session before any request, sends the stored token and fires one login event', async () => {
    const t = await setUp({ user: storedMember, token: 'stored-token' });
    t.repository.userAnswer = memberFixture({ club: true });
    const init = t.auth.onInit();
    expect(t.auth.isLoggedIn).toBe(true);
    expect(t.auth.isAUR).toBe(false);
    expect(t.repository.userCalls).toBe(0);
    await init;
    await t.auth.restored;
    await settle();
    expect(t.provider.authorization).toBe('stored-token');
    expect(t.auth.isAUR).toBe(true);
    expect(t.count(UserLoggedInEvent)).toBe(1);
    expect(
      (t.fired.find((e) => e instanceof UserLoggedInEvent) as UserLoggedInEvent).user.aurMembership,
    ).not.toBeNull();
  });

  it('shows the stored membership before any request: tier, card number and balance', async () => {
    const t = await setUp({ user: storedClubMember, token: 'stored-token' });
    const init = t.auth.onInit();
    expect([t.auth.isLoggedIn, t.auth.isAUR]).toEqual([true, true]);
    expect(t.auth.user?.firstName).toBe('Ada');
    expect(t.auth.aurMembership).toMatchObject({ tier: 'Gold', memberNumber: 'A0001', pointBalance: 1200 });
    expect(t.repository.userCalls).toBe(0);
    await init;
  });

  it('sends no token when none is stored and lets the user query decide', async () => {
    const t = await setUp({ user: storedMember });
    await t.auth.onInit();
    expect(t.provider.authorization).toBeNull();
    expect(t.repository.userCalls).toBe(1);
    expect(t.auth.isLoggedIn).toBe(true);
  });

  it('starts signed out without a stored member', async () => {
    const t = await setUp();
    await t.auth.onInit();
    await settle();
    expect(t.auth.isLoggedIn).toBe(false);
    expect(t.auth.user).toBeNull();
    expect(t.fired).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{not json', /SyntaxError/],
    ['an object without keys', '{}', /no valid "id"/],
    [
      'a membership without its card number',
      JSON.stringify({
        ...memberFixture().toJson(),
        AURMembership: { tier: 'Gold', pointBalance: 1, pointExpiryDate: '2025-12-31T00:00:00.000Z' },
      }),
      /membership has no valid "memberNumber"/,
    ],
    [
      'an unknown gender',
      JSON.stringify({ ...memberFixture().toJson(), gender: 'Other' }),
      /no valid "gender"/,
    ],
  ])('removes a stored member that is %s and starts signed out', async (_name, text, reason) => {
    const t = await setUp({ user: text, token: 'stale' });
    const log = captureLog();
    await t.auth.onInit();
    await settle();
    expect(log.errors).toEqual([expect.stringMatching(/Removing the stored user: /)]);
    expect(log.errors[0]).toMatch(reason);
    expect(t.auth.isLoggedIn).toBe(false);
    expect(t.fired).toEqual([]);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
  });
});

describe('a restored session whose refresh cannot reach the server', () => {
  it.each<[string, Error]>([
    ['no connection', new ConnectionError()],
    ['a server error', new GraphQLException('Internal server error')],
    ['an answer the models cannot read', new Error('Invalid graphql type passed to function')],
  ])('keeps the stored member signed in on %s, unconfirmed', async (_name, failure) => {
    const t = await setUp({ user: storedClubMember, token: 'stored-token' });
    t.repository.userAnswer = failure;
    const log = captureLog();
    await t.auth.onInit();
    expect(log.errors).toEqual([expect.stringContaining(`getUser: ${String(failure)}`)]);
    expect([t.auth.isLoggedIn, t.auth.isAUR, t.auth.isSoloMember]).toEqual([true, true, true]);
    expect(t.auth.aurMembership?.memberNumber).toBe('A0001');
    expect(await t.storedKeys()).toEqual({ user: true, token: 'stored-token' });
    expect(t.storedUser().AURMembership.memberNumber).toBe('A0001');
    expect(t.provider.authorization).toBe('stored-token');
    // Nothing to act on yet: the push registration, the inbox and the counts wait for the server.
    expect(t.fired).toEqual([]);
    expect(await hasSettled(t.auth.restored)).toBe(false);
    t.auth.onDelete();
  });

  it('ends the session when the server refuses it', async () => {
    const t = await setUp({ user: storedClubMember, token: 'stored-token' });
    t.repository.userAnswer = new AuthenticationError();
    const log = captureLog();
    await t.auth.onInit();
    await settle();
    expect(log.errors).toEqual([expect.stringContaining('getUser: AuthenticationError')]);
    expect(t.count(UserLoggedOutEvent)).toBe(1);
    expect(t.count(UserLoggedInEvent)).toBe(0);
    expect([t.auth.isLoggedIn, t.auth.isAUR, t.auth.isSoloMember]).toEqual([false, false, false]);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
    expect(t.provider.authorization).toBeNull();
    expect(await hasSettled(t.auth.restored)).toBe(true);
  });

  /** A session restored offline, whose next user query answers the refreshed club member. */
  async function offline() {
    const t = await setUp({ user: storedMember, token: 'stored-token' });
    t.repository.userAnswer = new ConnectionError();
    const log = captureLog();
    await t.auth.onInit();
    t.repository.userAnswer = memberFixture({ club: true, solo: false });
    return { ...t, log };
  }

  it.each<[string, (t: Awaited<ReturnType<typeof offline>>) => Promise<void>]>([
    ['the device goes online or the app comes to the foreground', async (t) => t.connectionReturns()],
    ['another request is answered', async (t) => t.provider.answerRequest()],
    [
      'the first wait has passed',
      async () => void (await vi.advanceTimersByTimeAsync(REFRESH_RETRY_FIRST_MS)),
    ],
  ])('asks for the member again once %s, and announces the fresh one', async (_name, serverIsBack) => {
    vi.useFakeTimers();
    try {
      const t = await offline();
      expect(t.repository.userCalls).toBe(1);
      await serverIsBack(t);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.repository.userCalls).toBe(2);
      expect([t.auth.isLoggedIn, t.auth.isAUR, t.auth.isSoloMember]).toEqual([true, true, false]);
      expect(t.storedUser().AURMembership.tier).toBe('Gold');
      const announced = t.fired.filter((e) => e instanceof UserLoggedInEvent) as UserLoggedInEvent[];
      expect(announced.map((e) => e.user.aurMembership?.memberNumber)).toEqual(['A0001']);
      expect(t.count(UserLoggedOutEvent)).toBe(0);
      expect(await hasSettledSoon(t.auth.restored)).toBe(true);
      // Confirmed: a later return of the connection sends nothing.
      t.connectionReturns();
      t.provider.answerRequest();
      await vi.advanceTimersByTimeAsync(REFRESH_RETRY_MAX_MS);
      expect(t.repository.userCalls).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits twice as long after each failure, at most 5 minutes', async () => {
    expect([1, 2, 3, 7, 8, 20].map(refreshRetryDelay)).toEqual([
      5_000, 10_000, 20_000, 300_000, 300_000, 300_000,
    ]);
    vi.useFakeTimers();
    try {
      const t = await offline();
      t.repository.userAnswer = new ConnectionError();
      const calls: number[] = [];
      for (const wait of [REFRESH_RETRY_FIRST_MS, 2 * REFRESH_RETRY_FIRST_MS]) {
        await vi.advanceTimersByTimeAsync(wait - 1);
        calls.push(t.repository.userCalls);
        await vi.advanceTimersByTimeAsync(1);
        calls.push(t.repository.userCalls);
      }
      expect(calls).toEqual([1, 2, 2, 3]);
      expect(t.auth.isLoggedIn).toBe(true);
      expect(t.log.errors).toHaveLength(3);
      t.auth.onDelete();
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends one refresh however many signs of the server come while it is under way', async () => {
    const t = await offline();
    let answer!: (member: UserModel) => void;
    t.repository.getUser = () => {
      t.repository.userCalls += 1;
      return new Promise((resolve) => {
        answer = resolve;
      });
    };
    t.connectionReturns();
    t.provider.answerRequest();
    t.connectionReturns();
    expect(t.repository.userCalls).toBe(2);
    answer(memberFixture());
    await settle();
    expect(t.count(UserLoggedInEvent)).toBe(1);
  });

  it('ends the session when the retry is refused', async () => {
    const t = await offline();
    t.repository.userAnswer = new AuthenticationError();
    t.connectionReturns();
    await settle();
    expect(t.auth.isLoggedIn).toBe(false);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
    expect(t.count(UserLoggedInEvent)).toBe(0);
    expect(await hasSettled(t.auth.restored)).toBe(true);
  });

  it('sends nothing more once the member signed out or a list reported the session expired', async () => {
    vi.useFakeTimers();
    try {
      for (const end of [
        (t: Awaited<ReturnType<typeof offline>>) => t.auth.logout(),
        async (t: Awaited<ReturnType<typeof offline>>) => t.eventBus.fire(new AuthenticationExpired()),
      ]) {
        const t = await offline();
        await end(t);
        await vi.advanceTimersByTimeAsync(0);
        expect(t.auth.isLoggedIn).toBe(false);
        expect(await hasSettledSoon(t.auth.restored)).toBe(true);
        t.connectionReturns();
        t.provider.answerRequest();
        await vi.advanceTimersByTimeAsync(REFRESH_RETRY_MAX_MS);
        expect(t.repository.userCalls).toBe(1);
        expect(t.count(UserLoggedInEvent)).toBe(0);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets go of the connection signs and the wait when the controller closes', async () => {
    vi.useFakeTimers();
    try {
      const t = await offline();
      expect(t.connectionReturn.size).toBe(1);
      t.auth.onDelete();
      expect(t.connectionReturn.size).toBe(0);
      t.provider.answerRequest();
      await vi.advanceTimersByTimeAsync(REFRESH_RETRY_MAX_MS);
      expect(t.repository.userCalls).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('login', () => {
  it.each<[string, (auth: AuthenticationController) => Promise<boolean>, LoginIdentity]>([
    ['e-mail', (auth) => auth.loginByEmail('ada@example.com', 'secret'), { email: 'ada@example.com' }],
    [
      'mobile',
      (auth) => auth.loginByMobile('852', '91234567', 'secret'),
      { countryCode: '852', mobileNumber: '91234567' },
    ],
  ])('by %s stores the token and the member and answers true', async (_name, login, identity) => {
    const t = await setUp();
    t.repository.userAnswer = memberFixture({ club: true, solo: false });
    await expect(login(t.auth)).resolves.toBe(true);
    expect(t.repository.logins).toEqual([{ password: 'secret', identity }]);
    expect(await t.storedKeys()).toEqual({ user: true, token: 'token-1' });
    expect(t.provider.authorization).toBe('token-1');
    expect([t.auth.isLoggedIn, t.auth.isAUR, t.auth.isSoloMember]).toEqual([true, true, false]);
    await settle();
    // The login screen announces the login, not the controller.
    expect(t.count(UserLoggedInEvent)).toBe(0);
    expect(t.count(UserLoggedOutEvent)).toBe(1);
  });

  it('answers false for refused credentials, ends the session twice and stores nothing', async () => {
    const t = await setUp();
    t.repository.loginAnswer = { login: { success: false, apiToken: null } };
    await expect(t.auth.loginByEmail('ada@example.com', 'wrong')).resolves.toBe(false);
    await settle();
    expect(t.count(UserLoggedOutEvent)).toBe(2);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
  });

  it('passes a failed request to the caller after one logout', async () => {
    const t = await setUp();
    t.repository.loginAnswer = new ConnectionError();
    await expect(t.auth.loginByEmail('ada@example.com', 'secret')).rejects.toBeInstanceOf(ConnectionError);
    await settle();
    expect(t.count(UserLoggedOutEvent)).toBe(1);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
  });

  it.each<[string, Partial<Pick<FakeRepository, 'loginAnswer' | 'userAnswer'>>, string[]]>([
    ['the user query fails', { userAnswer: new ConnectionError() }, ["Login's user query: ConnectionError"]],
    ['the user query answers no member', { userAnswer: null }, []],
  ])(
    'fails as a server fault, not a refusal, and stays signed out when %s',
    async (_name, answers, logged) => {
      const t = await setUp();
      Object.assign(t.repository, answers);
      const log = captureLog();
      await expect(t.auth.loginByEmail('ada@example.com', 'secret')).rejects.toBeInstanceOf(
        LoginNotCompletedError,
      );
      expect(log.errors).toEqual(logged.map((text) => expect.stringContaining(text)));
      await settle();
      expect(t.auth.isLoggedIn).toBe(false);
      expect(await t.storedKeys()).toEqual({ user: false, token: null });
      expect(t.provider.authorization).toBeNull();
    },
  );

  it('fails as a server fault when the acceptance has no token, and asks for no member', async () => {
    const t = await setUp();
    t.repository.loginAnswer = { login: { success: true, apiToken: null } };
    await expect(t.auth.loginByEmail('ada@example.com', 'secret')).rejects.toBeInstanceOf(
      LoginNotCompletedError,
    );
    await settle();
    expect(t.repository.userCalls).toBe(0);
    expect(t.auth.isLoggedIn).toBe(false);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
  });

  it('keeps the session for this run alone when the token cannot be stored encrypted', async () => {
    const t = await setUp();
    t.secureStorage.breakKeystore();
    const log = captureLog();
    await expect(t.auth.loginByEmail('ada@example.com', 'secret')).resolves.toBe(true);
    expect(log.errors).toEqual([
      expect.stringContaining('Keeping the session token: SecureStorageUnavailableError'),
    ]);
    expect(t.auth.isLoggedIn).toBe(true);
    expect(t.provider.authorization).toBe('token-1');
    expect(await t.storedKeys()).toEqual({ user: true, token: null });
  });

  it('never writes the password to a log line', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    setLoggingEnabled(true);
    try {
      const t = await setUp();
      t.repository.userAnswer = new Error('user query failed');
      await expect(t.auth.loginByEmail('ada@example.com', 'pa55-word')).rejects.toThrow();
      await settle();
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toContain('pa55-word');
    } finally {
      setLoggingEnabled(false);
      setLogSink(null);
    }
  });
});

describe('logout', () => {
  it('with nobody signed in still logs, fires the event and removes both keys', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    setLoggingEnabled(true);
    try {
      const t = await setUp({ user: storedMember, token: 'stale' });
      await t.auth.logout();
      await settle();
      expect(lines).toEqual([expect.stringMatching(/^Info: AuthenticationController .* Logging out$/)]);
      expect(t.count(UserLoggedOutEvent)).toBe(1);
      expect(await t.storedKeys()).toEqual({ user: false, token: null });
    } finally {
      setLoggingEnabled(false);
      setLogSink(null);
    }
  });

  it('forgets the member with the flags, and listeners see the session ended', async () => {
    const t = await setUp();
    t.repository.userAnswer = memberFixture({ club: true });
    await t.auth.loginByEmail('ada@example.com', 'secret');
    const seen: unknown[] = [];
    t.eventBus.on(UserLoggedOutEvent, () =>
      seen.push([t.auth.isLoggedIn, t.provider.authorization, t.auth.user, t.auth.aurMembership]),
    );
    await t.auth.logout();
    await settle();
    // The member's details (e-mail, card number) must not outlive the session in memory.
    expect([t.auth.user, t.auth.aurMembership]).toEqual([null, null]);
    expect(t.auth.isLoggedIn).toBe(false);
    expect(seen).toEqual([[false, null, null, null]]);
  });

  it('ends the session at once and runs the session-end tasks after, with its token, whatever they answer', async () => {
    const t = await setUp();
    await t.auth.loginByEmail('ada@example.com', 'secret');
    const seen: Array<[string | null, boolean, string | null]> = [];
    t.auth.addSessionEndTask(async (sessionToken) => {
      seen.push([sessionToken, t.auth.isLoggedIn, t.provider.authorization]);
    });
    t.auth.addSessionEndTask(async () => {
      throw new ConnectionError();
    });
    const log = captureLog();
    await t.auth.logout();
    expect(t.auth.isLoggedIn).toBe(false);
    expect(t.provider.authorization).toBeNull();
    expect(seen).toEqual([]);
    await t.auth.sessionEnding;
    expect(seen).toEqual([['token-1', false, null]]);
    expect(log.errors).toEqual([expect.stringMatching(/Session end: ConnectionError/)]);
  });

  it('reads the token from the secure storage when the API client has not got it yet', async () => {
    const t = await setUp({ user: storedMember, token: 'stored-token' });
    await t.auth.onInit();
    expect(t.auth.isLoggedIn).toBe(true);
    // The client is not there yet: the controller has never seen it.
    const seen: Array<string | null> = [];
    t.auth.addSessionEndTask(async (sessionToken) => void seen.push(sessionToken));
    Object.assign(t.auth, { apiProvider: null });
    await t.auth.logout();
    await t.auth.sessionEnding;
    expect(seen).toEqual(['stored-token']);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
  });

  it('leaves at once while a session-end task never answers, which stops being awaited after the bound', async () => {
    vi.useFakeTimers();
    try {
      const t = await setUp();
      await t.auth.loginByEmail('ada@example.com', 'secret');
      t.auth.addSessionEndTask(() => new Promise(() => {}));
      await t.auth.logout();
      expect(t.auth.isLoggedIn).toBe(false);
      let ended = false;
      void t.auth.sessionEnding.then(() => (ended = true));
      await vi.advanceTimersByTimeAsync(SESSION_END_TIMEOUT_MS - 1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("empties the API client's cache, and a member answer arriving afterwards reopens nothing", async () => {
    const t = await setUp();
    await t.auth.loginByEmail('ada@example.com', 'secret');
    const clearsBefore = t.provider.cacheClears;
    let answer!: (member: UserModel) => void;
    t.repository.getUser = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const refresh = t.auth.getUser();
    await t.auth.logout();
    answer(memberFixture());
    await expect(refresh).resolves.toBe(false);
    await settle();
    expect(t.provider.cacheClears).toBe(clearsBefore + 1);
    expect(t.auth.isLoggedIn).toBe(false);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
  });

  it('runs the session-end tasks once when called again at once, each call announcing the end', async () => {
    const t = await setUp();
    await t.auth.loginByEmail('ada@example.com', 'secret');
    let runs = 0;
    t.auth.addSessionEndTask(async () => {
      runs += 1;
    });
    await Promise.all([t.auth.logout(), t.auth.logout()]);
    await settle();
    expect(runs).toBe(1);
    // One from the login's own logout, one from each call.
    expect(t.count(UserLoggedOutEvent)).toBe(3);
  });
});

describe('the bus listener', () => {
  it('ends the session when a list reports an expired session', async () => {
    const t = await setUp();
    await t.auth.onInit();
    await t.auth.loginByEmail('ada@example.com', 'secret');
    t.eventBus.fire(new AuthenticationExpired());
    await settle();
    expect(t.auth.isLoggedIn).toBe(false);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
  });

  it('is removed when the controller closes', async () => {
    const t = await setUp();
    const before = t.eventBus.listenerCount;
    await t.auth.onInit();
    expect(t.eventBus.listenerCount).toBe(before + 1);
    t.auth.onDelete();
    expect(t.eventBus.listenerCount).toBe(before);
  });
});
