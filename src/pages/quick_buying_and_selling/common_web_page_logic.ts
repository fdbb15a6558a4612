import { action, makeObservable, observable } from 'mobx';
import { textOrAbsent } from '../../entity/value_text';
import { Logic } from '../../frame/logic';
import { Nav } from '../../frame/navigator';
import { tr } from '../../lang/translation_service';
import { inAppBrowserWindow, type InAppBrowserWindow } from '../../platform/in_app_browser';
import { WebViewController, WebViewPolicy, type WebViewEvents } from '../../platform/web_view';
import { routeArgs } from '../../routes/route_args';
import { settings } from '../../settings';

/** How long the progress bar stays after a load stops. */
export const LOAD_END_DELAY_MS = 300;

/** The origins this page shows: the service's own pages, as the deployment configures them. */
export const configuredOrigins = (): string[] =>
  [settings.apiBaseUrl, settings.cardPageUrl, settings.supportChatUrl, settings.investAgreementUrl].filter(
    (u) => u !== '',
  );

/**
 * A generic in-app web page with a "done" button. It opens an address only from the configured
 * origins (anything else is not loaded); its embedded frames may use the camera and the microphone.
 * On Android the page is in the in-app browser's window, whose bar carries "done".
 */
export class CommonWebPageLogic extends Logic {
  url = '';
  title = '';
  onComplete: (() => void) | undefined = undefined;
  isLoading = true;
  /** Whether the address may be shown here. */
  shown = false;
  readonly webView: WebViewController;
  readonly browserWindow: InAppBrowserWindow | undefined;

  constructor(origins: readonly string[] = configuredOrigins()) {
    super();
    makeObservable<CommonWebPageLogic, 'setLoading'>(this, { isLoading: observable, setLoading: action });
    const policy = new WebViewPolicy(origins);
    const events: WebViewEvents = {
      onLoadStart: () => this.setLoading(true),
      onLoadStop: () => this.setTimeout(() => this.setLoading(false), LOAD_END_DELAY_MS),
      onLoadError: () => this.setTimeout(() => this.setLoading(false), LOAD_END_DELAY_MS),
    };
    this.webView = new WebViewController(policy, events);
    // The window's close button is this page's "done".
    this.browserWindow = inAppBrowserWindow(
      policy,
      { ...events, onExit: () => this.handleComplete() },
      { closeCaption: tr('done'), media: true },
    );
    this.addDisposer(() => {
      this.webView.detach();
      this.browserWindow?.close();
    });
  }

  override onInit(): void {
    const a = routeArgs(this, '/CommonWebPage');
    this.url = textOrAbsent(a.url) ?? '';
    this.title = textOrAbsent(a.title) ?? '';
    this.onComplete = typeof a.onComplete === 'function' ? a.onComplete : undefined;
    this.setLoading(true);
    this.shown = this.url !== '' && (this.browserWindow?.open(this.url) ?? this.webView.load(this.url));
  }

  /** "done": the window closes, then the given action runs, or the page closes. */
  handleComplete(): void {
    this.browserWindow?.close();
    if (this.onComplete) this.onComplete();
    else Nav.back();
  }

  private setLoading(v: boolean): void {
    if (!this.closed) this.isLoading = v;
  }
}
