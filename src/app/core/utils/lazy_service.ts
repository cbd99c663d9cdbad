/** The methods of a service, each answering with a promise, as they do once its module is loaded. */
export type LazyService<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K] extends (
    ...args: infer A
  ) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

/**
 * A service whose module arrives by dynamic import at its first call, not with the first frame. The
 * instance is made once; a failed load (a chunk that did not arrive) is tried again at the next call.
 *
 *   const repository = lazyService(() =>
 *     import('../../data/repository/notification_repository').then((m) => new m.NotificationRepository()));
 *   await repository.getInboxMessage();
 */
export function lazyService<T extends object>(load: () => Promise<T>): LazyService<T> {
  let loading: Promise<T> | undefined;
  const instance = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as LazyService<T>, {
    get(_target, key) {
      // Not a thenable: awaiting the service itself must not call a method named "then".
      if (key === 'then') return undefined;
      let method = methods.get(key);
      if (!method) {
        method = async (...args: unknown[]) => {
          const service = await instance();
          const member = (service as Record<PropertyKey, unknown>)[key];
          if (typeof member !== 'function')
            throw new TypeError(`${String(key)} is not a method of the service`);
          return member.apply(service, args);
        };
        methods.set(key, method);
      }
      return method;
    },
  });
}
