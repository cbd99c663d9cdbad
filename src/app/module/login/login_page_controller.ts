import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller, type EventBus, type Navigation, navigation, tr } from '../../../framework';
import { type BiometricsPort, biometrics } from '../../../platform/biometrics';
import { type SecureStoragePort, secureStorage } from '../../../platform/secure_storage';
import { type KeyValueStoragePort, storage } from '../../../platform/storage';
import { UserLoggedInEvent } from '../../core/events';
import { SecureStorageKeys, StorageKeys } from '../../core/storage_keys';
import type { UserModel } from '../../data/model/user_model';
import { AppRoutes } from '../../routes/app_routes';

/** The session operations the login screen calls. */
export interface LoginSession {
  readonly user: UserModel | null;
  readonly isLoggedIn: boolean;
  loginByEmail(email: string, password: string): Promise<boolean>;
  loginByMobile(countryCode: string, mobileNumber: string, password: string): Promise<boolean>;
}

/** How the biometric offer closed: declined by its link, enabled, or otherwise (the back key). */
export type BiometricOfferOutcome = 'declined' | 'enabled' | undefined;

/** The screen's dialogs, all `LMAlertDialog`s on the root navigator. */
export interface LoginDialogs {
  /** A message with "common.okay", closed by its button or a tap outside; resolves once closed. */
  showMessage(message: string, title?: string): Promise<void>;
  /** The biometric offer, which a tap outside does not close; resolves once it closed. */
  showBiometricOffer(onEnable: () => void): Promise<BiometricOfferOutcome>;
  /** Closes the offer from inside, with its outcome. */
  closeBiometricOffer(outcome: 'declined' | 'enabled'): void;
}

export interface LoginPageDeps {
  readonly session: LoginSession;
  readonly eventBus: EventBus;
  readonly dialogs: LoginDialogs;
  readonly storage?: KeyValueStoragePort;
  readonly secureStorage?: SecureStoragePort;
  readonly biometrics?: BiometricsPort;
  readonly navigation?: Navigation;
}

type Credentials =
  | { readonly kind: 'email'; readonly email: string; readonly password: string }
  | {
      readonly kind: 'mobile';
      readonly countryCode: string;
      readonly mobileNumber: string;
      readonly password: string;
    };

/** Mobile form first, then the e-mail form. */
export const LOGIN_TAB_COUNT = 2;

/**
 * The login screen: password logins by mobile number or e-mail, the offer to enable biometric login
 * after one, and the biometric login with the saved credentials.
 */
export class LoginPageController extends Controller {
  static override readonly typeName = 'LoginPageController';

  tabIdx = 0;
  isLoading = false;
  isFirstLaunch = false;
  /** The device has answered whether it has biometrics; the link reads "Use Fingerprint" from then on. */
  biometricReady = false;

  private readonly session: LoginSession;
  private readonly eventBus: EventBus;
  private readonly dialogs: LoginDialogs;
  private readonly storage: KeyValueStoragePort;
  private readonly secureStorage: SecureStoragePort;
  private readonly biometrics: BiometricsPort;
  private readonly navigation: Navigation;
  private enabling = false;
  private biometricBusy = false;

  constructor(deps: LoginPageDeps) {
    super();
    this.session = deps.session;
    this.eventBus = deps.eventBus;
    this.dialogs = deps.dialogs;
    this.storage = deps.storage ?? storage;
    this.secureStorage = deps.secureStorage ?? secureStorage;
    this.biometrics = deps.biometrics ?? biometrics;
    this.navigation = deps.navigation ?? navigation;
    makeObservable(this, {
      tabIdx: observable,
      isLoading: observable,
      isFirstLaunch: observable,
      biometricReady: observable,
      setTabIdx: action,
    });
  }

  /** Whether a page lies under the login screen (none when it is the app's single page). */
  get hasPreviousRoute(): boolean {
    return this.navigation.root.entries.filter((entry) => entry.kind === 'page').length > 1;
  }

  setTabIdx(index: number): void {
    if (index >= 0 && index < LOGIN_TAB_COUNT) this.tabIdx = index;
  }

  markFirstLaunch(): Promise<void> {
    return this.storage.write(StorageKeys.firstLaunch, true);
  }

  loginByEmail(email: string, password: string): Promise<void> {
    return this.passwordLogin({ kind: 'email', email, password });
  }

  loginByMobile(countryCode: string, mobileNumber: string, password: string): Promise<void> {
    return this.passwordLogin({ kind: 'mobile', countryCode, mobileNumber, password });
  }

  /** Authenticates, then logs in with the credentials saved when biometric login was enabled. */
  async loginByBiometric(): Promise<void> {
    if (this.biometricBusy || this.isLoading) return;
    this.biometricBusy = true;
    try {
      const authenticated = await this.biometrics.authenticate(tr('login.biometric_allow_for_login'), {
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
      if (!authenticated) {
        void this.dialogs.showMessage('login.biometric_authenticate_failed', 'common.error');
        return;
      }
      const credentials = this.storage.has(StorageKeys.enableFaceId)
        ? await this.readSavedCredentials()
        : null;
      if (!credentials) {
        void this.dialogs.showMessage('login.biometric_authenticate_not_registered', 'common.error');
        return;
      }
      // Not awaited: the password login shows its own dialogs.
      void this.passwordLogin(credentials);
    } catch (error) {
      this.logFailure('loginByBiometric', error);
      void this.dialogs.showMessage('login.biometric_not_available');
    } finally {
      this.biometricBusy = false;
    }
  }

  override onReady(): void {
    const answered = () => {
      if (!this.isClosed) runInAction(() => (this.biometricReady = true));
    };
    this.biometrics.getAvailableBiometrics().then(answered, answered);
    const flag = this.argumentsOf(AppRoutes.login)?.isFirstLaunch;
    if (flag != null) runInAction(() => (this.isFirstLaunch = flag === true));
    void this.markFirstLaunch().catch((error: unknown) => this.logFailure('markFirstLaunch', error));
  }

  private async passwordLogin(credentials: Credentials): Promise<void> {
    // One tap, one request.
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      const accepted =
        credentials.kind === 'email'
          ? await this.session.loginByEmail(credentials.email, credentials.password)
          : await this.session.loginByMobile(
              credentials.countryCode,
              credentials.mobileNumber,
              credentials.password,
            );
      runInAction(() => (this.isLoading = false));
      if (!accepted) {
        void this.dialogs.showMessage('login.error_invalid_credential');
        return;
      }
      const user = this.session.user;
      // Accepted but no member loaded: the session was ended again, so the screen stays.
      if (!this.session.isLoggedIn || !user) {
        void this.dialogs.showMessage('common.server_error');
        return;
      }
      const outcome = await this.offerBiometricLogin(credentials);
      this.leave(credentials.kind, outcome === 'declined');
      this.eventBus.fire(new UserLoggedInEvent(user));
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      this.logFailure('passwordLogin', error);
      void this.dialogs.showMessage('common.server_error');
    }
  }

  /** Offers biometric login once per device until it is enabled; a device that cannot is not asked. */
  private async offerBiometricLogin(credentials: Credentials): Promise<BiometricOfferOutcome> {
    if (this.storage.has(StorageKeys.enableFaceId)) return undefined;
    try {
      if (!(await this.biometrics.isDeviceSupported())) return undefined;
      if (!(await this.biometrics.canCheckBiometrics())) return undefined;
    } catch (error) {
      // The member is logged in by now; a failing capability check only means no offer.
      this.logFailure('offerBiometricLogin', error);
      return undefined;
    }
    return this.dialogs.showBiometricOffer(() => void this.enableBiometricLogin(credentials));
  }

  private async enableBiometricLogin(credentials: Credentials): Promise<void> {
    if (this.enabling) return;
    this.enabling = true;
    try {
      // Saved credentials must be encrypted; where they cannot be, biometric login is not offered as on.
      if (!(await this.secureStorage.isAvailable())) {
        this.logError('enableBiometricLogin: secure storage is unavailable');
        void this.dialogs.showMessage('login.biometric_not_available');
        return;
      }
      const authenticated = await this.biometrics.authenticate(tr('login.biometric_allow_for_register'), {
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: true,
      });
      if (!authenticated) {
        void this.dialogs.showMessage('login.biometric_authenticate_failed');
        return;
      }
      await this.saveCredentials(credentials);
      // The switch goes on only once every secret is kept.
      await this.storage.write(StorageKeys.enableFaceId, true);
      await this.storage.write(StorageKeys.biometricAuthType, credentials.kind);
      this.dialogs.closeBiometricOffer('enabled');
    } catch (error) {
      // The offer stays open, so the member can try again or decline.
      this.logFailure('enableBiometricLogin', error);
      void this.dialogs.showMessage('login.biometric_not_available');
    } finally {
      this.enabling = false;
    }
  }

  /** Writes the credentials, or, when one write fails, removes the ones already written and fails. */
  private async saveCredentials(credentials: Credentials): Promise<void> {
    const entries: Array<[string, string]> =
      credentials.kind === 'email'
        ? [[SecureStorageKeys.loginEmail, credentials.email]]
        : [
            [SecureStorageKeys.loginMobileNumber, credentials.mobileNumber],
            [SecureStorageKeys.loginCountryCode, credentials.countryCode],
          ];
    entries.push([SecureStorageKeys.loginPassword, credentials.password]);
    try {
      for (const [key, value] of entries) await this.secureStorage.write(key, value);
    } catch (error) {
      await Promise.allSettled(entries.map(([key]) => this.secureStorage.delete(key)));
      throw error;
    }
  }

  private async readSavedCredentials(): Promise<Credentials | null> {
    const type = this.storage.read(StorageKeys.biometricAuthType);
    if (type === 'mobile') {
      const countryCode = await this.secureStorage.read(SecureStorageKeys.loginCountryCode);
      const mobileNumber = await this.secureStorage.read(SecureStorageKeys.loginMobileNumber);
      const password = await this.secureStorage.read(SecureStorageKeys.loginPassword);
      if (countryCode == null || mobileNumber == null || password == null) return null;
      return { kind: 'mobile', countryCode, mobileNumber, password };
    }
    if (type === 'email') {
      const email = await this.secureStorage.read(SecureStorageKeys.loginEmail);
      const password = await this.secureStorage.read(SecureStorageKeys.loginPassword);
      if (email == null || password == null) return null;
      return { kind: 'email', email, password };
    }
    return null;
  }

  /** Back to the page under the login screen, or to a fresh "/home" when there is none. */
  private leave(kind: Credentials['kind'], declined: boolean): void {
    if (this.hasPreviousRoute) {
      this.navigation.back();
      return;
    }
    if (kind === 'mobile' && !declined) void this.navigation.replace(AppRoutes.home);
    else void this.navigation.replaceAll(AppRoutes.home);
  }
}
