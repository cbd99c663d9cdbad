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
import { getAPIProvider } from '../../data/repository/api_provider_repository_mixin';
import { lazyService } from '../../core/utils/lazy_service';

/** How long logout waits for the work that needs the session token (push deregistration). */
export const SESSION_END_TIMEOUT_MS = 5000;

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

/** Runs before the session token is dropped; a failure does not stop the logout. */
export type SessionEndTask = () => Promise<unknown>;

export interface AuthenticationControllerDeps {
  readonly eventBus?: EventBus;
  readonly repository?: SessionRepository;
  readonly storage?: KeyValueStoragePort;
  readonly secureStorage?: SecureStoragePort;
  readonly getAPIProvider?: () => Promise<Pick<APIProvider, 'authorization'>>;
}

type Authorizable = Pick<APIProvider, 'authorization'>;

/**
 * The app-wide session: the signed-in member, the session flags, login, refresh and logout.
 * `isLoggedIn` alone tells whether a session is open; `user` keeps the last member after logout.
 */
export class AuthenticationController extends Controller {
  static override readonly typeName = 'AuthenticationController';

  private userValue: UserModel | null = null;
  private membershipValue: AURMembershipModel | null = null;
  isLoggedIn = false;
  isAUR = false;
  isSoloMember = false;

  /** Settles once the session stored at start has been restored and refreshed (or found absent). */
  readonly restored: Promise<void>;

  private readonly eventBus: EventBus;
  private readonly repository: SessionRepository;
  private readonly storage: KeyValueStoragePort;
  private readonly secureStorage: SecureStoragePort;
  private readonly findAPIProvider: () => Promise<Authorizable>;
  /** The API client once it is registered, so logout can drop the token at once. */
  private apiProvider: Authorizable | null = null;
  private loggingOut: Promise<void> | null = null;
  private readonly sessionEndTasks = new Set<SessionEndTask>();
  private settleRestored!: () => void;

  constructor(deps: AuthenticationControllerDeps = {}) {
    super();
    this.eventBus = deps.eventBus ?? find(AppController).eventBus;
    this.repository = deps.repository ?? lazySessionRepository();
    this.storage = deps.storage ?? storage;
    this.secureStorage = deps.secureStorage ?? secureStorage;
    this.findAPIProvider = deps.getAPIProvider ?? getAPIProvider;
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

  /** Opens the session for this member and stores it under "USER_INFO". */
  set user(member: UserModel) {
    this.userValue = member;
    this.isLoggedIn = true;
    this.isAUR = member.aurMembership != null;
    this.isSoloMember = member.isSoloMember;
    unawaited(this.storage.write(StorageKeys.userInfo, JSON.stringify(member.toJson())));
  }

  get aurMembership(): AURMembershipModel | null {
    return this.membershipValue;
  }

  set aurMembership(membership: AURMembershipModel | null) {
    this.membershipValue = membership;
    this.isAUR = membership != null;
  }

  /** Runs `task` at every logout of an open session, while its token is still sent. */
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
      this.logError(String(error));
      await this.logout();
    }
  }

  /** True when the server accepted the credentials and the member was loaded. */
  loginByEmail(email: string, password: string): Promise<boolean> {
    return this.login(password, { email });
  }

  /** True when the server accepted the credentials and the member was loaded. */
  loginByMobile(countryCode: string, mobileNumber: string, password: string): Promise<boolean> {
    return this.login(password, { countryCode, mobileNumber });
  }

  /** Refreshes the member from the server; true when a member was loaded. Failures end the session. */
  async getUser(): Promise<boolean> {
    try {
      const member = await this.repository.getUser();
      if (!member) return false;
      this.user = member;
      this.aurMembership = member.aurMembership;
      return true;
    } catch (error) {
      this.logError(String(error));
      await this.logout();
      return false;
    }
  }

  /**
   * Ends the session and fires `UserLoggedOutEvent`. With a session open, the session-end tasks run
   * first (bounded in time), so they still carry the token; without one, it ends at once.
   */
  logout(): Promise<void> {
    if (this.loggingOut) return this.loggingOut;
    this.logInfo('Logging out');
    if (!this.isLoggedIn || this.sessionEndTasks.size === 0) {
      this.endSession();
      return Promise.resolve();
    }
    this.loggingOut = this.runSessionEndTasks().finally(() => {
      this.endSession();
      this.loggingOut = null;
    });
    return this.loggingOut;
  }

  /** Every event of the bus passes here; an expired session is ended. */
  handleAppEvent(event: object): void {
    if (event instanceof AuthenticationExpired && this.isLoggedIn) void this.logout();
  }

  override async onInit(): Promise<void> {
    this.addDisposer(this.eventBus.onAny((event) => this.handleAppEvent(event)));
    void this.findAPIProvider().then(
      (provider) => {
        this.apiProvider = provider;
      },
      () => {},
    );
    try {
      await this.restoreSession();
    } finally {
      this.settleRestored();
    }
  }

  private async restoreSession(): Promise<void> {
    const stored = this.readStoredUser();
    if (!stored) return;
    this.user = stored;
    await this.setupAccessToken();
    if (!this.isLoggedIn) return;
    await this.getUser();
    // Fired once the server confirmed the session, so listeners see the refreshed member.
    if (this.isLoggedIn && this.user) this.eventBus.fire(new UserLoggedInEvent(this.user));
  }

  /** The member stored at the last session; a damaged record is removed and read as none. */
  private readStoredUser(): UserModel | null {
    if (!this.storage.has(StorageKeys.userInfo)) return null;
    try {
      const text = this.storage.read(StorageKeys.userInfo);
      if (typeof text !== 'string') throw new TypeError('Stored user is not text');
      return UserModel.fromJson(JSON.parse(text));
    } catch (error) {
      this.logError(`Removing the stored user: ${String(error)}`);
      unawaited(this.storage.remove(StorageKeys.userInfo));
      unawaited(this.secureStorage.delete(SecureStorageKeys.accessToken));
      return null;
    }
  }

  private async login(password: string, identity: LoginIdentity): Promise<boolean> {
    await this.logout();
    const answer = await this.repository.login(password, identity);
    const token = answer?.login?.success ? answer.login.apiToken : null;
    if (!token) {
      await this.logout();
      return false;
    }
    await this.secureStorage.write(SecureStorageKeys.accessToken, token);
    (await this.apiClient()).authorization = token;
    if (await this.getUser()) return true;
    // No member behind the token: the session must not stay half open.
    await this.logout();
    return false;
  }

  private async apiClient(): Promise<Authorizable> {
    const provider = await this.findAPIProvider();
    this.apiProvider = provider;
    return provider;
  }

  private async runSessionEndTasks(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SESSION_END_TIMEOUT_MS);
    });
    const tasks = [...this.sessionEndTasks].map((task) =>
      Promise.resolve()
        .then(task)
        .catch((error: unknown) => this.logError(`Session end: ${String(error)}`)),
    );
    await Promise.race([Promise.all(tasks), timeout]);
    clearTimeout(timer);
  }

  private endSession(): void {
    this.eventBus.fire(new UserLoggedOutEvent());
    this.isLoggedIn = false;
    this.isAUR = false;
    this.isSoloMember = false;
    if (this.apiProvider) this.apiProvider.authorization = null;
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
