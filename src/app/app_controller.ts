import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller, EventBus, type Locale, type Translations, translations, unawaited } from '../framework';
import type { AppVersion, DevicePort } from '../platform/device';
import type { RemoteConfigPort } from '../platform/remote_config';
import type { KeyValueStoragePort } from '../platform/storage';
import {
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_FETCH_TIMEOUT_MS,
  REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
} from './core/constants';
import { StorageKeys } from './core/storage_keys';
import { LanguageChangedEvent } from './core/events';
import { deviceLocaleOf, type LocaleHolder, parseLocale } from './core/locale';
import { loadDateLocales, setDefaultDateLocaleTag } from './core/utils/date_locale';
import { afterSplashShown } from './core/utils/first_frame';
import type { AppSettings } from './data/model/app_settings';

export type FontFamily = 'NunitoSans' | 'PingFang';

export interface AppControllerDeps {
  readonly storage: KeyValueStoragePort;
  readonly remoteConfig: RemoteConfigPort;
  readonly device: DevicePort;
  readonly translations?: Translations;
  /** The device's language tag, as the browser or the phone reports it. */
  readonly deviceLanguageTag?: () => string;
}

export class LocaleNotSetError extends Error {
  constructor() {
    super('AppController.locale was read before onInit set it');
    this.name = 'LocaleNotSetError';
  }
}

/** The reactive holder of the current locale; the API client reads the very same one. */
class LocaleBox implements LocaleHolder {
  current: Locale | null = null;

  constructor() {
    makeObservable(this, { current: observableRef });
  }

  get value(): Locale {
    if (!this.current) throw new LocaleNotSetError();
    return this.current;
  }
}

/** The first app-wide service: the event bus, the locale and its font, package info, app settings, Remote Config. */
export class AppController extends Controller {
  static override readonly typeName = 'AppController';

  fontFamily: FontFamily = 'NunitoSans';
  packageInfo: AppVersion | null = null;
  appSettings: AppSettings | null = null;
  readonly eventBus = new EventBus();
  readonly localeHolder = new LocaleBox();

  private readonly storage: KeyValueStoragePort;
  private readonly remoteConfig: RemoteConfigPort;
  private readonly device: DevicePort;
  private readonly translations: Translations;
  private readonly deviceLanguageTag: () => string;

  constructor(deps: AppControllerDeps) {
    super();
    this.storage = deps.storage;
    this.remoteConfig = deps.remoteConfig;
    this.device = deps.device;
    this.translations = deps.translations ?? translations;
    this.deviceLanguageTag = deps.deviceLanguageTag ?? (() => navigator.language || 'en');
    makeObservable(this, {
      fontFamily: observable,
      packageInfo: observableRef,
      appSettings: observableRef,
      setLocale: action,
      updateTheme: action,
      setAppSettings: action,
    });
  }

  get locale(): Locale {
    return this.localeHolder.value;
  }

  set locale(locale: Locale) {
    this.setLocale(locale);
  }

  get deviceLocale(): Locale {
    return deviceLocaleOf(this.deviceLanguageTag());
  }

  /** Switches the language; the same locale again still stores it and fires `LanguageChangedEvent`. */
  setLocale(locale: Locale): void {
    this.logInfo(`Setting locale to ${locale.toString()}`);
    this.localeHolder.current = locale;
    this.updateTheme();
    this.translations.setLocale(locale);
    this.updateLangCode(locale.toLanguageTag());
    this.eventBus.fire(new LanguageChangedEvent());
  }

  updateTheme(): void {
    this.fontFamily = this.locale.languageCode === 'en' ? 'NunitoSans' : 'PingFang';
  }

  updateLangCode(tag: string): void {
    unawaited(this.storage.write(StorageKeys.lang, tag));
    setDefaultDateLocaleTag(tag);
  }

  parseLocale(tag: string): Locale {
    return parseLocale(tag, this.deviceLocale, (error) => this.logFailure('parseLocale', error));
  }

  setAppSettings(settings: AppSettings): void {
    this.appSettings = settings;
  }

  override async onInit(): Promise<void> {
    const stored = this.storage.read<unknown>(StorageKeys.lang);
    // A damaged entry reads as a tag that does not parse, so the device decides.
    const tag = this.storage.has(StorageKeys.lang) ? (typeof stored === 'string' ? stored : '') : null;
    this.setLocale(this.parseLocale(tag ?? this.deviceLocale.toLanguageTag()));
    this.translations.setLocale(this.locale);
    setDefaultDateLocaleTag(this.locale.toLanguageTag());
    // Formatting data is needed by later screens only, so it waits until the splash animation plays.
    unawaited(afterSplashShown().then(loadDateLocales));

    const packageInfo = await this.device.getAppVersion();
    action(() => {
      this.packageInfo = packageInfo;
    })();

    await this.remoteConfig.setSettings({
      fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
    });
    await this.remoteConfig.setDefaults(REMOTE_CONFIG_DEFAULTS);
    await this.remoteConfig.fetchAndActivate();
    if (this.isClosed) return;
    this.addDisposer(this.remoteConfig.onConfigUpdated(() => unawaited(this.remoteConfig.activate())));
  }

  override onClose(): void {
    this.logInfo('Saving the key-value storage');
    unawaited(this.storage.flush());
  }
}
