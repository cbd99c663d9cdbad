/*
 * Drives one native view per session through the plugin and answers questions about it from state
 * kept on this side. A load waits for attach to supply a host, opens the view, or redirects the
 * one already open. Address events then feed the history behind currentUrl and the back and
 * forward checks, while the title arrives in a message the page posts after loading.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser as plugin, ToolBarType } from '@capgo/inappbrowser';

import type { WebViewEvents, WebViewOptions, WebViewPort, WebViewSession } from './definitions';
import { mayLoad } from './local';

/**
 * Makes the prefix match literally: a.b becomes a\.b, where a bare dot would match any character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Asks the page for its title once it has loaded; the plugin has no call that reads it.
const REPORT_TITLE =
  'window.mobileApp && window.mobileApp.postMessage({ detail: { title: document.title } });';

/**
 * The phone's web view: the plugin's native view placed over the page area between the app's bars.
 * The plugin reports addresses and finished loads but not progress or the forward history, so the
 * history is kept here from the address reports.
 */
class NativeWebViewSession implements WebViewSession {
  /**
   * Null until the plugin has opened the view and again after close; while it is null, every event
   * is ignored.
   */
  private id: string | null = null;
  private opening: Promise<void> | null = null;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private history: string[] = [];
  /**
   * Position of the shown page in history, -1 until an address has been reported.
   */
  private index = -1;
  /**
   * Set just before a step is requested, so the next address report moves the index instead of
   * adding an entry.
   */
  private stepping: 'back' | 'forward' | null = null;
  private pageTitle: string | null = null;
  private host: HTMLElement | null = null;
  /**
   * Address asked for before there was a host; a later load replaces it, so only the latest one
   * opens.
   */
  private pending: string | null = null;

  constructor(
    private readonly events: WebViewEvents,
    private readonly options: WebViewOptions,
  ) {
    // Plugin events are not tied to one session, so they are matched by id; an event without an id
    // counts as this view's.
    const mine = (e: { id?: string }) => this.id !== null && (e.id === undefined || e.id === this.id);
    this.listeners.push(
      plugin.addListener('urlChangeEvent', (e) => {
        if (!mine(e) || !e.url) return;
        this.record(e.url);
        this.events.pageStarted(e.url);
        this.events.progress(0);
      }),
      plugin.addListener('browserPageLoaded', (e) => {
        if (!mine(e)) return;
        this.events.progress(100);
        void plugin.executeScript({ code: REPORT_TITLE, id: this.id! }).catch(() => {});
        this.events.pageFinished(this.history[this.index] ?? '');
      }),
      plugin.addListener('messageFromWebview', (e) => {
        if (mine(e) && typeof e.detail?.title === 'string') this.pageTitle = e.detail.title;
      }),
    );
  }

  /**
   * With history A, B, C and index 2, a back step gives index 1 and keeps C for going forward. A
   * new address D then cuts C off, leaving A, B, D at index 2. A repeated report of the current
   * address adds nothing.
   */
  private record(url: string): void {
    if (this.stepping === 'back') this.index = Math.max(0, this.index - 1);
    else if (this.stepping === 'forward') this.index = Math.min(this.history.length - 1, this.index + 1);
    else if (this.history[this.index] !== url) {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
    }
    this.stepping = null;
  }

  private frame() {
    const box = this.host?.getBoundingClientRect();
    if (!box) return {};
    return {
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
    };
  }

  async load(url: string): Promise<void> {
    if (!mayLoad(url, this.options.blockedUrlPrefix)) return;
    if (this.id !== null) {
      await plugin.setUrl({ url, id: this.id });
      return;
    }
    // The native view opens over the page area, so it waits until that area is on screen.
    if (!this.host) {
      this.pending = url;
      return;
    }
    this.opening ??= plugin
      .openWebView({
        url,
        toolbarType: ToolBarType.BLANK,
        isAnimated: false,
        preventDeeplink: true,
        outboundProxyRules: this.options.blockedUrlPrefix
          ? [
              {
                urlRegex: `^${escapeRegExp(this.options.blockedUrlPrefix)}`,
                mainFrameOnly: true,
                action: 'cancel',
              },
            ]
          : [],
        ...this.frame(),
      })
      .then(({ id }) => {
        this.id = id;
      });
    await this.opening;
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }
  async canGoForward(): Promise<boolean> {
    return this.index < this.history.length - 1;
  }
  async goBack(): Promise<void> {
    if (this.id === null || this.index <= 0) return;
    this.stepping = 'back';
    await plugin.goBack({ id: this.id });
  }
  async goForward(): Promise<void> {
    if (this.id === null || this.index >= this.history.length - 1) return;
    this.stepping = 'forward';
    await plugin.executeScript({ code: 'history.forward();', id: this.id });
  }

  async currentUrl(): Promise<string | null> {
    return this.history[this.index] ?? null;
  }
  async title(): Promise<string | null> {
    return this.pageTitle;
  }

  attach(host: HTMLElement): void {
    this.host = host;
    const first = this.pending;
    this.pending = null;
    // The pending address was cleared first, so attaching again does not load it a second time.
    if (first !== null) void this.load(first);
  }

  async close(): Promise<void> {
    for (const handle of this.listeners) void handle.then((h) => h.remove());
    // An opening still under way is awaited, because the id needed to close the view is known only
    // afterwards. A failed opening leaves the id null and there is nothing to close.
    await this.opening?.catch(() => {});
    if (this.id !== null) await plugin.close({ id: this.id }).catch(() => {});
    this.id = null;
  }
}

export class NativeWebView implements WebViewPort {
  async create(events: WebViewEvents, options: WebViewOptions): Promise<WebViewSession> {
    return new NativeWebViewSession(events, options);
  }
}
