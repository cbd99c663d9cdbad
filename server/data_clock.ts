/**
 * The morning the seeded data describes: its coupons, gifts, offers and happenings hold the dates
 * around it, so a server in test mode and the browsers of the tests read their clocks from it rather
 * than from the day the tests happen to run.
 */
export const DATA_DAY = Date.parse('2027-01-03T10:00:00+08:00');

/** A clock that reads `start` when made and runs on in real time from there. */
export function clockFrom(start: number): () => Date {
  const offset = start - Date.now();
  return () => new Date(Date.now() + offset);
}
