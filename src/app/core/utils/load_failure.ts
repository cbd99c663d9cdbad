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

/**
 * The lists whose failure the member is never told of: a badge count (the inbox loaded in the
 * background feeds the unread count) shows no number, and the featured carousel stays an empty box.
 * No other list is silent (the push registration, silent too, is no list: it tries again by itself).
 */
export type WrittenSilence = 'badge count' | 'featured carousel';

/**
 * Whose list it is: a member list (the wallet, the inbox, the club's and the programme's coupons and
 * offers) loads with the member's session, a public list (happenings, shops) with or without one.
 */
export type LoadFailureList = 'member' | 'public' | { readonly silent: WrittenSilence };

/** Where a list hands every failed load. */
export interface LoadFailures {
  report(owner: LogOwner, operation: string, error: unknown): void;
}

/**
 * What the member sees when a list's load failed: the one place that decides it. Every failure is
 * logged with its operation's name. A silent load shows nothing. The server's refusal of the session on
 * a member list ends the session at once (so no other load goes out with the dead token, and the
 * screens behind turn to the visitor's) and shows "Session Expired", whose button returns to the home
 * tabs. Every other failure (no connection, an unreadable answer, the server's message, and a refused
 * session on a public list) shows "common.server_error". Both dialogs are shown once however many loads
 * fail together.
 */
export function loadFailures(deps: LoadFailureDeps, list: LoadFailureList): LoadFailures {
  return {
    report(owner, operation, error) {
      logFailure(owner, operation, error);
      if (typeof list === 'object') return;
      if (list === 'member' && error instanceof AuthenticationError) {
        deps.eventBus.fire(AUTHENTICATION_EXPIRED);
        void deps.dialogs.showSessionExpired();
      } else {
        void deps.dialogs.showServerError();
      }
    },
  };
}
