import type { UserModel } from '../../data/model/user_model';

/** A stored session was restored at start, or a login succeeded. */
export class UserLoggedInEvent {
  constructor(readonly user: UserModel) {}
}

export class UserLoggedOutEvent {}

/** Fired on every locale setting, also when the locale is unchanged. */
export class LanguageChangedEvent {}

/** A redemption or transfer changed the member's wallet. */
export class WalletUpdatedEvent {}

export class PullToRefresh {}

/** A list's fetch was refused with `AuthenticationError`. */
export class AuthenticationExpired {}

export const USER_LOGGED_OUT = new UserLoggedOutEvent();
export const WALLET_UPDATED = new WalletUpdatedEvent();
export const PULL_TO_REFRESH = new PullToRefresh();
export const AUTHENTICATION_EXPIRED = new AuthenticationExpired();
