import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller, type Navigation, navigation } from '../../../framework';
import { AppRoutes, type ResetPasswordVerificationArgs } from '../../routes/app_routes';

export interface ResetIdentity {
  readonly email?: string | null;
  readonly countryCode?: string | null;
  readonly mobileNumber?: string | null;
}

export interface ForgotPasswordAnswer {
  readonly sendForgotPasswordToken: {
    readonly success: boolean;
    readonly errorMessage: string | null;
    readonly securityToken: string | null;
  };
}

/** The forgotten-password token request. */
export interface ForgotPasswordRepository {
  sendForgotPasswordToken(identity: ResetIdentity): Promise<ForgotPasswordAnswer>;
}

/** The password-reset screen's dialogs, made by its binding. */
export interface ResetPasswordAccountDialogs {
  /** Tells the member why a token request got nowhere: the server's message, else "common.server_error". */
  showError(serverMessage: string | null): Promise<void>;
}

export interface ResetPasswordAccountDeps {
  readonly repository: ForgotPasswordRepository;
  readonly dialogs: ResetPasswordAccountDialogs;
  readonly navigation?: Navigation;
}

export const RESET_TAB_COUNT = 2;

/** Asks the server for a forgotten-password token by mobile number (tab 0) or e-mail (tab 1). */
export class ResetPasswordAccountController extends Controller {
  static override readonly typeName = 'ResetPasswordAccountController';

  tabIdx = 0;
  /** A request is under way; further submits wait for it. */
  isLoading = false;

  private readonly repository: ForgotPasswordRepository;
  private readonly dialogs: ResetPasswordAccountDialogs;
  private readonly navigation: Navigation;

  constructor(deps: ResetPasswordAccountDeps) {
    super();
    this.repository = deps.repository;
    this.dialogs = deps.dialogs;
    this.navigation = deps.navigation ?? navigation;
    makeObservable(this, { tabIdx: observable, isLoading: observable, setTabIdx: action });
  }

  setTabIdx(index: number): void {
    if (index >= 0 && index < RESET_TAB_COUNT) this.tabIdx = index;
  }

  requestVerificationCodeByEmail(email: string): Promise<void> {
    return this.request({ email }, (token) => ({ method: 'email', username: email, security_token: token }));
  }

  requestVerificationCodeByMobile(countryCode: string, mobileNumber: string): Promise<void> {
    return this.request({ countryCode, mobileNumber }, (token) => ({
      method: 'phone',
      username: `${countryCode}${mobileNumber}`,
      security_token: token,
    }));
  }

  private async request(
    identity: ResetIdentity,
    argsFor: (token: string) => ResetPasswordVerificationArgs,
  ): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      const answer = (await this.repository.sendForgotPasswordToken(identity)).sendForgotPasswordToken;
      runInAction(() => (this.isLoading = false));
      if (this.isClosed) return;
      if (!answer.success || !answer.securityToken) {
        void this.dialogs.showError(answer.success ? null : answer.errorMessage);
        return;
      }
      void this.navigation.push(AppRoutes.resetPasswordVerification, {
        arguments: argsFor(answer.securityToken),
      });
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      this.logFailure('sendForgotPasswordToken', error);
      if (!this.isClosed) void this.dialogs.showError(null);
    }
  }
}
