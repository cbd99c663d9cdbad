import { isQuietBrowser } from '../test_hook';
import { classifyUrl } from '../url_scheme';
import { launchableUrl, type UrlLauncherPort } from './definitions';

export class LocalUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  readonly checked: string[] = [];
  /** Test hook: schemes (as "tel") the browser "cannot open" (none by default). */
  refusedSchemes = new Set<string>();
  /** Test hook: whether addresses go on to the browser; the tests' builds only record them. */
  handsOut = !isQuietBrowser();

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    const { scheme } = classifyUrl(url);
    return launchableUrl(url) !== null && !this.refusedSchemes.has(scheme ?? '');
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    const target = classifyUrl(url).url;
    this.opened.push(target);
    // Never the app's own page: a desktop browser that has no handler for tel: or mailto: leaves the
    // page waiting on a navigation that never ends, and the app's taps stop working. A new context
    // hands such an address to the system (and closes) or shows the web page beside the app.
    if (this.handsOut) window.open(target, '_blank', 'noopener,noreferrer');
    return true;
  }
}
