import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../frame/logic';
import { WebViewController, WebViewPolicy } from '../../../platform/web_view';
import { settings } from '../../../settings';
import { CHAT_ADAPTATION_SCRIPT } from './chat_adaptation_script';

/** Wait after a load before adapting the page. */
export const ADAPT_DELAY_MS = 1000;

/** The support web chat: the hosted chat page in the web view, kept to the chat's own origin. */
export class BotpressChatLogic extends Logic {
  isLoading = true;
  readonly webView: WebViewController;

  constructor(readonly chatUrl: string = settings.supportChatUrl) {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
    this.webView = new WebViewController(WebViewPolicy.forPage(chatUrl), {
      onLoadStart: () => this.setLoading(true),
      onLoadStop: (url) => {
        this.setLoading(false);
        console.debug(`WebView 页面加载完成: ${url}`);
        this.setTimeout(() => {
          if (!this.webView.evaluate(CHAT_ADAPTATION_SCRIPT))
            console.debug('WebView: the chat page cannot be adapted from here');
        }, ADAPT_DELAY_MS);
      },
      onLoadError: (_url, description) => {
        this.setLoading(false);
        console.debug(`WebView error: ${description}`);
      },
      onConsole: (message) => console.debug(`WebView Console: ${message}`),
    });
    this.addDisposer(() => this.webView.detach());
  }

  override onInit(): void {
    if (!this.webView.load(this.chatUrl)) {
      console.debug('WebView error: no usable support chat address is set');
      this.setLoading(false);
    }
  }

  setLoading(v: boolean): void {
    if (!this.closed) this.isLoading = v;
  }
}
