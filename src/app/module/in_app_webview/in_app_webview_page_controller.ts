import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, type Navigation, navigation, translations } from '../../../framework';
import { type SharePort, share } from '../../../platform/share';
import { type WebViewPort, type WebViewSession, webView } from '../../../platform/web_view';
import { blockedUrlPrefix } from '../../core/settings';
import { AppRoutes } from '../../routes/app_routes';

export const BLANK_PAGE = 'about:blank';

/**
 * The address the web view opens for its route argument: {"url": a}, or {"url_english": a,
 * "url_chinese": b} by the app's language (both keys needed); anything else opens a blank page.
 */
export function chooseAddress(args: unknown, languageCode: string | null | undefined): string {
  if (typeof args !== 'object' || args === null) return BLANK_PAGE;
  const map = args as Record<string, unknown>;
  if ('url_english' in map && 'url_chinese' in map) {
    return textOr(languageCode === 'en' ? map.url_english : map.url_chinese);
  }
  return 'url' in map ? textOr(map.url) : BLANK_PAGE;
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : BLANK_PAGE);

/** What the share sheet gets: the title, a line break and the address; the title as its subject. */
export function shareContent(title: string, url: string): { title: string; text: string } {
  return { title, text: `${title}\n${url}` };
}

export interface InAppWebViewDeps {
  webView: WebViewPort;
  share: SharePort;
  navigation: Pick<Navigation, 'back'>;
  languageCode: () => string | null | undefined;
  blockedUrlPrefix: string;
  /** The route's argument; the controller's own route unless given. */
  routeArguments?: () => unknown;
}

const defaultDeps = (): InAppWebViewDeps => ({
  webView,
  share,
  navigation,
  languageCode: () => translations.locale?.languageCode,
  blockedUrlPrefix,
});

/** One web page inside the app, with its title, progress and history arrows. */
export class InAppWebViewController extends Controller {
  static override readonly typeName = 'InAppWebViewController';

  initialUrl = '';
  webViewController: WebViewSession | null = null;
  canForward = false;
  canBackward = false;
  url = '';
  title = '';
  isLoading = false;
  loadingPercentage = 0;
  private readonly deps: InAppWebViewDeps;

  constructor(deps: Partial<InAppWebViewDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      webViewController: observableRef,
      canForward: observable,
      canBackward: observable,
      url: observable,
      title: observable,
      isLoading: observable,
      loadingPercentage: observable,
      setUrl: action,
      setTitle: action,
      setIsLoading: action,
      setCanBackward: action,
      setCanForward: action,
      setLoadingPercentage: action,
    });
  }

  setUrl(value: string): void {
    this.url = value;
  }
  setTitle(value: string): void {
    this.title = value;
  }
  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }
  setCanBackward(value: boolean): void {
    this.canBackward = value;
  }
  setCanForward(value: boolean): void {
    this.canForward = value;
  }
  setLoadingPercentage(value: number): void {
    this.loadingPercentage = Math.min(100, Math.max(0, Math.round(value)));
  }

  /** Reads the history, address and title from the web view, each kept when it reports none. */
  async updateControl(): Promise<void> {
    const view = this.webViewController;
    if (!view) return;
    const forward = await view.canGoForward();
    if (this.isClosed) return;
    this.setCanForward(forward);
    const backward = await view.canGoBack();
    if (this.isClosed) return;
    this.setCanBackward(backward);
    const address = await view.currentUrl();
    if (this.isClosed) return;
    if (address) this.setUrl(address);
    const title = await view.title();
    if (this.isClosed) return;
    if (title) this.setTitle(title);
  }

  async goBack(): Promise<void> {
    if (this.canBackward) await this.webViewController?.goBack();
  }

  async goForward(): Promise<void> {
    if (this.canForward) await this.webViewController?.goForward();
  }

  async share(): Promise<void> {
    await this.deps.share
      .share(shareContent(this.title, this.url))
      .catch((error: unknown) => this.logFailure('share', error));
  }

  close(): void {
    this.deps.navigation.back();
  }

  override async onInit(): Promise<void> {
    const args = this.deps.routeArguments
      ? this.deps.routeArguments()
      : this.argumentsOf(AppRoutes.inAppWebView);
    this.initialUrl = chooseAddress(args, this.deps.languageCode());
    this.setUrl(this.initialUrl);
    const view = await this.deps.webView.create(
      {
        pageStarted: () => {
          this.setLoadingPercentage(0);
          this.setIsLoading(true);
        },
        progress: (percent) => this.setLoadingPercentage(percent),
        pageFinished: () => {
          void this.updateControl();
          this.setIsLoading(false);
        },
      },
      { blockedUrlPrefix: this.deps.blockedUrlPrefix },
    );
    if (this.isClosed) {
      await view.close();
      return;
    }
    runInAction(() => {
      this.webViewController = view;
    });
    await view.load(this.initialUrl);
  }

  override onClose(): void {
    void this.webViewController?.close();
  }
}
