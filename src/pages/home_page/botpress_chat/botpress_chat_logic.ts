import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../frame/logic';
import { inAppBrowserWindow, type InAppBrowserWindow } from '../../../platform/in_app_browser';
import { WebViewController, WebViewPolicy, type WebViewEvents } from '../../../platform/web_view';
import { Nav } from '../../../frame/navigator';
import { settings } from '../../../settings';
import { CHAT_ADAPTATION_SCRIPT } from './chat_adaptation_script';

/** Wait after a load before adapting the page. */
export const ADAPT_DELAY_MS = 1000;

/**
 * The support web chat: the hosted chat page in the web view, kept to the chat's own origin; on
 * Android in the in-app browser's window over the page, where every navigation stays in the chat.
 */
export class BotpressChatLogic extends Logic {
  isLoading = true;
  readonly webView: WebViewController;
  readonly browserWindow: InAppBrowserWindow | undefined;

  constructor(readonly chatUrl: string = settings.supportChatUrl) {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
    const policy = WebViewPolicy.forPage(chatUrl);
    const events: WebViewEvents = {
      onLoadStart: () => this.setLoading(true),
      onLoadStop: (url) => {
        this.setLoading(false);
        console.debug(`WebView 页面加载完成: ${url}`);
        this.setTimeout(() => {
          if (!this.shown.evaluate(CHAT_ADAPTATION_SCRIPT))
            console.debug('WebView: the chat page cannot be adapted from here');
        }, ADAPT_DELAY_MS);
      },
      onLoadError: (_url, description) => {
        this.setLoading(false);
        console.debug(`WebView error: ${description}`);
      },
      onConsole: (message) => console.debug(`WebView Console: ${message}`),
    };
    this.webView = new WebViewController(policy, events);
    this.browserWindow = inAppBrowserWindow(policy, {
      ...events,
      // Back at the chat's first page closed the window: the page goes with it.
      onExit: () => {
        if (!this.closed && Nav.current === this.route) Nav.back();
      },
    });
    this.addDisposer(() => {
      this.webView.detach();
      this.browserWindow?.close();
    });
  }

  /** The form that shows the chat: the window on Android, else the iframe's controller. */
  private get shown(): { evaluate(script: string): boolean } {
    return this.browserWindow ?? this.webView;
  }

  override onInit(): void {
    const opened = this.browserWindow
      ? this.browserWindow.open(this.chatUrl)
      : this.webView.load(this.chatUrl);
    if (!opened) {
      console.debug('WebView error: no usable support chat address is set');
      this.setLoading(false);
    }
  }

  setLoading(v: boolean): void {
    if (!this.closed) this.isLoading = v;
  }
}
