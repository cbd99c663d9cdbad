import { setLoggingEnabled, setLogSink } from '../../../framework';
import { AuthenticationExpired, UserLoggedInEvent, UserLoggedOutEvent } from '../../core/events';
import { SecureStorageKeys, StorageKeys } from '../../core/storage_keys';
import type { UserModel } from '../../data/model/user_model';
import { ConnectionError } from '../../data/provider/errors';
import {
  AuthenticationController,
  type LoginAnswer,
  type LoginIdentity,
  SESSION_END_TIMEOUT_MS,
  type SessionRepository,
} from './authentication_controller';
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
  const auth = new AuthenticationController({
    eventBus: env.eventBus,
    repository,
    storage: env.storage,
    secureStorage: env.secureStorage,
    getAPIProvider: env.getAPIProvider,
  });
  const count = (type: abstract new (...args: never[]) => object) =>
    env.fired.filter((e) => e instanceof type).length;
  const storedKeys = async () => ({
    user: env.storage.has(StorageKeys.userInfo),
    token: await env.secureStorage.read(SecureStorageKeys.accessToken),
  });
  return { ...env, repository, auth, count, storedKeys };
}

const storedMember = JSON.stringify(memberFixture().toJson());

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

  it('ends the session when the server cannot be reached', async () => {
    const t = await setUp({ user: storedMember, token: 'stored-token' });
    t.repository.userAnswer = new ConnectionError();
    await t.auth.onInit();
    await settle();
    expect(t.count(UserLoggedOutEvent)).toBe(1);
    expect(t.count(UserLoggedInEvent)).toBe(0);
    expect([t.auth.isLoggedIn, t.auth.isAUR, t.auth.isSoloMember]).toEqual([false, false, false]);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
    expect(t.provider.authorization).toBeNull();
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
    ['text that is not JSON', '{not json'],
    ['an object without keys', '{}'],
    ['an unknown gender', JSON.stringify({ ...memberFixture().toJson(), gender: 'Other' })],
  ])('removes a stored member that is %s and starts signed out', async (_name, text) => {
    const t = await setUp({ user: text, token: 'stale' });
    await t.auth.onInit();
    await settle();
    expect(t.auth.isLoggedIn).toBe(false);
    expect(t.fired).toEqual([]);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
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

  it.each([
    ['fails', new ConnectionError()],
    ['answers no member', null],
  ])('answers false and stays signed out when the user query %s', async (_name, answer) => {
    const t = await setUp();
    t.repository.userAnswer = answer;
    await expect(t.auth.loginByEmail('ada@example.com', 'secret')).resolves.toBe(false);
    await settle();
    expect(t.auth.isLoggedIn).toBe(false);
    expect(await t.storedKeys()).toEqual({ user: false, token: null });
    expect(t.provider.authorization).toBeNull();
  });

  it('never writes the password to a log line', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    setLoggingEnabled(true);
    try {
      const t = await setUp();
      t.repository.userAnswer = new Error('user query failed');
      await t.auth.loginByEmail('ada@example.com', 'pa55-word');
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

  it('keeps the last member while the flags say signed out, and listeners see the session ended', async () => {
    const t = await setUp();
    await t.auth.loginByEmail('ada@example.com', 'secret');
    const seen: unknown[] = [];
    t.eventBus.on(UserLoggedOutEvent, () => seen.push([t.auth.isLoggedIn, t.provider.authorization]));
    await t.auth.logout();
    await settle();
    expect(t.auth.user?.id).toBe('u1');
    expect(t.auth.isLoggedIn).toBe(false);
    expect(seen).toEqual([[false, null]]);
  });

  it('runs the session-end tasks while the token is still sent, whatever they answer', async () => {
    const t = await setUp();
    await t.auth.loginByEmail('ada@example.com', 'secret');
    const seen: Array<string | null> = [];
    t.auth.addSessionEndTask(async () => {
      seen.push(t.provider.authorization);
    });
    t.auth.addSessionEndTask(async () => {
      throw new ConnectionError();
    });
    await t.auth.logout();
    expect(seen).toEqual(['token-1']);
    expect(t.auth.isLoggedIn).toBe(false);
    expect(t.provider.authorization).toBeNull();
  });

  it('does not wait for ever on a session-end task that never answers', async () => {
    vi.useFakeTimers();
    try {
      const t = await setUp();
      await t.auth.loginByEmail('ada@example.com', 'secret');
      t.auth.addSessionEndTask(() => new Promise(() => {}));
      const done = t.auth.logout();
      expect(t.auth.isLoggedIn).toBe(true);
      await vi.advanceTimersByTimeAsync(SESSION_END_TIMEOUT_MS);
      await done;
      expect(t.auth.isLoggedIn).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs once when called again while it runs', async () => {
    const t = await setUp();
    await t.auth.loginByEmail('ada@example.com', 'secret');
    let runs = 0;
    t.auth.addSessionEndTask(async () => {
      runs += 1;
    });
    await Promise.all([t.auth.logout(), t.auth.logout()]);
    await settle();
    expect(runs).toBe(1);
    expect(t.count(UserLoggedOutEvent)).toBe(2);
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
