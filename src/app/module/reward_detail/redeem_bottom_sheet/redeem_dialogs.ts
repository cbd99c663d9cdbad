/** A dialog's message: a translation key, or a text shown as it stands (the server's own words). */
export type DialogMessage = { readonly key: string } | { readonly text: string };

/** How the redemption flow ends each server outcome; made in the page's binding, faked in tests. */
export interface RedeemDialogs {
  /**
   * A result: the message and "common.okay", whose button returns to the detail page (closing the
   * sheet); a tap outside closes only the dialog. Resolves once the dialog has gone.
   */
  showResult(message: DialogMessage): Promise<void>;
  /** A result with a title key above the message. */
  showError(titleKey: string, message: DialogMessage): Promise<void>;
  /** A message and "common.okay" that closes only the dialog; the sheet below stays as it was. */
  showRetry(message: DialogMessage): Promise<void>;
  /** The session is over: the session-expired dialog, which ends it. */
  showSessionExpired(): Promise<void>;
}
