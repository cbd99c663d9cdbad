import { action, makeObservable, observable } from 'mobx';

import {
  Controller,
  find,
  Locale,
  type LocaleLike,
  type Navigation,
  navigation,
  tr,
  translations,
} from '../../../framework';
import type { AppVersion } from '../../../platform/device';
import { type UrlLauncherPort, urlLauncher } from '../../../platform/url_launcher';
import { AppController } from '../../app_controller';
import { customerServiceEmail } from '../../core/web_pages';
import { AppRoutes, type InAppWebViewArgs } from '../../routes/app_routes';
import { AuthenticationController } from '../core/authentication_controller';

export type LanguageChoice = 'zh-Hans' | 'zh-Hant' | 'en';

/** Which choice the locale's language tag (language, hyphen, country) begins with, if any. */
export function currentLanguageChoice(languageTag: string): LanguageChoice | null {
  for (const choice of ['zh-Hans', 'zh-Hant', 'en'] as const)
    if (languageTag.startsWith(choice)) return choice;
  return null;
}

/** "App version: 1.2.3", from the translated label and the package's version. */
export function versionLine(label: string, packageInfo: AppVersion | null): string {
  return `${label}: ${packageInfo?.version ?? ''}`;
}

/** Either web address of a page, as the in-app web view picks it by language. */
export function bilingualPage(english: string, chinese: string): InAppWebViewArgs {
  return { url_english: english, url_chinese: chinese };
}

export const CUSTOMER_SERVICE_MAILTO = `mailto:${customerServiceEmail}`;

/** Opens the customer-service e-mail when the platform can; otherwise nothing happens. */
export async function openCustomerServiceEmail(launcher: UrlLauncherPort): Promise<boolean> {
  if (!(await launcher.canOpen(CUSTOMER_SERVICE_MAILTO))) return false;
  return launcher.open(CUSTOMER_SERVICE_MAILTO);
}

/** The settings screen's dialogs, made by its binding. */
export interface SettingsDialogs {
  /** The cease-membership prompt; its button runs `onConfirm` and leaves it open; resolves once it closed. */
  showCeaseMembership(onConfirm: () => void): Promise<void>;
}

export const SETTINGS_LANGUAGES: ReadonlyArray<{
  choice: LanguageChoice;
  label: string;
  locale: () => Locale;
}> = [
  { choice: 'zh-Hans', label: 'settings.simp_chinese', locale: () => new Locale('zh', 'Hans') },
  { choice: 'zh-Hant', label: 'settings.trad_chinese', locale: () => new Locale('zh', 'Hant') },
  { choice: 'en', label: 'settings.english', locale: () => new Locale('en') },
];

export interface SettingsPageControllerDeps {
  readonly dialogs: SettingsDialogs;
  readonly app?: Pick<AppController, 'packageInfo' | 'setLocale'>;
  readonly auth?: Pick<AuthenticationController, 'isLoggedIn' | 'user' | 'logout'>;
  readonly urlLauncher?: UrlLauncherPort;
  readonly navigation?: Pick<Navigation, 'push'>;
  /** The framework's current locale. */
  readonly locale?: () => LocaleLike | null;
}

/**
 * The settings screen: the selected tab (0 Account, 1 General, while logged in), the member's
 * verification state, and the screen's actions.
 */
export class SettingsPageController extends Controller {
  static override readonly typeName = 'SettingsPageController';

  tabIdx = 0;

  private readonly dialogs: SettingsDialogs;
  private readonly app: NonNullable<SettingsPageControllerDeps['app']>;
  private readonly auth: NonNullable<SettingsPageControllerDeps['auth']>;
  private readonly urlLauncher: UrlLauncherPort;
  private readonly navigation: Pick<Navigation, 'push'>;
  private readonly locale: () => LocaleLike | null;

  constructor(deps: SettingsPageControllerDeps) {
    super();
    this.dialogs = deps.dialogs;
    this.app = deps.app ?? find(AppController);
    this.auth = deps.auth ?? find(AuthenticationController);
    this.urlLauncher = deps.urlLauncher ?? urlLauncher;
    this.navigation = deps.navigation ?? navigation;
    this.locale = deps.locale ?? (() => translations.locale);
    makeObservable(this, { tabIdx: observable, setTabIdx: action });
  }

  get isLoggedIn(): boolean {
    return this.auth.isLoggedIn;
  }

  /** The tab shown: the account tab only exists while logged in. */
  get selectedTab(): number {
    return this.isLoggedIn ? this.tabIdx : 0;
  }

  get mobileVerified(): boolean {
    return this.auth.user?.mobileVerified === true;
  }

  get emailVerified(): boolean {
    return this.auth.user?.emailVerified === true;
  }

  /** The current language's choice; the row logs the tag each time it draws. */
  get currentLanguage(): LanguageChoice | null {
    const tag = languageTagOf(this.locale());
    this.logInfo(tag);
    return currentLanguageChoice(tag);
  }

  get versionText(): string {
    return versionLine(tr('settings.app_version'), this.app.packageInfo);
  }

  setTabIdx(index: number): void {
    if (index === 0 || index === 1) this.tabIdx = index;
  }

  setLanguage(choice: LanguageChoice): void {
    const language = SETTINGS_LANGUAGES.find((entry) => entry.choice === choice);
    if (language) this.app.setLocale(language.locale());
  }

  openWebPage(args: InAppWebViewArgs): void {
    void this.navigation.push(AppRoutes.inAppWebView, { arguments: args });
  }

  signIn(): void {
    void this.navigation.push(AppRoutes.login);
  }

  /** No confirmation: the screen stays and shows the General tab alone. */
  signOut(): Promise<void> {
    return this.auth.logout();
  }

  ceaseMembership(): Promise<void> {
    return this.dialogs.showCeaseMembership(() => {
      void openCustomerServiceEmail(this.urlLauncher).catch((error: unknown) =>
        this.logFailure('openCustomerServiceEmail', error),
      );
    });
  }
}

/** The framework's locale as language, hyphen, country code ("zh-Hant"). */
function languageTagOf(locale: LocaleLike | null): string {
  if (!locale) return '';
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
