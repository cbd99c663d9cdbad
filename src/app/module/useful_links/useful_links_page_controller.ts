import { Controller, type Navigation, navigation } from '../../../framework';
import { AppRoutes } from '../../routes/app_routes';
import { type UsefulLink, usefulLinkPages } from './useful_links';

/** Opens the mall's information pages in the web view, in the language the web view picks. */
export class UsefulLinksController extends Controller {
  static override readonly typeName = 'UsefulLinksController';

  constructor(private readonly nav: Pick<Navigation, 'push'> = navigation) {
    super();
  }

  open(link: UsefulLink): void {
    void this.nav.push(AppRoutes.inAppWebView, { arguments: usefulLinkPages(link) });
  }
}
