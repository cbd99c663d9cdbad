import type { Unsubscribe } from '../../../framework';
import type { ScrollMetrics } from '../../core/utils/load';

/** Told of every scroll: the element's metrics, and whether it moved toward the end of the tab. */
export type ScrollListener = (metrics: ScrollMetrics, towardEnd: boolean) => void;

/**
 * The rewards tab's scrolling list as its lists see it: one scroll handler on the element the page
 * hands over, telling every listener the element's metrics and the way it moved. The first scroll is
 * measured from where the element stood when it was handed over, so a single jump from the top to the
 * end counts as a move toward the end. Listeners may come before the element does.
 */
export class TabScroll {
  private element: HTMLElement | null = null;
  private lastTop = 0;
  private readonly listeners = new Set<ScrollListener>();
  private readonly onScroll = () => {
    const element = this.element;
    if (!element) return;
    const towardEnd = element.scrollTop > this.lastTop;
    this.lastTop = element.scrollTop;
    for (const listener of [...this.listeners]) listener(element, towardEnd);
  };

  /** Adds a listener; returns its removal. */
  addListener(listener: ScrollListener): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The element's metrics now; none before it is handed over or while it is not laid out (a hidden tab). */
  metrics(): ScrollMetrics | null {
    const element = this.element;
    if (!element || element.clientHeight === 0) return null;
    return {
      scrollTop: element.scrollTop,
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    };
  }

  /** The page hands its scrolling element over, or none when it goes. */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    this.lastTop = element?.scrollTop ?? 0;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Lets go of the element and of every listener. */
  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
