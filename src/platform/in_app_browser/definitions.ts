import type { Unsubscribe } from '../listeners';

/** Whether the in-app browser may load a link: http(s) and about:blank only. */
export function isBrowsable(url: string): boolean {
  if (url === 'about:blank') return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Web pages shown over the app (Custom Tabs on the phone). Local: recorded; a new tab outside tests. */
export interface InAppBrowserPort {
  /** Rejects for links other than http(s) and about:blank. */
  open(url: string): Promise<void>;
  close(): Promise<void>;
  /** The user closed the browser. */
  onClosed(listener: () => void): Unsubscribe;
}
