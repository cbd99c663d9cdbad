/**
 * Test-only behaviour planned per operation name ("*" stands for every operation), or per REST route
 * for its faults.
 */
export type FaultKind = 'delay' | 'http500' | 'malformedJson' | 'drop';

export interface Fault {
  kind: FaultKind;
  /** For "delay": milliseconds before the request is answered as usual. */
  delayMs: number;
}

export interface CannedAnswer {
  status: number;
  /** Sent as the JSON body, as it stands. */
  body: unknown;
}

interface Planned<T> {
  value: T;
  /** How many more requests it applies to; Infinity until reset. */
  remaining: number;
}

const FAULT_KINDS: readonly FaultKind[] = ['delay', 'http500', 'malformedJson', 'drop'];
// Enough for a whole browser test; older bodies are dropped first.
const MAX_RECORDED = 500;
const MAX_DELAY_MS = 60_000;

/** An image sent in parts, to show how an answer arrives over a slow line. */
export interface ImagePace {
  readonly chunks: number;
  readonly intervalMs: number;
}

const MAX_CHUNKS = 100;

export class ControlError extends Error {}

/** The REST routes a fault can be planned on; "*" never stands for them. */
const FAULT_ROUTES: readonly string[] = ['/app-settings'];

function takeFrom<T>(plans: Map<string, Planned<T>>, keys: readonly string[]): T | undefined {
  for (const key of keys) {
    const plan = plans.get(key);
    if (!plan) continue;
    plan.remaining -= 1;
    if (plan.remaining <= 0) plans.delete(key);
    return plan.value;
  }
  return undefined;
}

function readTimes(value: unknown): number {
  if (value === undefined || value === null) return Number.POSITIVE_INFINITY;
  if (!Number.isInteger(value) || (value as number) < 1)
    throw new ControlError('times must be a positive integer');
  return value as number;
}

function readOperationName(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 200) {
    throw new ControlError('operationName must be a non-empty text');
  }
  return value;
}

export class TestControl {
  private readonly faults = new Map<string, Planned<Fault>>();
  private readonly routeFaults = new Map<string, Planned<Fault>>();
  private readonly canned = new Map<string, Planned<CannedAnswer>>();

  private readonly paces = new Map<string, ImagePace>();

  private readonly recorded: string[] = [];

  clear(): void {
    this.faults.clear();
    this.routeFaults.clear();
    this.canned.clear();
    this.paces.clear();
    this.recorded.length = 0;
  }

  /** Keeps the GraphQL body exactly as it arrived, so tests can read member and variable order. */
  recordRequest(body: string): void {
    this.recorded.push(body);
    if (this.recorded.length > MAX_RECORDED) this.recorded.shift();
  }

  recordedRequests(): readonly string[] {
    return this.recorded;
  }

  /** Reads {operationName, fault, delayMs?, times?}, or {route, ...} for a REST route. */
  addFault(input: Record<string, unknown>): void {
    const route = input.route;
    if (route !== undefined && !FAULT_ROUTES.includes(route as string)) {
      throw new ControlError(`route must be one of ${FAULT_ROUTES.join(', ')}`);
    }
    const plans = route === undefined ? this.faults : this.routeFaults;
    const key = route === undefined ? readOperationName(input.operationName) : (route as string);
    const kind = input.fault as FaultKind;
    if (!FAULT_KINDS.includes(kind)) throw new ControlError(`fault must be one of ${FAULT_KINDS.join(', ')}`);
    const delayMs = input.delayMs ?? 0;
    if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > MAX_DELAY_MS) {
      throw new ControlError(`delayMs must be an integer from 0 to ${MAX_DELAY_MS}`);
    }
    plans.set(key, {
      value: { kind, delayMs: delayMs as number },
      remaining: readTimes(input.times),
    });
  }

  /** Reads {operationName, body, status?, times?}. */
  addCanned(input: Record<string, unknown>): void {
    const operationName = readOperationName(input.operationName);
    if (!('body' in input)) throw new ControlError('body is required');
    const status = input.status ?? 200;
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      throw new ControlError('status must be an HTTP status');
    }
    this.canned.set(operationName, {
      value: { status: status as number, body: input.body },
      remaining: readTimes(input.times),
    });
  }

  /** Reads {path, chunks, intervalMs}: that image is sent in `chunks` parts, `intervalMs` apart. */
  addImagePace(input: Record<string, unknown>): void {
    const { path, chunks, intervalMs } = input;
    if (typeof path !== 'string' || !/^\/images\/[a-z0-9_]+\.png$/.test(path)) {
      throw new ControlError('path must be an image path, "/images/<name>.png"');
    }
    if (!Number.isInteger(chunks) || (chunks as number) < 2 || (chunks as number) > MAX_CHUNKS) {
      throw new ControlError(`chunks must be an integer from 2 to ${MAX_CHUNKS}`);
    }
    const total = (intervalMs as number) * ((chunks as number) - 1);
    if (!Number.isInteger(intervalMs) || (intervalMs as number) < 0 || total > MAX_DELAY_MS) {
      throw new ControlError(`intervalMs must be an integer from 0, all parts within ${MAX_DELAY_MS} ms`);
    }
    this.paces.set(path, { chunks: chunks as number, intervalMs: intervalMs as number });
  }

  imagePace(path: string): ImagePace | undefined {
    return this.paces.get(path);
  }

  takeFault(operationName: string | undefined): Fault | undefined {
    return takeFrom(this.faults, [operationName ?? '', '*']);
  }

  takeRouteFault(route: string): Fault | undefined {
    return takeFrom(this.routeFaults, [route]);
  }

  takeCanned(operationName: string | undefined): CannedAnswer | undefined {
    return takeFrom(this.canned, [operationName ?? '', '*']);
  }
}
