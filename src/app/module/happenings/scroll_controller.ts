export type ScrollListener = () => void;

/** A scroll position that lists read and page on: the element it is attached to, and its listeners. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<ScrollListener>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Attaches the scrolling element (null detaches it). */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element?.addEventListener('scroll', this.notify, { passive: true });
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The space left after the viewport; infinite while nothing is attached. */
  get extentAfter(): number {
    const el = this.element;
    if (!el) return Number.POSITIVE_INFINITY;
    return Math.max(0, el.scrollHeight - el.scrollTop - el.clientHeight);
  }

  addListener(listener: ScrollListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ScrollListener): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
