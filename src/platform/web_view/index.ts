import { isNativePlatform } from '../port';
import type { WebViewPort } from './definitions';
import { LocalWebView } from './local';

export type { WebViewEvents, WebViewFrame, WebViewOptions, WebViewPort, WebViewSession } from './definitions';
export { IFRAME_SANDBOX, LocalWebView, LocalWebViewSession, mayLoad } from './local';

let local: LocalWebView | null = null;

/** The browser's adapter, shared by every web view of the page. */
export function localWebView(): LocalWebView {
  local ??= new LocalWebView();
  return local;
}

// Only the web view route loads this port, long after start-up, so it picks its adapter itself
// instead of joining the ports that start-up prepares.
export const webView: WebViewPort = {
  async create(events, options) {
    const port = isNativePlatform ? new (await import('./native')).NativeWebView() : localWebView();
    return port.create(events, options);
  },
};
