import { InAppWebViewBindings } from './in_app_webview_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { InAppWebViewPage as page } from './in_app_webview_page';

export const binding = new InAppWebViewBindings();
