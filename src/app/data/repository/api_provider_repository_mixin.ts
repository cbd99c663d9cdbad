import { services } from '../../../framework';
import { APIProvider } from '../provider/api_provider';
import { ConnectionError } from '../provider/errors';

let registrationFailed = false;
let failWaiters: Array<(error: unknown) => void> = [];

/**
 * The registered API client. Waits until start-up has registered it; when its registration failed, fails
 * with `ConnectionError` so callers end their wait with the usual server-error message.
 */
export function getAPIProvider(): Promise<APIProvider> {
  if (services.isRegistered(APIProvider)) return Promise.resolve(services.find(APIProvider));
  if (registrationFailed) return Promise.reject(new ConnectionError());
  return new Promise((resolve, reject) => {
    failWaiters.push(reject);
    void services.whenRegistered(APIProvider).then(resolve);
  });
}

/** Registers the initialised client for the whole process (start-up does this). */
export function registerAPIProvider(provider: APIProvider): void {
  registrationFailed = false;
  failWaiters = [];
  services.put(provider, { permanent: true, as: APIProvider });
}

/** Start-up calls this when the client could not be initialised. */
export function failAPIProviderRegistration(): void {
  registrationFailed = true;
  const waiting = failWaiters;
  failWaiters = [];
  for (const reject of waiting) reject(new ConnectionError());
}

/** Forgets the registration (tests). */
export function resetAPIProviderRegistration(): void {
  services.delete(APIProvider, { force: true });
  registrationFailed = false;
  failWaiters = [];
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
