import { type Controller, services, setLogSink } from '../../../framework';
import { LocalDevice } from '../../../platform/device';
import { LocalRemoteConfig } from '../../../platform/remote_config';
import { LocalKeyValueStorage } from '../../../platform/storage';
import { LocalTextStore } from '../../../platform/storage/local';
import { AppController } from '../../app_controller';
import { APIProvider, type GraphQLTransport } from '../../data/provider/api_provider';
import { ConnectionError } from '../../data/provider/errors';
import {
  getAPIProvider,
  resetAPIProviderRegistration,
} from '../../data/repository/api_provider_repository_mixin';
import { AuthenticationController } from '../../module/core/authentication_controller';
import { NotificationController } from '../../module/core/notification_controller';
import { WalletController } from '../../module/core/wallet_controller';
import { initServices } from './app_services';

async function storage() {
  const kv = new LocalKeyValueStorage(new LocalTextStore(null));
  await kv.init();
  return kv;
}

afterEach(() => {
  services.reset();
  resetAPIProviderRegistration();
  setLogSink(null);
});

function factories(order: string[], transport: Promise<GraphQLTransport>, kv: LocalKeyValueStorage) {
  const track = <T extends Controller>(name: string, controller: T): T => {
    const onInit = controller.onInit.bind(controller);
    controller.onInit = () => {
      order.push(`${name}.onInit`);
      return onInit();
    };
    return controller;
  };
  return {
    appController: () =>
      track(
        'AppController',
        new AppController({
          storage: kv,
          remoteConfig: new LocalRemoteConfig(),
          device: new LocalDevice(),
          deviceLanguageTag: () => 'en',
        }),
      ),
    authenticationController: () => {
      order.push(`Authentication sees locale ${services.find(AppController).locale}`);
      return track('AuthenticationController', new AuthenticationController({ storage: kv }));
    },
    notificationController: () => track('NotificationController', new NotificationController()),
    apiProvider: (app: AppController) => {
      order.push('APIProvider');
      return new APIProvider(app.localeHolder, {
        readEndpoint: () => 'http://x/graphql',
        createTransport: () => transport,
      });
    },
    walletController: () => track('WalletController', new WalletController()),
  };
}

describe('initServices', () => {
  it('registers the services in order and the API client only once it is initialised', async () => {
    const order: string[] = [];
    let ready!: (transport: GraphQLTransport) => void;
    const transport = new Promise<GraphQLTransport>((resolve) => {
      ready = resolve;
    });
    await initServices(services, factories(order, transport, await storage()));
    expect(order).toEqual([
      'AppController.onInit',
      'Authentication sees locale en',
      'AuthenticationController.onInit',
      'NotificationController.onInit',
      'APIProvider',
      'WalletController.onInit',
    ]);
    expect(services.isRegistered(WalletController)).toBe(true);
    expect(services.isRegistered(APIProvider)).toBe(false);
    const waiting = getAPIProvider();
    ready({ send: async () => ({}) });
    const provider = await waiting;
    expect(services.find(APIProvider)).toBe(provider);
    expect(provider.initialized).toBe(true);
    expect(services.delete(AppController)).toBe(false);
  });

  it('leaves a client that failed to initialise unregistered, logs it in the zone and fails its waiters', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const waiting = getAPIProvider();
    await initServices(
      services,
      factories([], Promise.reject(new Error('box cannot open')), await storage()),
    );
    await expect(waiting).rejects.toBeInstanceOf(ConnectionError);
    expect(services.isRegistered(APIProvider)).toBe(false);
    expect(services.isRegistered(WalletController)).toBe(true);
    expect(lines[0]).toContain('Error: box cannot open');
    expect(lines.filter((line) => line.startsWith('Error:'))).toHaveLength(3);
  });
});
