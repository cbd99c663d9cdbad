import { isQuietBrowser } from '../test_hook';
import { isLaunchable, type UrlLauncherPort } from './definitions';

export class LocalUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  readonly checked: string[] = [];
  /** Test hook: whether the browser "can open" links of a scheme (all launchable ones by default). */
  refusedSchemes = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return isLaunchable(url) && !this.refusedSchemes.has(new URL(url).protocol);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    if (!isQuietBrowser()) {
      if (url.startsWith('http')) window.open(url, '_blank', 'noopener,noreferrer');
      else window.location.assign(url);
    }
    return true;
  }
}
