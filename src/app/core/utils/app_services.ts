import { type Controller, reportUncaughtError, type ServiceRegistry } from '../../../framework';
import type { AppController } from '../../app_controller';
import type { APIProvider } from '../../data/provider/api_provider';
import {
  failAPIProviderRegistration,
  registerAPIProvider,
} from '../../data/repository/api_provider_repository_mixin';

/**
 * How each app-wide service is made; each may look up the ones registered before it. The session, inbox
 * and wallet controllers are registered by their own class, which the entry point names.
 */
export interface AppServiceFactories {
  appController(): AppController;
  authenticationController(): Controller;
  notificationController(): Controller;
  apiProvider(appController: AppController): APIProvider;
  walletController(): Controller;
}

/** Registers the app-wide services in their order; the API client's registration is not awaited. */
export async function initServices(registry: ServiceRegistry, make: AppServiceFactories): Promise<void> {
  const app = registry.put(make.appController(), { permanent: true });
  registry.put(make.authenticationController(), { permanent: true });
  registry.put(make.notificationController(), { permanent: true });
  await initAPI(() => make.apiProvider(app));
  registry.put(make.walletController(), { permanent: true });
}

/** Starts the API client's registration and returns at once; it is registered once initialised. */
export async function initAPI(build: () => APIProvider): Promise<void> {
  let provider: APIProvider;
  try {
    provider = build();
  } catch (error) {
    failAPIProviderRegistration();
    reportUncaughtError(error);
    return;
  }
  provider.ready.then(
    () => registerAPIProvider(provider),
    (error) => {
      failAPIProviderRegistration();
      reportUncaughtError(error);
    },
  );
}
