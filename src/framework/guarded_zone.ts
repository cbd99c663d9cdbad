import { type LogOwner, logger, logOwner } from './logger';

export type UncaughtErrorHandler = (error: unknown) => void;

const ZONE_OWNER = logOwner('Initializer');
const GUARD_PREFIX = 'runZonedGuarded';

let handler: UncaughtErrorHandler | null = null;

/** The error's text and stack as the zone logs them. */
export function errorText(error: unknown): string {
  return String(error);
}

export function errorStack(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Logs an uncaught error as the start-up zone does: its text, its stack, and the stack behind the guard. */
export function logUncaughtError(error: unknown, owner: LogOwner = ZONE_OWNER): void {
  const stack = errorStack(error);
  logger.error(owner, errorText(error));
  logger.error(owner, stack);
  logger.error(owner, `${GUARD_PREFIX}: ${stack}`);
}

/** Hands an error that nobody caught to the zone (or logs it when no zone runs, as in tests). */
export function reportUncaughtError(error: unknown): void {
  if (handler) handler(error);
  else logUncaughtError(error);
}

/** Starts a task without waiting for it; its failure goes to the zone instead of being lost. */
export function unawaited(task: Promise<unknown> | unknown): void {
  if (task instanceof Promise) task.catch(reportUncaughtError);
}

export interface GuardedZoneOptions {
  /** Defaults to logging three error lines. */
  onError?: UncaughtErrorHandler;
  /** Where uncaught errors and rejections are heard; defaults to `window`. */
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * Runs the start-up body so that its failure, and every error or rejection that later escapes into the
 * window, is logged by the zone's handler. Returns at once; the returned function uninstalls the zone.
 */
export function runGuarded(body: () => Promise<void> | void, options: GuardedZoneOptions = {}): () => void {
  const onError = options.onError ?? ((error: unknown) => logUncaughtError(error));
  const target = options.target ?? window;
  const onWindowError = (event: ErrorEvent) => {
    event.preventDefault();
    onError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason);
  };
  target.addEventListener('error', onWindowError as EventListener);
  target.addEventListener('unhandledrejection', onRejection as EventListener);
  handler = onError;
  try {
    const result = body();
    if (result instanceof Promise) result.catch(onError);
  } catch (error) {
    onError(error);
  }
  return () => {
    target.removeEventListener('error', onWindowError as EventListener);
    target.removeEventListener('unhandledrejection', onRejection as EventListener);
    if (handler === onError) handler = null;
  };
}
