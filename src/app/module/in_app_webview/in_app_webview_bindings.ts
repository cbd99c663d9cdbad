import { type Bindings, services } from '../../../framework';
import { InAppWebViewController } from './in_app_webview_page_controller';

export class InAppWebViewBindings implements Bindings {
  dependencies(): void {
    services.lazyPut(InAppWebViewController, () => new InAppWebViewController());
  }
}
