import type { Unsubscribe } from '../listeners';
import type { BackButtonPort } from './definitions';

const GUARD = { lumeraBackGuard: true };

/**
 * The browser's back action, caught with one guard entry in the history: each back consumes it, and it
 * is put back when the app closed something, so a back with nothing to close leaves the page.
 */
export class LocalBackButton implements BackButtonPort {
  /** Test hook: how many back actions reached the app. */
  presses = 0;
  private readonly handlers = new Set<() => boolean>();
  private armed = false;
  private readonly onPopState = () => {
    this.armed = false;
    if (this.press()) this.arm();
  };
  private readonly onInteraction = () => {
    if (!this.armed) this.arm();
  };

  addListener(handler: () => boolean): Unsubscribe {
    this.handlers.add(handler);
    if (this.handlers.size === 1 && typeof window !== 'undefined') {
      window.addEventListener('popstate', this.onPopState);
      window.addEventListener('pointerdown', this.onInteraction, true);
      this.arm();
    }
    return () => {
      this.handlers.delete(handler);
      if (this.handlers.size === 0 && typeof window !== 'undefined') {
        window.removeEventListener('popstate', this.onPopState);
        window.removeEventListener('pointerdown', this.onInteraction, true);
      }
    };
  }

  /** Test hook: the back button is pressed. Returns whether the app closed something. */
  press(): boolean {
    this.presses += 1;
    let handled = false;
    for (const handler of [...this.handlers]) handled = handler() || handled;
    return handled;
  }

  private arm(): void {
    if (typeof history === 'undefined') return;
    history.pushState(GUARD, '');
    this.armed = true;
  }
}
