/** Something that logs: an explicit type name, because minified builds rename classes. */
export interface LogOwner {
  readonly typeName: string;
}

export type LogLevel = 'info' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else console.info(line);
};

let sink: LogSink = consoleSink;
let enabled = false;

/** Information lines are written only while logging is enabled; error lines always are. */
export function setLoggingEnabled(on: boolean): void {
  enabled = on;
}

export function isLoggingEnabled(): boolean {
  return enabled;
}

/** Replaces where lines go (tests capture them); `null` restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** The default text form of an object, as `String(owner)` gives it unless the owner has its own. */
export function describeOwner(owner: LogOwner): string {
  const text = String(owner);
  return text === '[object Object]' ? `Instance of '${owner.typeName}'` : text;
}

function formatLine(prefix: string, owner: LogOwner, message: string): string {
  return `${prefix} ${owner.typeName} ${describeOwner(owner)} ${message}`;
}

export const logger = {
  info(owner: LogOwner, message: string): void {
    if (!enabled) return;
    sink('info', formatLine('Info:', owner, message));
  },
  error(owner: LogOwner, message: string): void {
    sink('error', formatLine('Error:', owner, message));
  },
};

/**
 * The one form of a failure's line: the operation that failed and the error's own text (its class and
 * message), never a payload. `log` is where an owner with a log of its own (the API client) writes it.
 */
export function logFailure<O extends LogOwner>(
  owner: O,
  operation: string,
  error: unknown,
  log: { error(owner: O, message: string): void } = logger,
): void {
  log.error(owner, `${operation}: ${String(error)}`);
}

/** A named owner for code that is not a class instance (start-up, the guarded zone). */
export function logOwner(typeName: string): LogOwner {
  const owner = { typeName, toString: () => `Instance of '${typeName}'` };
  return owner;
}
