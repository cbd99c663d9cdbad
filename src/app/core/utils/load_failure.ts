import { type EventBus, type LogOwner, logFailure } from '../../../framework';
import { AuthenticationError } from '../../data/provider/errors';
import { AUTHENTICATION_EXPIRED } from '../events';

/** The dialogs a failed load may show; made in a binding (or the app's defaults), faked in tests. */
export interface LoadFailureDialogs {
  /** "common.server_error"; resolves once it closed. */
  showServerError(): Promise<void>;
  /** "Session Expired", whose button ends the session and returns to the home tabs. */
  showSessionExpired(): Promise<void>;
}

export interface LoadFailureDeps {
  readonly dialogs: LoadFailureDialogs;
  readonly eventBus: Pick<EventBus, 'fire'>;
}

export interface LoadFailureOptions {
  /**
   * How a list answers an expired session: the dialog that ends it, or only the event that ends it.
   * Unset, an expired session shows as any other failure.
   */
  readonly expiredSession?: 'dialog' | 'event';
  /** Shown to nobody: the failure is only logged (a carousel that stays silent). */
  readonly silent?: boolean;
  /**
   * What a failure other than an expired session shows: the server-error dialog (the default), or
   * nothing (a list that is left empty; an expired session is still answered as `expiredSession` says).
   */
  readonly serverError?: 'dialog' | 'none';
}

/** Where a list hands every failed load. */
export interface LoadFailures {
  report(owner: LogOwner, operation: string, error: unknown): void;
}

/**
 * What the member sees when a list's load failed: the one place that decides it. Every failure is
 * logged with its operation's name.
 */
export function loadFailures(deps: LoadFailureDeps, options: LoadFailureOptions = {}): LoadFailures {
  return {
    report(owner, operation, error) {
      logFailure(owner, operation, error);
      if (options.silent) return;
      if (error instanceof AuthenticationError && options.expiredSession === 'event') {
        deps.eventBus.fire(AUTHENTICATION_EXPIRED);
      } else if (error instanceof AuthenticationError && options.expiredSession === 'dialog') {
        void deps.dialogs.showSessionExpired();
      } else if (options.serverError !== 'none') {
        void deps.dialogs.showServerError();
      }
    },
  };
}
