import type { Unsubscribe } from '../listeners';
import { classifyUrl } from '../url_scheme';

/** The address the in-app browser may load (http(s) and about:blank), normalised; null when refused. */
export function browsableUrl(url: string): string | null {
  const { kind, url: normalised } = classifyUrl(url);
  return kind === 'web' || kind === 'blank' ? normalised : null;
}

export class RefusedUrlError extends Error {
  constructor() {
    super('The in-app browser opens http(s) links only');
    this.name = 'RefusedUrlError';
  }
}

/** Web pages shown over the app (Custom Tabs on the phone). Local: recorded; a new tab outside tests. */
export interface InAppBrowserPort {
  /** Rejects with `RefusedUrlError` for links other than http(s) and about:blank. */
  open(url: string): Promise<void>;
  close(): Promise<void>;
  /** The user closed the browser. */
  onClosed(listener: () => void): Unsubscribe;
}
