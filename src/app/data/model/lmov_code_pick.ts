import type { Instant } from './graphql_element';

/** A code as the earliest-expiry pick sees it; the stacked coupon's `LMOVCouponCode` fits. */
export interface PickableCode {
  readonly expireDate?: Instant | null;
  readonly isTransferable?: boolean | null;
}

export type Clock = () => Instant;

export const systemClock: Clock = () => ({ microsecondsSinceEpoch: Date.now() * 1000 });

/** Thrown when a pick is asked of a list that holds no candidate. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/**
 * The code that expires first; an undated code counts as now. "Now" is read once, so undated codes tie
 * and the earlier one in the list wins, and the confirm sheet and the redemption agree on the code.
 */
export function pickEarliestExpiringCode<C extends PickableCode>(
  codes: readonly C[],
  clock: Clock = systemClock,
): C {
  return pickEarliest(codes, () => true, clock);
}

/** The transferable code that expires first; an absent transferable flag counts as not transferable. */
export function pickEarliestTransferableCode<C extends PickableCode>(
  codes: readonly C[],
  clock: Clock = systemClock,
): C {
  return pickEarliest(codes, (code) => code.isTransferable === true, clock);
}

function pickEarliest<C extends PickableCode>(
  codes: readonly C[],
  accepts: (code: C) => boolean,
  clock: Clock,
): C {
  const now = clock().microsecondsSinceEpoch;
  const expiryOf = (code: C) => code.expireDate?.microsecondsSinceEpoch ?? now;
  let pick: C | undefined;
  for (const code of codes) {
    if (!accepts(code)) continue;
    // Strictly earlier only: a tie keeps the code that comes first.
    if (pick === undefined || expiryOf(code) < expiryOf(pick)) pick = code;
  }
  if (pick === undefined) throw new StateError('No element');
  return pick;
}
