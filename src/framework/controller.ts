import { reportUncaughtError } from './guarded_zone';
import { type LogOwner, logFailure, logger } from './logger';
import type { RouteArgs } from './navigator';
import { currentBindingRoute, type RouteEntry } from './route_entry';

export type Disposer = () => void;

/**
 * Base of every controller. Registering it runs `onInit` at once (up to its first await); `onReady`
 * runs after the next frame (for a route drawn ahead, once it is on the stack); deleting it runs the disposers, then `onClose`.
 * Subclasses set `static override readonly typeName` so logs and errors survive minification.
 */
export abstract class Controller implements LogOwner {
  static readonly typeName: string = 'Controller';

  /** The route whose binding created this controller; null for app-wide services. */
  readonly route: RouteEntry | null = currentBindingRoute();

  #disposers: Disposer[] = [];
  #started = false;
  #closed = false;

  get typeName(): string {
    return (this.constructor as typeof Controller).typeName;
  }

  /** The arguments of this controller's own route (undefined for app-wide services). */
  get routeArguments(): unknown {
    return this.route?.arguments;
  }

  /**
   * The arguments of this controller's own route, typed by the name it was opened as; undefined when the
   * route has another name. The value came through a typed `push`; a screen still checks what it needs.
   */
  argumentsOf<N extends string>(name: N): RouteArgs<N> | undefined {
    return this.route?.name === name ? (this.route.arguments as RouteArgs<N>) : undefined;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  toString(): string {
    return `Instance of '${this.typeName}'`;
  }

  onInit(): void | Promise<void> {}

  onReady(): void {}

  onClose(): void {}

  /** Keeps a teardown (an unsubscribe, a timer's clear) that runs when the controller closes. */
  addDisposer(disposer: Disposer): void {
    if (this.#closed) disposer();
    else this.#disposers.push(disposer);
  }

  logInfo(message: string): void {
    logger.info(this, message);
  }

  logError(message: string): void {
    logger.error(this, message);
  }

  /** Logs a failed operation by its name, as every failure is logged. */
  logFailure(operation: string, error: unknown): void {
    logFailure(this, operation, error);
  }

  /** Called by the registry when the controller is registered or first looked up. */
  onStart(): void {
    if (this.#started) return;
    this.#started = true;
    try {
      const init = this.onInit();
      if (init instanceof Promise) init.catch(reportUncaughtError);
    } catch (error) {
      reportUncaughtError(error);
    }
    const ready = () =>
      scheduleAfterNextFrame(() => {
        if (this.#closed) return;
        try {
          this.onReady();
        } catch (error) {
          reportUncaughtError(error);
        }
      });
    // A screen drawn ahead, out of sight, is ready once it comes on the stack.
    if (this.route) this.route.whenShown(ready);
    else ready();
  }

  /** Called by the registry when the controller is deleted. */
  onDelete(): void {
    if (this.#closed) return;
    this.#closed = true;
    const disposers = this.#disposers.reverse();
    this.#disposers = [];
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        reportUncaughtError(error);
      }
    }
    try {
      this.onClose();
    } catch (error) {
      reportUncaughtError(error);
    }
  }
}

/** After the next frame has been drawn; jsdom has no frames, so a timer stands in there. */
export function scheduleAfterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !isJsdom()) {
    requestAnimationFrame(() => setTimeout(task, 0));
  } else {
    setTimeout(task, 0);
  }
}

function isJsdom(): boolean {
  return typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
}
