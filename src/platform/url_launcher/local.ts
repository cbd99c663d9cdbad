import { isQuietBrowser } from '../test_hook';
import { classifyUrl } from '../url_scheme';
import { launchableUrl, type UrlLauncherPort } from './definitions';

export class LocalUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  readonly checked: string[] = [];
  /** Test hook: schemes (as "tel") the browser "cannot open" (none by default). */
  refusedSchemes = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    const { scheme } = classifyUrl(url);
    return launchableUrl(url) !== null && !this.refusedSchemes.has(scheme ?? '');
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    const { kind, url: target } = classifyUrl(url);
    this.opened.push(target);
    if (!isQuietBrowser()) {
      // Web pages open beside the app; only tel: and mailto: may replace the page, which the browser
      // hands to the system's handler without leaving.
      if (kind === 'web') window.open(target, '_blank', 'noopener,noreferrer');
      else window.location.assign(target);
    }
    return true;
  }
}
