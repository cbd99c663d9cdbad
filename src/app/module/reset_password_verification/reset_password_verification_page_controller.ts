import { makeObservable, observable, observableRef } from 'mobx';

import { Controller, type Navigation, navigation } from '../../../framework';
import { AppRoutes } from '../../routes/app_routes';

/** Whether a route argument is a plain map whose every value is text. */
export function isTextMap(value: unknown): value is Record<string, string> {
  if (value == null || typeof value !== 'object' || Array.isArray(value)) return false;
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every((entry) => typeof entry === 'string');
}

/** The verification page's state: the request's details and the reset form's three field texts. */
export class ResetPasswordVerificationController extends Controller {
  static override readonly typeName = 'ResetPasswordVerificationController';

  data: Record<string, string> = {};
  verificationCode: string | null = null;
  password: string | null = null;
  passwordConfirmation: string | null = null;

  constructor(private readonly nav: Navigation = navigation) {
    super();
    makeObservable(this, {
      data: observableRef,
      verificationCode: observable,
      password: observable,
      passwordConfirmation: observable,
    });
  }

  override onInit(): void {
    const args: unknown = this.argumentsOf(AppRoutes.resetPasswordVerification);
    if (isTextMap(args)) {
      this.data = { ...args };
      return;
    }
    // Opened without its details: leave at once; with nothing under it, go home.
    if (this.nav.canPop()) this.nav.back();
    else void this.nav.replaceAll(AppRoutes.home);
  }
}
