import { Listeners, type Unsubscribe } from '../listeners';
import { isQuietBrowser } from '../test_hook';
import { type InAppBrowserPort, isBrowsable } from './definitions';

export class LocalInAppBrowser implements InAppBrowserPort {
  readonly opened: string[] = [];
  isOpen = false;
  private readonly closed = new Listeners<void>();

  async open(url: string): Promise<void> {
    if (!isBrowsable(url)) throw new Error('The in-app browser opens http(s) links only');
    this.opened.push(url);
    this.isOpen = true;
    if (!isQuietBrowser()) window.open(url, '_blank', 'noopener,noreferrer');
  }

  async close(): Promise<void> {
    this.userClosed();
  }

  onClosed(listener: () => void): Unsubscribe {
    return this.closed.add(listener);
  }

  /** Test hook: the user closes the browser. */
  userClosed(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.closed.emit();
  }
}
