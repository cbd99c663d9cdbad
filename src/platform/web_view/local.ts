import { classifyUrl } from '../url_scheme';
import type { WebViewEvents, WebViewOptions, WebViewPort, WebViewSession } from './definitions';

// Scripts run in the framed page's own opaque origin: never together with allow-same-origin.
export const IFRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** Whether a web view may load an address: web or about:blank, and not under the blocked prefix. */
export function mayLoad(url: string, blockedUrlPrefix: string): boolean {
  const kind = classifyUrl(url).kind;
  if (kind !== 'web' && kind !== 'blank') return false;
  return blockedUrlPrefix === '' || !url.startsWith(blockedUrlPrefix);
}

/** The browser's web view: a sandboxed iframe. It records what it was asked, for tests. */
export class LocalWebViewSession implements WebViewSession {
  readonly loaded: string[] = [];
  readonly refused: string[] = [];
  closed = false;
  private host: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private address: string | null = null;

  constructor(
    private readonly events: WebViewEvents,
    private readonly options: WebViewOptions,
  ) {}

  async load(url: string): Promise<void> {
    if (!mayLoad(url, this.options.blockedUrlPrefix)) {
      this.refused.push(url);
      return;
    }
    this.loaded.push(url);
    this.address = url;
    this.events.pageStarted(url);
    this.events.progress(0);
    if (this.host) this.mount(this.host, url);
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }
  async canGoForward(): Promise<boolean> {
    return false;
  }
  async goBack(): Promise<void> {}
  async goForward(): Promise<void> {}

  async currentUrl(): Promise<string | null> {
    return this.address;
  }

  async title(): Promise<string | null> {
    return null;
  }

  attach(host: HTMLElement): void {
    if (this.host === host) return;
    this.host = host;
    if (this.address !== null) this.mount(host, this.address);
  }

  // A fresh frame per address, its source set before it enters the page: loading into a frame that
  // is already there would add entries to the window's history, which the back button walks.
  private mount(host: HTMLElement, url: string): void {
    const frame = host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', IFRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = host.getAttribute('aria-label') ?? '';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', () => {
      if (this.closed || this.frame !== frame) return;
      this.events.progress(100);
      this.events.pageFinished(url);
    });
    frame.src = url;
    // Set first: a frame of about:blank reports its load while it is being inserted.
    this.frame = frame;
    host.replaceChildren(frame);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.frame?.remove();
    this.frame = null;
    this.host = null;
  }
}

export class LocalWebView implements WebViewPort {
  readonly sessions: LocalWebViewSession[] = [];

  async create(events: WebViewEvents, options: WebViewOptions): Promise<WebViewSession> {
    const session = new LocalWebViewSession(events, options);
    this.sessions.push(session);
    return session;
  }
}
