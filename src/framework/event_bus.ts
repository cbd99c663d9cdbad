import { reportUncaughtError } from './guarded_zone';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any event class
export type EventType<E> = abstract new (...args: any[]) => E;
export type Unsubscribe = () => void;

interface Subscription {
  readonly accepts: (event: unknown) => boolean;
  readonly listener: (event: never) => void;
  active: boolean;
}

/**
 * One broadcast stream of events. `fire` returns at once; each event reaches the listeners subscribed
 * when it was fired, in a later microtask, in the order fired. Nothing is replayed to later listeners.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];
  private readonly queue: Array<{ event: unknown; targets: Subscription[] }> = [];
  private flushing = false;

  fire(event: object): void {
    this.queue.push({ event, targets: this.subscriptions.filter((s) => s.accepts(event)) });
    if (!this.flushing) {
      this.flushing = true;
      queueMicrotask(() => this.flush());
    }
  }

  /** Listens for events of one type (and its subclasses). */
  on<E>(type: EventType<E>, listener: (event: E) => void): Unsubscribe {
    return this.add((event) => event instanceof type, listener);
  }

  /** Listens for every event, whatever its type. */
  onAny(listener: (event: object) => void): Unsubscribe {
    return this.add(() => true, listener);
  }

  get listenerCount(): number {
    return this.subscriptions.length;
  }

  private add<E>(accepts: (event: unknown) => boolean, listener: (event: E) => void): Unsubscribe {
    const subscription: Subscription = {
      accepts,
      listener: listener as (event: never) => void,
      active: true,
    };
    this.subscriptions = [...this.subscriptions, subscription];
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  private flush(): void {
    // Events fired by a listener join the end of the queue, so the firing order holds.
    while (this.queue.length > 0) {
      const { event, targets } = this.queue.shift()!;
      for (const target of targets) {
        if (!target.active) continue;
        try {
          (target.listener as (event: unknown) => void)(event);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    }
    this.flushing = false;
  }
}
