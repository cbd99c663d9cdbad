import { logger, logOwner, type Navigation, navigation } from '../../../framework';
import { type UrlLauncherPort, urlLauncher } from '../../../platform/url_launcher';
import { classifyUrl } from '../../../platform/url_scheme';
import { AppRoutes } from '../../routes/app_routes';

export type LinkOutcome = 'webView' | 'launcher' | 'refused';

export interface OpenLinkDeps {
  navigation: Pick<Navigation, 'push'>;
  launcher: Pick<UrlLauncherPort, 'open'>;
}

const OWNER = logOwner('openLink');

/**
 * Opens a link the way the app opens every link: web pages (and about:blank) in the in-app web view,
 * telephone and e-mail links in the system's handler, anything else refused with a log line.
 */
export async function openLink(
  url: string | null | undefined,
  deps: OpenLinkDeps = { navigation, launcher: urlLauncher },
): Promise<LinkOutcome> {
  const link = classifyUrl(url ?? '');
  switch (link.kind) {
    case 'web':
    case 'blank':
      void deps.navigation.push(AppRoutes.inAppWebView, { arguments: { url: link.url } });
      return 'webView';
    case 'launcher':
      if (await deps.launcher.open(link.url).catch(() => false)) return 'launcher';
      logger.info(OWNER, `the system did not take a ${link.scheme}: link`);
      return 'refused';
    default:
      logger.error(OWNER, `refused a link with the scheme ${link.scheme ?? '(none)'}`);
      return 'refused';
  }
}
