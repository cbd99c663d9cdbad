import { Listeners, type Unsubscribe } from '../listeners';
import { isQuietBrowser } from '../test_hook';
import { browsableUrl, type InAppBrowserPort, RefusedUrlError } from './definitions';

export class LocalInAppBrowser implements InAppBrowserPort {
  readonly opened: string[] = [];
  isOpen = false;
  private readonly closed = new Listeners<void>();

  async open(url: string): Promise<void> {
    const target = browsableUrl(url);
    if (target === null) throw new RefusedUrlError();
    this.opened.push(target);
    this.isOpen = true;
    if (!isQuietBrowser()) window.open(target, '_blank', 'noopener,noreferrer');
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
