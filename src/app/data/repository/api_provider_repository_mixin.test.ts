/*
 * Checks how callers wait for the process-wide API client: calls made before the registration stay
 * pending and then settle together, either with the one provider or with a ConnectionError. Both
 * the free function and the mixin's method are used, since they share the same waiting list. The
 * registration is module state, so it is reset after each test.
 */
import { ENGLISH } from '../../core/locale';
import { APIProvider } from '../provider/api_provider';
import { ConnectionError } from '../provider/errors';
import {
  APIProviderRepository,
  failAPIProviderRegistration,
  getAPIProvider,
  registerAPIProvider,
  resetAPIProviderRegistration,
} from './api_provider_repository_mixin';

const provider = () =>
  new APIProvider(
    { value: ENGLISH },
    { createTransport: async () => ({ send: async () => ({}) }), readEndpoint: () => 'http://x' },
  );

class SomeRepository extends APIProviderRepository {}

afterEach(resetAPIProviderRegistration);

describe('getAPIProvider', () => {
  it('waits for the registration and resolves every waiter with the one provider', async () => {
    const early = [new SomeRepository().getAPIProvider(), getAPIProvider()];
    let settled = false;
    void Promise.all(early).then(() => {
      settled = true;
    });
    // The short pause gives a promise that resolves too early time to show itself; without it the
    // flag would still be false simply because no callback had run yet.
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
    const api = provider();
    registerAPIProvider(api);
    await expect(Promise.all(early)).resolves.toEqual([api, api]);
    await expect(getAPIProvider()).resolves.toBe(api);
  });

  it('fails waiting and later calls with ConnectionError when the registration failed', async () => {
    const early = getAPIProvider();
    failAPIProviderRegistration();
    await expect(early).rejects.toBeInstanceOf(ConnectionError);
    await expect(new SomeRepository().getAPIProvider()).rejects.toBeInstanceOf(ConnectionError);
  });
});
