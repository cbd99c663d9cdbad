import { runGuarded, unawaited } from './guarded_zone';
import { setLogSink } from './logger';

let lines: string[];
let uninstall: (() => void) | null;
beforeEach(() => {
  lines = [];
  uninstall = null;
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => {
  uninstall?.();
  setLogSink(null);
});

function errorWithStack(message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}\n    at body (main.ts:1:1)`;
  return error;
}

describe('the guarded zone', () => {
  it('logs a failing start-up body as three error lines: text, stack, stack behind the guard', async () => {
    const error = errorWithStack('EmptyEnvFileError');
    uninstall = runGuarded(async () => {
      throw error;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(lines).toEqual([
      "Error: Initializer Instance of 'Initializer' Error: EmptyEnvFileError",
      `Error: Initializer Instance of 'Initializer' ${error.stack}`,
      `Error: Initializer Instance of 'Initializer' runZonedGuarded: ${error.stack}`,
    ]);
  });

  it.each([
    ['an uncaught error', () => new ErrorEvent('error', { error: errorWithStack('sync'), cancelable: true })],
    [
      'an unhandled rejection',
      () => {
        const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
        Object.defineProperty(event, 'reason', { value: errorWithStack('async') });
        return event;
      },
    ],
  ])('hands %s of later work to its handler and keeps it off the console', (_label, makeEvent) => {
    const onError = vi.fn();
    const target = new EventTarget();
    uninstall = runGuarded(() => {}, { onError, target: target as unknown as Window });
    const event = makeEvent();
    target.dispatchEvent(event);
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(event.defaultPrevented).toBe(true);
  });

  it('catches the failure of fire-and-forget work started with unawaited', async () => {
    const onError = vi.fn();
    uninstall = runGuarded(() => {}, { onError, target: new EventTarget() as unknown as Window });
    unawaited(Promise.reject(new Error('push registration failed')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'push registration failed' }));
  });
});
