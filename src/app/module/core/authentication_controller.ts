import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { Controller, type EventBus, find, unawaited } from '../../../framework';
import { type SecureStoragePort, secureStorage } from '../../../platform/secure_storage';
import { type KeyValueStoragePort, storage } from '../../../platform/storage';
import { AppController } from '../../app_controller';
import { AuthenticationExpired, UserLoggedInEvent, UserLoggedOutEvent } from '../../core/events';
import { SecureStorageKeys, StorageKeys } from '../../core/storage_keys';
import type { AURMembershipModel } from '../../data/model/aur_membership_model';
import { UserModel } from '../../data/model/user_model';
import type { APIProvider } from '../../data/provider/api_provider';
import { AuthenticationError } from '../../data/provider/errors';
import { getAPIProvider } from '../../data/repository/api_provider_repository_mixin';
import {
  type ConnectionReturnSource,
  deviceOnlineOrShown,
  doublingDelay,
} from '../../core/utils/connection_return';
import { lazyService } from '../../core/utils/lazy_service';

/** How long the work that needs the ended session's token (push deregistration) may run after logout. */
export const SESSION_END_TIMEOUT_MS = 5000;

/** The waits before a member refresh that could not reach the server is sent again: doubling from 5 s, at most 5 min. */
export const REFRESH_RETRY_FIRST_MS = 5_000;
export const REFRESH_RETRY_MAX_MS = 300_000;

export function refreshRetryDelay(failures: number): number {
  return doublingDelay(failures, REFRESH_RETRY_FIRST_MS, REFRESH_RETRY_MAX_MS);
}

/** Who logs in: by e-mail, or by country code and mobile number. */
export type LoginIdentity =
  { readonly email: string } | { readonly countryCode: string; readonly mobileNumber: string };

/** The part of the login mutation's answer the session reads. */
export interface LoginAnswer {
  readonly login?: { readonly success: boolean; readonly apiToken?: string | null } | null;
}

/** The account requests the session needs. */
export interface SessionRepository {
  login(password: string, identity: LoginIdentity): Promise<LoginAnswer | null>;
  getUser(): Promise<UserModel | null>;
}

/**
 * The server accepted the credentials but the member could not be loaded (the user query failed or
 * answered no one), or the acceptance came without a token: a fault of the server, not of the password.
 */
export class LoginNotCompletedError extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`LoginNotCompletedError: ${reason}`, options);
    this.name = 'LoginNotCompletedError';
  }
}

/** Runs after a logout, in the background, given the ended session's token to send; a failure is logged. */
export type SessionEndTask = (sessionToken: string | null) => Promise<unknown>;

export interface AuthenticationControllerDeps {
  readonly eventBus?: EventBus;
  readonly repository?: SessionRepository;
  readonly storage?: KeyValueStoragePort;
  readonly secureStorage?: SecureStoragePort;
  readonly getAPIProvider?: () => Promise<Authorizable>;
  readonly onConnectionReturn?: ConnectionReturnSource;
}

type Authorizable = Pick<APIProvider, 'authorization' | 'clearCache' | 'onAnswered'>;

/**
 * The app-wide session: the signed-in member, the session flags, login, refresh and logout.
 * `isLoggedIn` tells whether a session is open; logout forgets the member (`user` is null), so none of
 * the member's details outlive the session in memory.
 *
 * Only the server's refusal of the session (`AuthenticationError`, `AuthenticationExpired`) ends it. A
 * session restored while the server cannot be reached keeps the stored member, and the member is asked
 * for again when the server may be back: the device going online, the app coming to the foreground, any
 * other request answered, or else after a wait that doubles from 5 s to 5 min.
 */
export class AuthenticationController extends Controller {
  static override readonly typeName = 'AuthenticationController';

  private userValue: UserModel | null = null;
  private membershipValue: AURMembershipModel | null = null;
  isLoggedIn = false;
  isAUR = false;
  isSoloMember = false;

  /**
   * Settles once the session stored at start has been confirmed by the server (its member loaded), or
   * found absent, or ended. A session restored without a connection stays unconfirmed until it returns.
   */
  readonly restored: Promise<void>;

  private readonly eventBus: EventBus;
  private readonly repository: SessionRepository;
  private readonly storage: KeyValueStoragePort;
  private readonly secureStorage: SecureStoragePort;
  private readonly findAPIProvider: () => Promise<Authorizable>;
  private readonly onConnectionReturn: ConnectionReturnSource;
  /** The API client once it is registered, so logout can drop the token at once. */
  private apiProvider: Authorizable | null = null;
  /** Counts ended sessions, so a member answer that arrives after a logout does not reopen one. */
  private sessionNumber = 0;
  /** The session-end tasks of the last logout; settles within `SESSION_END_TIMEOUT_MS`. */
  sessionEnding: Promise<void> = Promise.resolve();
  private readonly sessionEndTasks = new Set<SessionEndTask>();
  private settleRestored!: () => void;
  /** The session restored at start, shown from the stored member, is not yet confirmed by the server. */
  private restoreUnconfirmed = false;
  /** The refresh under way; one at a time. */
  private refreshing: Promise<boolean> | null = null;
  /** Set while a refresh could not reach the server and waits to be sent again. */
  private refreshRetry: { failures: number; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(deps: AuthenticationControllerDeps = {}) {
    super();
    this.eventBus = deps.eventBus ?? find(AppController).eventBus;
    this.repository = deps.repository ?? lazySessionRepository();
    this.storage = deps.storage ?? storage;
    this.secureStorage = deps.secureStorage ?? secureStorage;
    this.findAPIProvider = deps.getAPIProvider ?? getAPIProvider;
    this.onConnectionReturn = deps.onConnectionReturn ?? deviceOnlineOrShown;
    this.restored = new Promise((resolve) => {
      this.settleRestored = resolve;
    });
    makeObservable<AuthenticationController, 'userValue' | 'membershipValue' | 'endSession'>(this, {
      userValue: observableRef,
      membershipValue: observableRef,
      isLoggedIn: observable,
      isAUR: observable,
      isSoloMember: observable,
      user: computed,
      aurMembership: computed,
      endSession: action,
    });
  }

  get user(): UserModel | null {
    return this.userValue;
  }

  /** Opens the session for this member and stores it, membership included, under "USER_INFO". */
  set user(member: UserModel) {
    this.userValue = member;
    this.isLoggedIn = true;
    this.isAUR = member.aurMembership != null;
    this.isSoloMember = member.isSoloMember;
    unawaited(this.storage.write(StorageKeys.userInfo, JSON.stringify(member.toStoredJson())));
  }

  get aurMembership(): AURMembershipModel | null {
    return this.membershipValue;
  }

  set aurMembership(membership: AURMembershipModel | null) {
    this.membershipValue = membership;
    this.isAUR = membership != null;
  }

  /** Runs `task` at every logout of an open session, with that session's token. */
  addSessionEndTask(task: SessionEndTask): () => void {
    this.sessionEndTasks.add(task);
    return () => this.sessionEndTasks.delete(task);
  }

  /** Hands the stored session token to the API client; any failure ends the session. */
  async setupAccessToken(): Promise<void> {
    try {
      const provider = await this.apiClient();
      provider.authorization = await this.secureStorage.read(SecureStorageKeys.accessToken);
    } catch (error) {
      this.logFailure('setupAccessToken', error);
      await this.logout();
    }
  }

  /**
   * True when the server accepted the credentials and the member was loaded, false when it refused them;
   * fails with the request's error, or with `LoginNotCompletedError` when the member could not be loaded.
   */
  loginByEmail(email: string, password: string): Promise<boolean> {
    return this.login(password, { email });
  }

  /** As `loginByEmail`. */
  loginByMobile(countryCode: string, mobileNumber: string, password: string): Promise<boolean> {
    return this.login(password, { countryCode, mobileNumber });
  }

  /**
   * Refreshes the member from the server; true when a member was loaded. The server's refusal of the
   * session ends it; any other failure keeps the member shown and sends the refresh again later.
   */
  getUser(): Promise<boolean> {
    this.refreshing ??= this.refreshMember().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  /**
   * Ends the session at once and fires `UserLoggedOutEvent`, so the member leaves without waiting. The
   * session-end tasks of an open session then run in the background with its token (`sessionEnding`).
   */
  logout(): Promise<void> {
    this.logInfo('Logging out');
    const endsOpenSession = this.isLoggedIn && this.sessionEndTasks.size > 0;
    // Read before the session's end queues the token's removal, so the read still finds it.
    const sessionToken = endsOpenSession ? this.sessionToken() : null;
    this.endSession();
    if (sessionToken) this.sessionEnding = sessionToken.then((token) => this.runSessionEndTasks(token));
    return Promise.resolve();
  }

  /** Every event of the bus passes here; an expired session is ended. */
  handleAppEvent(event: object): void {
    if (event instanceof AuthenticationExpired && this.isLoggedIn) void this.logout();
  }

  override async onInit(): Promise<void> {
    this.addDisposer(this.eventBus.onAny((event) => this.handleAppEvent(event)));
    this.addDisposer(this.onConnectionReturn(() => this.retryRefreshNow()));
    this.addDisposer(() => this.stopRefreshRetry());
    void this.findAPIProvider().then(
      (provider) => {
        this.apiProvider = provider;
        if (!this.isClosed) this.addDisposer(provider.onAnswered(() => this.retryRefreshNow()));
      },
      () => {},
    );
    try {
      await this.restoreSession();
    } finally {
      if (!this.restoreUnconfirmed) this.settleRestored();
    }
  }

  private async restoreSession(): Promise<void> {
    const stored = this.readStoredUser();
    if (!stored) return;
    this.user = stored;
    this.aurMembership = stored.aurMembership;
    await this.setupAccessToken();
    if (!this.isLoggedIn) return;
    this.restoreUnconfirmed = true;
    await this.getUser();
  }

  private async refreshMember(): Promise<boolean> {
    const session = this.sessionNumber;
    try {
      const member = await this.repository.getUser();
      if (session !== this.sessionNumber) return false;
      this.stopRefreshRetry();
      if (member) {
        this.user = member;
        this.aurMembership = member.aurMembership;
      }
      this.confirmRestoredSession();
      return member !== null;
    } catch (error) {
      if (session !== this.sessionNumber) return false;
      this.logFailure('getUser', error);
      if (error instanceof AuthenticationError) {
        await this.logout();
      } else {
        this.retryRefreshLater();
      }
      return false;
    }
  }

  /** Announces the restored session once the server answered for it, so listeners see the fresh member. */
  private confirmRestoredSession(): void {
    if (!this.restoreUnconfirmed) return;
    this.restoreUnconfirmed = false;
    if (this.isLoggedIn && this.user) this.eventBus.fire(new UserLoggedInEvent(this.user));
    this.settleRestored();
  }

  private retryRefreshLater(): void {
    const failures = (this.refreshRetry?.failures ?? 0) + 1;
    this.stopRefreshRetry();
    const timer = setTimeout(() => this.retryRefreshNow(), refreshRetryDelay(failures));
    this.refreshRetry = { failures, timer };
  }

  /** Sends a refresh that waits for the server again at once; nothing while none waits. */
  private retryRefreshNow(): void {
    if (!this.refreshRetry || this.refreshing || !this.isLoggedIn) return;
    clearTimeout(this.refreshRetry.timer);
    void this.getUser();
  }

  private stopRefreshRetry(): void {
    if (this.refreshRetry) clearTimeout(this.refreshRetry.timer);
    this.refreshRetry = null;
  }

  /** The member stored at the last session; a damaged record is removed and read as none. */
  private readStoredUser(): UserModel | null {
    if (!this.storage.has(StorageKeys.userInfo)) return null;
    try {
      const text = this.storage.read(StorageKeys.userInfo);
      if (typeof text !== 'string') throw new TypeError('Stored user is not text');
      return UserModel.fromJson(JSON.parse(text));
    } catch (error) {
      this.logFailure('Removing the stored user', error);
      unawaited(this.storage.remove(StorageKeys.userInfo));
      unawaited(this.secureStorage.delete(SecureStorageKeys.accessToken));
      return null;
    }
  }

  private async login(password: string, identity: LoginIdentity): Promise<boolean> {
    await this.logout();
    const answer = await this.repository.login(password, identity);
    if (!answer?.login?.success) {
      await this.logout();
      return false;
    }
    const token = answer.login.apiToken;
    if (!token) {
      await this.logout();
      throw new LoginNotCompletedError('the accepted login carried no token');
    }
    try {
      await this.secureStorage.write(SecureStorageKeys.accessToken, token);
    } catch (error) {
      // Not stored in the clear either: the session lasts for this run only.
      this.logFailure('Keeping the session token', error);
    }
    (await this.apiClient()).authorization = token;
    const session = this.sessionNumber;
    let member: UserModel | null;
    try {
      member = await this.repository.getUser();
    } catch (error) {
      this.logFailure("Login's user query", error);
      await this.logout();
      throw new LoginNotCompletedError('the user query failed', { cause: error });
    }
    if (!member) {
      // No member behind the token: the session must not stay half open.
      await this.logout();
      throw new LoginNotCompletedError('the user query answered no member');
    }
    // Ended while the member was loading (another login, an expired session): this login lost.
    if (session !== this.sessionNumber) throw new LoginNotCompletedError('the session ended meanwhile');
    this.user = member;
    this.aurMembership = member.aurMembership;
    return true;
  }

  private async apiClient(): Promise<Authorizable> {
    const provider = await this.findAPIProvider();
    this.apiProvider = provider;
    return provider;
  }

  private sessionToken(): Promise<string | null> {
    const current = this.apiProvider?.authorization;
    if (current) return Promise.resolve(current);
    return this.secureStorage.read(SecureStorageKeys.accessToken).catch(() => null);
  }

  private async runSessionEndTasks(sessionToken: string | null): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SESSION_END_TIMEOUT_MS);
    });
    const tasks = [...this.sessionEndTasks].map((task) =>
      Promise.resolve(sessionToken)
        .then(task)
        .catch((error: unknown) => this.logFailure('Session end', error)),
    );
    await Promise.race([Promise.all(tasks), timeout]);
    clearTimeout(timer);
  }

  private endSession(): void {
    this.eventBus.fire(new UserLoggedOutEvent());
    this.isLoggedIn = false;
    this.isAUR = false;
    this.isSoloMember = false;
    this.userValue = null;
    this.membershipValue = null;
    this.sessionNumber += 1;
    this.stopRefreshRetry();
    // A restored session that ends before the server confirmed it is settled too: nothing to act on.
    this.restoreUnconfirmed = false;
    this.settleRestored();
    if (this.apiProvider) {
      this.apiProvider.authorization = null;
      // The cached answers hold the member's details (name, e-mail, points): they leave with the session.
      unawaited(this.apiProvider.clearCache());
    }
    unawaited(this.storage.remove(StorageKeys.userInfo));
    // Queued in order, so a token written by the next login lands after this removal.
    unawaited(this.secureStorage.delete(SecureStorageKeys.accessToken));
  }
}

/** The account requests, loaded with the GraphQL types after the first frame rather than before it. */
function lazySessionRepository(): SessionRepository {
  return lazyService(() =>
    import('../../data/repository/authentication_repository').then((m) => new m.AuthenticationRepository()),
  );
}
