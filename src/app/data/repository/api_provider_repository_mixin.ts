import type { APIProvider } from '../provider/api_provider';
import { ConnectionError } from '../provider/errors';

interface Waiter {
  resolve(provider: APIProvider): void;
  reject(error: unknown): void;
}

let registered: APIProvider | null = null;
let registrationFailed = false;
let waiters: Waiter[] = [];

/**
 * The registered API client. Waits until start-up has registered it; when its registration failed, fails
 * with `ConnectionError` so callers end their wait with the usual server-error message.
 */
export function getAPIProvider(): Promise<APIProvider> {
  if (registered) return Promise.resolve(registered);
  if (registrationFailed) return Promise.reject(new ConnectionError());
  return new Promise((resolve, reject) => waiters.push({ resolve, reject }));
}

/** Start-up calls this once the client has been initialised. */
export function registerAPIProvider(provider: APIProvider): void {
  registered = provider;
  registrationFailed = false;
  const ready = waiters;
  waiters = [];
  for (const waiter of ready) waiter.resolve(provider);
}

/** Start-up calls this when the client could not be initialised. */
export function failAPIProviderRegistration(): void {
  registrationFailed = true;
  const failed = waiters;
  waiters = [];
  for (const waiter of failed) waiter.reject(new ConnectionError());
}

/** Forgets the registration (tests). */
export function resetAPIProviderRegistration(): void {
  registered = null;
  registrationFailed = false;
  waiters = [];
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin takes any base class
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** Gives a repository (or controller) `getAPIProvider()`. */
export function APIProviderRepositoryMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithAPIProvider extends Base {
    getAPIProvider(): Promise<APIProvider> {
      return getAPIProvider();
    }
  }
  return WithAPIProvider;
}

/** The base of a repository that needs nothing but the API client. */
export const APIProviderRepository = APIProviderRepositoryMixin(class {});
