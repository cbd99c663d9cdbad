import type { Unsubscribe } from '../../../framework';
import type { ScrollMetrics } from '../../core/utils/load';

export type ScrollListener = (metrics: ScrollMetrics) => void;

/**
 * The rewards tab's scrolling list as its lists see it: one scroll handler on the element the page
 * hands over, telling every listener the element's metrics. Listeners may come before the element does.
 */
export class TabScroll {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<ScrollListener>();
  private readonly onScroll = () => {
    const element = this.element;
    if (!element) return;
    for (const listener of [...this.listeners]) listener(element);
  };

  /** Adds a listener; returns its removal. */
  addListener(listener: ScrollListener): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page hands its scrolling element over, or none when it goes. */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Lets go of the element and of every listener. */
  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
