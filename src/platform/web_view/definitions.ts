/** What a web view reports to its owner. */
export interface WebViewEvents {
  pageStarted(url: string): void;
  /** Loading progress, 0 to 100. */
  progress(percent: number): void;
  pageFinished(url: string): void;
}

export interface WebViewOptions {
  /** Navigations whose address text begins with this (exactly, case-sensitively) are refused. */
  blockedUrlPrefix: string;
}

/** The page area the web content fills, in CSS pixels of the app's window. */
export interface WebViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * One web view. Phone: a native view of the web-view plugin laid over the app's page area, with
 * history, title and address reports. Browser: a sandboxed iframe inside the page, which cannot see
 * the framed page's history, title or later addresses (they keep their previous values).
 */
export interface WebViewSession {
  /** Loads an address; a refused one (blocked prefix, not web) leaves the current page. */
  load(url: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /** The address shown, or null when the view cannot tell. */
  currentUrl(): Promise<string | null>;
  /** The page's title, or null when the view cannot tell. */
  title(): Promise<string | null>;
  /** Browser: the element that hosts the iframe. Phone: the area the native view covers. */
  attach(host: HTMLElement): void;
  /** Discards the view. */
  close(): Promise<void>;
}

export interface WebViewPort {
  create(events: WebViewEvents, options: WebViewOptions): Promise<WebViewSession>;
}
