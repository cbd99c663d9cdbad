/** Calls `listener` whenever the server may be reachable again; returns the unsubscribe. */
export type ConnectionReturnSource = (listener: () => void) => () => void;

/** The wait before retry number `failures` (from 1) of a request the server did not answer: doubling, capped. */
export function doublingDelay(failures: number, firstMs: number, maxMs: number): number {
  return Math.min(firstMs * 2 ** Math.max(0, failures - 1), maxMs);
}

/** The device coming back online. */
export const deviceOnline: ConnectionReturnSource = (listener) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

/** The device coming back online, or the app coming back to the foreground. */
export const deviceOnlineOrShown: ConnectionReturnSource = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const shown = () => {
    if (document.visibilityState === 'visible') listener();
  };
  const offline = deviceOnline(listener);
  document.addEventListener('visibilitychange', shown);
  return () => {
    offline();
    document.removeEventListener('visibilitychange', shown);
  };
};
