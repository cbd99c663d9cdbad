import { makeObservable, observable, runInAction } from 'mobx';

import {
  Controller,
  find,
  type Navigation,
  navigation,
  type RouteOptions,
  unawaited,
} from '../../../framework';
import { type AppUpdatePort, appUpdate } from '../../../platform/app_update';
import { type CrashlyticsPort, crashlytics } from '../../../platform/crashlytics';
import { type SplashPort, splash } from '../../../platform/splash';
import { type KeyValueStoragePort, storage } from '../../../platform/storage';
import { AppController } from '../../app_controller';
import { StorageKeys } from '../../core/storage_keys';
import { splashAnimationShown } from '../../core/utils/first_frame';
import { lazyService } from '../../core/utils/lazy_service';
import { Load, type LoadOutcome } from '../../core/utils/load';
import { appThemes, textsInstalled } from '../../core/utils/startup_loads';
import type { AppSettings } from '../../data/model/app_settings';
import { AppRoutes } from '../../routes/app_routes';
import type { SplashDialog } from './splash_dialogs';

/** The splash screen's dialogs, made by its binding. */
export interface SplashDialogs {
  /** A dialog that blocks the app; `onPressed` is its button; resolves once it closed, however. */
  show(kind: SplashDialog, onPressed: () => void): Promise<unknown>;
}

export interface AppSettingsSource {
  getAppSettings(): Promise<AppSettings>;
}

export interface SplashPageControllerDeps {
  readonly settingsRepository?: AppSettingsSource;
  readonly appController?: Pick<AppController, 'setAppSettings'>;
  readonly storage?: KeyValueStoragePort;
  readonly appUpdate?: AppUpdatePort;
  readonly crashlytics?: CrashlyticsPort;
  readonly splash?: SplashPort;
  readonly navigation?: Pick<Navigation, 'replaceAll' | 'back' | 'preload' | 'prepare'>;
  readonly dialogs: SplashDialogs;
  /** Settles once the app's texts are installed; the splash waits for it before any text can show. */
  readonly textsInstalled?: Promise<unknown>;
  /** Settles once the soft-shadow themes are in; the splash waits for it before any surface can show. */
  readonly themesInstalled?: Promise<unknown>;
  /** Told when the animation is on screen: the loads that waited for it may start. */
  readonly onAnimationShown?: () => void;
}

// The repository and its model load with the settings' first request, once the animation plays.
const appSettingRepository = (): AppSettingsSource =>
  lazyService(() =>
    import('../../data/repository/app_setting_repository').then((m) => new m.AppSettingRepository()),
  );

export type SplashStatus =
  'animating' | 'loadingSettings' | 'settingsFailed' | 'checkingUpdate' | 'updateRequired' | 'done';

/** Loads the app settings, forces an available update, then leaves for the home or login screen. */
export class SplashPageController extends Controller {
  static override readonly typeName = 'SplashPageController';

  status: SplashStatus = 'animating';

  private readonly settingsRepository: AppSettingsSource;
  private readonly appController: Pick<AppController, 'setAppSettings'>;
  private readonly storage: KeyValueStoragePort;
  private readonly appUpdate: AppUpdatePort;
  private readonly crashlytics: CrashlyticsPort;
  private readonly splash: SplashPort;
  private readonly navigation: Pick<Navigation, 'replaceAll' | 'back' | 'preload' | 'prepare'>;
  private readonly dialogs: SplashDialogs;
  private readonly textsInstalled: Promise<unknown>;
  private readonly themesInstalled: Promise<unknown>;
  private readonly onAnimationShown: () => void;
  private updateDialogOpen = false;
  private splashShown = false;
  private settingsAhead: Promise<LoadOutcome<AppSettings>> | null = null;
  /** The settings already handed to the app, by the screen drawn ahead. */
  private settingsApplied: AppSettings | null = null;
  private readonly settings: Load<AppSettings>;

  constructor(deps: SplashPageControllerDeps) {
    super();
    this.settingsRepository = deps.settingsRepository ?? appSettingRepository();
    this.appController = deps.appController ?? find(AppController);
    this.storage = deps.storage ?? storage;
    this.appUpdate = deps.appUpdate ?? appUpdate;
    this.crashlytics = deps.crashlytics ?? crashlytics;
    this.splash = deps.splash ?? splash;
    this.navigation = deps.navigation ?? navigation;
    this.dialogs = deps.dialogs;
    this.textsInstalled = deps.textsInstalled ?? textsInstalled;
    this.themesInstalled = deps.themesInstalled ?? appThemes;
    this.onAnimationShown = deps.onAnimationShown ?? splashAnimationShown;
    const settingsRepository = this.settingsRepository;
    this.settings = new Load(() => settingsRepository.getAppSettings(), { owner: this });
    makeObservable(this, { status: observable });
  }

  /**
   * The animation's first frame is on screen: the native splash may go, and the next screen's code and
   * the app settings load while the animation plays, so that its end waits for neither. Once all it
   * shows with is in, the next screen is drawn out of sight below the splash (its data loading too), so
   * that the animation's end only has to uncover it.
   */
  animationShown(): void {
    if (this.splashShown || this.isClosed) return;
    this.splashShown = true;
    unawaited(this.splash.remove());
    this.onAnimationShown();
    const settings = this.settings.run();
    this.settingsAhead = settings;
    const next = this.nextRoute;
    const code = this.navigation
      .preload(next)
      .then(() => true)
      .catch((error: unknown) => {
        this.logFailure(`preload ${next}`, error);
        return false;
      });
    void Promise.all([code, settings, this.textsInstalled, this.themesInstalled])
      .then(([loaded, outcome]) => {
        if (!loaded || outcome.kind !== 'loaded' || this.status !== 'animating' || this.isClosed) return;
        this.settingsApplied = outcome.value;
        this.appController.setAppSettings(outcome.value);
        this.openNext(next, 'prepare');
      })
      // Without its texts or themes the screen is drawn when the splash leaves, as it would be anyway.
      .catch(() => {});
  }

  /** Loads the app settings, then starts the update check; a failed load offers a retry. */
  async checkVersion(): Promise<void> {
    if (this.status !== 'animating' && this.status !== 'settingsFailed') return;
    this.setStatus('loadingSettings');
    // Whatever became of the animation, nothing may wait behind the native splash from here on.
    this.animationShown();
    // A missing message map shows keys, and missing themes the kit's own, rather than keeping the member
    // on the splash.
    await Promise.all([this.textsInstalled.catch(() => {}), this.themesInstalled.catch(() => {})]);
    if (this.isClosed) return;
    // The answer asked for while the animation played serves the first check; a retry asks again.
    const ahead = this.settingsAhead;
    this.settingsAhead = null;
    // Nothing lands once the splash has closed.
    const outcome = await (ahead ?? this.settings.run());
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      this.logFailure('getAppSettings', outcome.error);
      this.setStatus('settingsFailed');
      // However the dialog closes (its button, the back key), the load is tried again.
      void this.dialogs.show('settingsFailed', () => this.navigation.back()).then(() => this.checkVersion());
      return;
    }
    if (outcome.value !== this.settingsApplied) this.appController.setAppSettings(outcome.value);
    unawaited(this.checkVersionAndroid());
  }

  /** Forces an available update: the app waits behind a dialog until one is installed. */
  async checkVersionAndroid(): Promise<void> {
    if ((this.status !== 'loadingSettings' && this.status !== 'updateRequired') || this.isClosed) return;
    this.setStatus('checkingUpdate');
    let proceed: boolean;
    try {
      proceed =
        !(await this.appUpdate.isUpdateAvailable()) ||
        (await this.appUpdate.performImmediateUpdate()) === 'success';
    } catch (error) {
      await this.crashlytics.recordError(error, { stack: new Error().stack });
      proceed = true;
    }
    if (proceed) {
      this.redirectToScreen();
      return;
    }
    this.setStatus('updateRequired');
    this.showUpdateDialog();
  }

  /** Replaces the splash (and its dialog) with the home screen, or the login screen on first launch. */
  redirectToScreen(): void {
    if (this.status === 'done' || this.isClosed) return;
    this.setStatus('done');
    this.openNext(this.nextRoute, 'replaceAll');
  }

  /** Opens the next screen in place of the splash, or draws it ahead below it. */
  private openNext(
    next: typeof AppRoutes.home | typeof AppRoutes.login,
    how: 'prepare' | 'replaceAll',
  ): void {
    const open =
      how === 'prepare'
        ? <N extends string>(name: N, ...options: RouteOptions<N>) =>
            this.navigation.prepare(name, ...options)
        : <N extends string>(name: N, ...options: RouteOptions<N>) =>
            void this.navigation.replaceAll(name, ...options);
    if (next === AppRoutes.home) open(AppRoutes.home);
    else open(AppRoutes.login, { arguments: { isFirstLaunch: true } });
  }

  private get nextRoute(): typeof AppRoutes.home | typeof AppRoutes.login {
    return this.storage.has(StorageKeys.firstLaunch) ? AppRoutes.home : AppRoutes.login;
  }

  /** One dialog stays up while the update is refused; its button asks again, and it comes back if closed. */
  private showUpdateDialog(): void {
    if (this.updateDialogOpen || this.isClosed) return;
    this.updateDialogOpen = true;
    void this.dialogs
      .show('updateRequired', () => unawaited(this.checkVersionAndroid()))
      .then(() => {
        this.updateDialogOpen = false;
        if (this.status === 'updateRequired') this.showUpdateDialog();
      });
  }

  private setStatus(status: SplashStatus): void {
    runInAction(() => {
      this.status = status;
    });
  }
}
