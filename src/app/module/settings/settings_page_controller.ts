import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../framework';
import type { AppVersion } from '../../../platform/device';
import type { UrlLauncherPort } from '../../../platform/url_launcher';
import { customerServiceEmail } from '../../core/web_pages';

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
export function bilingualPage(
  english: string,
  chinese: string,
): { url_english: string; url_chinese: string } {
  return { url_english: english, url_chinese: chinese };
}

export const CUSTOMER_SERVICE_MAILTO = `mailto:${customerServiceEmail}`;

/** Opens the customer-service e-mail when the platform can; otherwise nothing happens. */
export async function openCustomerServiceEmail(launcher: UrlLauncherPort): Promise<boolean> {
  if (!(await launcher.canOpen(CUSTOMER_SERVICE_MAILTO))) return false;
  return launcher.open(CUSTOMER_SERVICE_MAILTO);
}

/** The settings screen's selected tab: 0 Account, 1 General (while logged in). */
export class SettingsPageController extends Controller {
  static override readonly typeName = 'SettingsPageController';

  tabIdx = 0;

  constructor() {
    super();
    makeObservable(this, { tabIdx: observable, setTabIdx: action });
  }

  setTabIdx(index: number): void {
    if (index === 0 || index === 1) this.tabIdx = index;
  }
}
