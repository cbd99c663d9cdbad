import {
  type DocumentNode,
  type FragmentDefinitionNode,
  GraphQLError,
  Kind,
  type SelectionSetNode,
} from 'graphql';

/** What one client may ask of the server. Every value is settable in test mode (`/__control/limits`). */
export interface Limits {
  /** Tokens in one query text; the parser stops beyond it. */
  maxQueryTokens: number;
  /** Nesting of selections, the root fields being depth 1. */
  maxQueryDepth: number;
  /** Fields in one query, every alias and every use of a fragment counted. */
  maxQueryCost: number;
  /** The window over which failed logins and password checks are counted. */
  windowMs: number;
  /** Failed logins of one account from one client address; other addresses are not held back by them. */
  failedLoginsPerAccount: number;
  /** Failed logins from one client address, whatever the accounts. */
  failedLoginsPerAddress: number;
  /** Wrong pass codes of one member from one client address. */
  failedPasswordChecksPerMember: number;
  /** Wrong pass codes from one client address, whatever the members. */
  failedPasswordChecksPerAddress: number;
  /** How long a session token is honoured after its login. */
  sessionTtlMs: number;
}

// The app's largest operation has 5 levels and about 40 fields with its type names.
export const DEFAULT_LIMITS: Readonly<Limits> = Object.freeze({
  maxQueryTokens: 2_000,
  maxQueryDepth: 8,
  maxQueryCost: 250,
  windowMs: 15 * 60_000,
  failedLoginsPerAccount: 10,
  failedLoginsPerAddress: 100,
  failedPasswordChecksPerMember: 10,
  failedPasswordChecksPerAddress: 100,
  sessionTtlMs: 30 * 86_400_000,
});

const LIMIT_NAMES = Object.keys(DEFAULT_LIMITS) as (keyof Limits)[];

export class LimitsInputError extends Error {}

/** `current` with the members of `input` that name a limit; each must be a whole number >= 0. */
export function mergeLimits(current: Limits, input: Record<string, unknown>): Limits {
  const next = { ...current };
  for (const [name, value] of Object.entries(input)) {
    if (!LIMIT_NAMES.includes(name as keyof Limits)) {
      throw new LimitsInputError(`Unknown limit ${name}; known: ${LIMIT_NAMES.join(', ')}`);
    }
    if (!Number.isSafeInteger(value) || (value as number) < 0) {
      throw new LimitsInputError(`${name} must be a whole number of at least 0`);
    }
    next[name as keyof Limits] = value as number;
  }
  return next;
}

function limitError(message: string, limit: keyof Limits, value: number): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'QUERY_LIMIT', limit, value } });
}

/** The parser's refusal of a text over `maxQueryTokens`, told as the limit it is. */
export function tokenLimitError(limits: Limits): GraphQLError {
  return limitError(
    `Query refused: it has more than ${limits.maxQueryTokens} tokens (maxQueryTokens)`,
    'maxQueryTokens',
    limits.maxQueryTokens,
  );
}

/**
 * Measures depth and cost without executing anything, expanding fragments where they are used. Stops
 * counting as soon as a limit is passed, so a huge query costs no more to refuse than a small one.
 */
export function checkQueryShape(document: DocumentNode, limits: Limits): GraphQLError | null {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  let cost = 0;
  let deepest = 0;
  const expanding = new Set<string>();

  // Returns false once a limit is passed.
  const walk = (set: SelectionSetNode, depth: number): boolean => {
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        cost += 1;
        deepest = Math.max(deepest, depth);
        if (cost > limits.maxQueryCost || depth > limits.maxQueryDepth) return false;
        if (selection.selectionSet && !walk(selection.selectionSet, depth + 1)) return false;
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        if (!walk(selection.selectionSet, depth)) return false;
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        // A cycle or an unknown fragment is left to validation, which refuses both.
        if (!fragment || expanding.has(name)) continue;
        expanding.add(name);
        const within = walk(fragment.selectionSet, depth);
        expanding.delete(name);
        if (!within) return false;
      }
    }
    return true;
  };

  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    if (walk(definition.selectionSet, 1)) continue;
    if (deepest > limits.maxQueryDepth) {
      return limitError(
        `Query refused: it is nested deeper than ${limits.maxQueryDepth} levels (maxQueryDepth)`,
        'maxQueryDepth',
        limits.maxQueryDepth,
      );
    }
    return limitError(
      `Query refused: it selects more than ${limits.maxQueryCost} fields, aliases counted (maxQueryCost)`,
      'maxQueryCost',
      limits.maxQueryCost,
    );
  }
  return null;
}

// Beyond this many keys, stale ones are swept so that made-up identities cannot fill the memory.
const SWEEP_AT = 10_000;

/** Failures per key within a sliding window. */
export class FailureCounter {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly clock: () => number = Date.now) {}

  private recent(key: string, windowMs: number): number[] {
    const since = this.clock() - windowMs;
    const times = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (times.length > 0) this.failures.set(key, times);
    else this.failures.delete(key);
    return times;
  }

  /** Milliseconds until the oldest counted failure leaves the window, when `limit` is reached; else 0. */
  blockedFor(key: string, limit: number, windowMs: number): number {
    const times = this.recent(key, windowMs);
    if (times.length < limit) return 0;
    return Math.max(1, times[times.length - limit] + windowMs - this.clock());
  }

  /** Takes back the latest failure of `key`, for an attempt that turned out right. */
  forgive(key: string): void {
    const times = this.failures.get(key);
    times?.pop();
    if (times?.length === 0) this.failures.delete(key);
  }

  record(key: string, windowMs: number): void {
    if (this.failures.size >= SWEEP_AT) {
      for (const stale of [...this.failures.keys()]) this.recent(stale, windowMs);
    }
    const times = this.recent(key, windowMs);
    times.push(this.clock());
    this.failures.set(key, times);
  }

  clear(): void {
    this.failures.clear();
  }
}

export type GuardedAction = 'login' | 'passwordCheck';

/** The limits of each action: per identity (account or member) from one address, then per address. */
const GUARDED_LIMITS: Record<GuardedAction, readonly [keyof Limits, keyof Limits]> = {
  login: ['failedLoginsPerAccount', 'failedLoginsPerAddress'],
  passwordCheck: ['failedPasswordChecksPerMember', 'failedPasswordChecksPerAddress'],
};

/**
 * Counts failed logins and password checks per identity and client address, and per client address, and
 * refuses beyond. An identity is never counted across addresses: failures sent from elsewhere must not
 * lock the member out of their own phone.
 */
export class AbuseGuard {
  private readonly counter: FailureCounter;

  constructor(
    private readonly limitsOf: () => Limits,
    clock: () => number = Date.now,
  ) {
    this.counter = new FailureCounter(clock);
  }

  private keys(action: GuardedAction, identity: string, address: string) {
    const limits = this.limitsOf();
    const [perIdentity, perAddress] = GUARDED_LIMITS[action];
    return [
      // An address holds no blank, so it cannot run into the identity after it.
      { key: `${action}:id:${address} ${identity}`, limit: limits[perIdentity], name: perIdentity },
      { key: `${action}:ip:${address}`, limit: limits[perAddress], name: perAddress },
    ];
  }

  /** Throws the refusal when the identity or the address has failed too often within the window. */
  assertAllowed(action: GuardedAction, identity: string, address: string): void {
    const { windowMs } = this.limitsOf();
    for (const { key, limit, name } of this.keys(action, identity, address)) {
      const waitMs = this.counter.blockedFor(key, limit, windowMs);
      if (waitMs === 0) continue;
      const minutes = Math.ceil(waitMs / 60_000);
      const what = action === 'login' ? 'failed logins' : 'wrong pass codes';
      throw new GraphQLError(
        `Too many ${what}: try again in ${minutes} minute${minutes === 1 ? '' : 's'} (${name})`,
        { extensions: { code: 'RATE_LIMITED', limit: name, retryAfterSeconds: Math.ceil(waitMs / 1000) } },
      );
    }
  }

  recordFailure(action: GuardedAction, identity: string, address: string): void {
    const { windowMs } = this.limitsOf();
    for (const { key } of this.keys(action, identity, address)) this.counter.record(key, windowMs);
  }

  /**
   * Runs one attempt counted as a failure until it proves right, so attempts sent side by side cannot
   * all pass the check before the first of them is counted.
   */
  async attempt<T extends { wrongPassword?: boolean }>(
    action: GuardedAction,
    identity: string,
    address: string,
    run: () => T | Promise<T>,
  ): Promise<T> {
    this.assertAllowed(action, identity, address);
    this.recordFailure(action, identity, address);
    const result = await run();
    if (!result.wrongPassword) {
      for (const { key } of this.keys(action, identity, address)) this.counter.forgive(key);
    }
    return result;
  }

  clear(): void {
    this.counter.clear();
  }
}
