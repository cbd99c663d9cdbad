/*
 * Exercises the choice of the earliest-expiring code, over all codes and over the transferable
 * ones alone. A fixed clock stands for "now", so the rows with undated codes give the same result
 * on any day. Codes are compared by name, which makes it visible which of several equal candidates
 * was picked.
 */
import {
  type PickableCode,
  pickEarliestExpiringCode,
  pickEarliestTransferableCode,
  StateError,
} from './lmov_code_pick';

/**
 * Milliseconds times 1000 give microseconds; extraMicros adds the part a Date cannot express.
 * Present-day values, about 1.8e15, stay below 2^53, so the sums are exact.
 */
const at = (text: string, extraMicros = 0) => ({
  microsecondsSinceEpoch: new Date(text).getTime() * 1000 + extraMicros,
});
const NOW = at('2026-06-15T12:00:00Z');
const clock = () => NOW;

interface Code extends PickableCode {
  code: string;
}

function code(name: string, expireDate?: string | null, isTransferable?: boolean | null): Code {
  return {
    code: name,
    expireDate: expireDate == null ? expireDate : at(expireDate),
    isTransferable,
  };
}

// Undated codes take the clock's value, 15 June 2026 12:00 UTC. A code dated 11:59:59.999 that day
// is 1000 microseconds earlier and wins, whereas one dated June 2027 loses to an undated code.
describe('pickEarliestExpiringCode', () => {
  it.each([
    [
      'the earliest of three, the first of a tie',
      [code('a', '2026-05-01'), code('b', '2026-03-01'), code('c', '2026-03-01')],
      'b',
    ],
    ['an undated code counts as now, before next year', [code('a'), code('b', '2027-06-15')], 'a'],
    ['an expired code is not skipped', [code('a', '2026-06-14T12:00:00Z'), code('b')], 'a'],
    [
      'a later undated code does not beat an earlier past one',
      [code('a', '2020-01-01'), code('b', null)],
      'a',
    ],
    ['undated codes tie, so the first stays', [code('a'), code('b', null), code('c')], 'a'],
    [
      'a dated code just before now beats an undated one',
      [code('a'), code('b', '2026-06-15T11:59:59.999Z')],
      'b',
    ],
    ['a single code', [code('a', '2030-01-01')], 'a'],
    ['the transfer flag plays no part', [code('a', '2026-09-01', true), code('b', '2026-08-01', false)], 'b'],
  ])('%s', (_label, codes, expected) => {
    expect(pickEarliestExpiringCode(codes, clock).code).toBe(expected);
  });

  it('fails with "No element" on a coupon without codes', () => {
    expect(() => pickEarliestExpiringCode([], clock)).toThrow(new StateError('No element'));
  });

  it('compares to the microsecond', () => {
    // Both fall within the same millisecond, so a comparison in milliseconds would see a tie and
    // keep "a".
    const codes = [
      { code: 'a', expireDate: at('2026-07-01T00:00:00Z', 2) },
      { code: 'b', expireDate: at('2026-07-01T00:00:00Z', 1) },
    ];
    expect(pickEarliestExpiringCode(codes, clock).code).toBe('b');
  });

  it('reads the clock once per pick', () => {
    // Each call returns a later instant. Were the clock read per comparison, "b" would be read
    // just before the current pick "a", look earlier and win; one shared reading makes all three
    // tie.
    const ticking = vi.fn(() => ({
      microsecondsSinceEpoch: NOW.microsecondsSinceEpoch + ticking.mock.calls.length,
    }));
    expect(pickEarliestExpiringCode([code('a'), code('b'), code('c')], ticking).code).toBe('a');
    expect(ticking).toHaveBeenCalledTimes(1);
  });
});

describe('pickEarliestTransferableCode', () => {
  it.each([
    [
      'skips codes that are not transferable',
      [code('june', '2026-06-30', true), code('jan', '2026-01-31', false), code('march', '2026-03-31', true)],
      'march',
    ],
    [
      'starts from the first transferable code',
      [code('a', '2026-01-01', null), code('b', '2026-12-01', true)],
      'b',
    ],
    [
      'an undated transferable code counts as now',
      [code('a', '2027-01-01', true), code('b', undefined, true)],
      'b',
    ],
    ['ties keep the earlier code', [code('a', '2026-07-01', true), code('b', '2026-07-01', true)], 'a'],
  ])('%s', (_label, codes, expected) => {
    expect(pickEarliestTransferableCode(codes, clock).code).toBe(expected);
  });

  // A list whose codes are all rejected ends like an empty one: no candidate is ever set, so the
  // pick throws instead of returning undefined.
  it.each([
    ['no codes', []],
    ['no transferable code (false or absent)', [code('a', '2026-01-01', false), code('b', '2026-01-01')]],
  ])('fails with "No element" on %s', (_label, codes) => {
    expect(() => pickEarliestTransferableCode(codes, clock)).toThrow('No element');
  });
});
