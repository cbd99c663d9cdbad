// First, so that the start-up requests leave before the rest of the bundle is evaluated.
import { loadMessages } from './app/core/utils/early_requests';
import { createRoot } from 'react-dom/client';

import { AppController } from './app/app_controller';
import { loadEnvFile } from './app/core/env_file';
import { setEnv } from './app/core/env';
import { initServices } from './app/core/utils/app_services';
import { afterSplashShown, FirstFrameMark } from './app/core/utils/first_frame';
import { appThemes } from './app/core/utils/startup_loads';
import { Initializer } from './app/core/utils/initializer';
import { APIProvider, loadUrqlTransport } from './app/data/provider/api_provider';
import { GetNeumorphicApp } from './app/global_widgets/get_neumorphic_app';
import { AuthenticationController } from './app/module/core/authentication_controller';
import { NotificationController } from './app/module/core/notification_controller';
import { WalletController } from './app/module/core/wallet_controller';
import { AppPages } from './app/routes/pages';
import { AppRoutes } from './app/routes/app_routes';
import {
  ErrorBoundary,
  find,
  Locale,
  logger,
  logOwner,
  navigation,
  runGuarded,
  screenViewObserver,
  services,
  unawaited,
} from './framework';
import {
  analytics,
  backButton,
  crashlytics,
  device,
  initPlatform,
  remoteConfig,
  splash,
  storage,
} from './platform';
import { TEST_HOOKS } from './platform/test_hook';

const STARTUP = logOwner('Initializer');

// Browser tests open routes that no screen links to (as "/reset_password/account") by name.
if (TEST_HOOKS) (window as unknown as { __lumeraNavigation?: unknown }).__lumeraNavigation = navigation;

function reportRenderError(error: unknown): void {
  unawaited(crashlytics.recordError(error, { framework: true }));
  console.error(error);
  logger.info(STARTUP, error instanceof Error ? (error.stack ?? '') : '');
}

function installErrorReporting(): void {
  window.addEventListener('error', (event) => {
    const error = event.error ?? event.message;
    void crashlytics.recordError(error, { stack: error instanceof Error ? error.stack : undefined });
  });
}

function onReady(): void {
  const app = find(AppController);
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <ErrorBoundary onError={reportRenderError}>
      <FirstFrameMark>
        <GetNeumorphicApp
          initialRoute={AppRoutes.splash}
          title="Lumera Orvane"
          themes={appThemes}
          locale={app.locale}
          fallbackLocale={new Locale('zh', undefined, 'Hant')}
          supportedLocales={[
            new Locale('zh', undefined, 'Hans'),
            new Locale('zh', undefined, 'Hant'),
            new Locale('zh'),
            new Locale('en'),
          ]}
          pages={AppPages.pages}
          navigatorObservers={[screenViewObserver((name) => unawaited(analytics.logScreenView(name)))]}
          backSource={backButton}
        />
      </FirstFrameMark>
    </ErrorBoundary>,
  );
}

Initializer.instance.init(
  onReady,
  {
    loadEnvFile: async (fileName) => {
      const env = await loadEnvFile(fileName);
      setEnv(env);
      return env;
    },
    keepNativeSplash: async () => {
      await initPlatform();
      await splash.keep();
    },
    // The Firebase plugins start natively with the app; their ports are ready once the platform is.
    initFirebase: async () => {},
    logInfo: (message) => logger.info(STARTUP, message),
    installErrorReporting,
    initStorage: () => storage.init(),
    // Only a failed start needs the failure page's code.
    showStartupFailure: async () =>
      (await import('./app/startup_failure')).showStartupFailure({
        container: document.getElementById('root')!,
        messages: loadMessages().then((m) => m.Messages.keys),
        deviceTag: navigator.language,
        // The splash port needs the platform, which a failure at the first step has not started yet.
        hideNativeSplash: async () => {
          await initPlatform();
          await splash.remove();
        },
        retry: () => location.reload(),
      }),
    initServices: async () => {
      await initServices(services, {
        appController: () => new AppController({ storage, remoteConfig, device }),
        authenticationController: () => new AuthenticationController(),
        notificationController: () => new NotificationController(),
        apiProvider: (appController) =>
          new APIProvider(appController.localeHolder, {
            // The client's code loads once the splash animation plays, so it never delays either.
            createTransport: async (options) => {
              await afterSplashShown();
              return loadUrqlTransport(options);
            },
          }),
        walletController: () => new WalletController(),
      });
    },
  },
  (body) => {
    runGuarded(body);
  },
);
