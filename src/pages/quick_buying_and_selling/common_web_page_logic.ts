import { action, makeObservable, observable } from 'mobx';
import { textOrAbsent } from '../../entity/value_text';
import { Logic } from '../../frame/logic';
import { Nav } from '../../frame/navigator';
import { WebViewController, WebViewPolicy } from '../../platform/web_view';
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
 * A generic in-app web page with a "done" button. It shows an address only from the configured
 * origins (anything else is not loaded), and the page gets no camera or microphone.
 */
export class CommonWebPageLogic extends Logic {
  url = '';
  title = '';
  onComplete: (() => void) | undefined = undefined;
  isLoading = true;
  /** Whether the address may be shown here. */
  shown = false;
  readonly webView: WebViewController;

  constructor(origins: readonly string[] = configuredOrigins()) {
    super();
    makeObservable<CommonWebPageLogic, 'setLoading'>(this, { isLoading: observable, setLoading: action });
    this.webView = new WebViewController(new WebViewPolicy(origins), {
      onLoadStart: () => this.setLoading(true),
      onLoadStop: () => this.setTimeout(() => this.setLoading(false), LOAD_END_DELAY_MS),
      onLoadError: () => this.setTimeout(() => this.setLoading(false), LOAD_END_DELAY_MS),
    });
    this.addDisposer(() => this.webView.detach());
  }

  override onInit(): void {
    const a = routeArgs(this, '/CommonWebPage');
    this.url = textOrAbsent(a.url) ?? '';
    this.title = textOrAbsent(a.title) ?? '';
    this.onComplete = typeof a.onComplete === 'function' ? a.onComplete : undefined;
    this.setLoading(true);
    this.shown = this.url !== '' && this.webView.load(this.url);
  }

  handleComplete(): void {
    if (this.onComplete) this.onComplete();
    else Nav.back();
  }

  private setLoading(v: boolean): void {
    if (!this.closed) this.isLoading = v;
  }
}
