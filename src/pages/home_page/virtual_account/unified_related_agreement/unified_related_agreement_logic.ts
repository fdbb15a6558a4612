import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { isJsonMap } from '../../../../generated/json/base/json_value';
import { DioUtils } from '../../../../http/dio_utils';
import { haptics } from '../../../../platform/haptics';
import { inAppBrowserWindow, type InAppBrowserWindow } from '../../../../platform/in_app_browser';
import { WebViewController, WebViewPolicy, type WebViewEvents } from '../../../../platform/web_view';
import { argText } from '../../../../utils/arg_text';
import { TERMS_PAGE_SCRIPT } from './terms_page_script';

/** How often the shown address is compared, for pages that change it through their history. */
export const URL_WATCH_MS = 1000;
/** How long the progress bar stays after a load stops. */
export const LOAD_END_DELAY_MS = 300;
const SIGNED_KEY = 'signed_agreement_id';

/**
 * Where the provider's terms page may be: an `https:` address, or one the service itself serves (its
 * own origin, which the sandbox serves over plain HTTP).
 */
export function isTermsAddress(url: string, apiBase = DioUtils.instance.baseUrl): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && u.origin === new URL(apiBase).origin;
  } catch {
    return false;
  }
}

/** The signed agreement's id an address carries, when it is of the terms page's origin; else empty. */
export function signedIdIn(url: string, termsOrigin: string): string {
  try {
    const u = new URL(url);
    return u.origin === termsOrigin ? (u.searchParams.get(SIGNED_KEY) ?? '').trim() : '';
  } catch {
    return '';
  }
}

/**
 * The terms of the USD account's provider, shown in the web view (on Android in the in-app
 * browser's window over the screen). The page reports the signed agreement's id in its address or
 * by a message; the id is taken only from the terms page's own origin and only once, and the
 * application form then takes this screen's place.
 */
export class UnifiedRelatedAgreementLogic extends Logic {
  isLoading = true;
  agreementUrl: string | undefined = undefined;
  signedAgreementId: string | undefined = undefined;
  webViewController: WebViewController | undefined = undefined;
  /** The Android form: the page in the in-app browser's window, which keeps its own history. */
  browserWindow: InAppBrowserWindow | undefined = undefined;
  private currency = 'usd';

  constructor() {
    super();
    makeObservable<UnifiedRelatedAgreementLogic, 'setLoaded' | 'setLoading'>(this, {
      isLoading: observable,
      agreementUrl: observable,
      signedAgreementId: observable,
      webViewController: observableRef,
      setLoaded: action,
      setLoading: action,
    });
  }

  private get termsOrigin(): string {
    return this.agreementUrl ? new URL(this.agreementUrl).origin : '';
  }

  override onInit(): void {
    const arg = this.route?.args;
    // The callers pass the currency as a plain text; a map is kept as the callers of old did.
    if (typeof arg === 'string' && arg !== '') this.currency = arg;
    void this._getVirtualTermLinks();
    this.setInterval(() => this.watchAddress(), URL_WATCH_MS);
    this.addDisposer(Nav.pushBackHandler(() => this.onBackPressed()));
  }

  /**
   * The header's arrow and the system back: a page of the app's own origin steps back through its own
   * history first; with none left, or a page the app cannot read, the screen closes.
   */
  onBackPressed(): void {
    if (Nav.current === this.route && this.webViewController?.goBack()) return;
    Nav.back();
  }

  override onClose(): void {
    this.webViewController?.detach();
    this.browserWindow?.close();
  }

  async _getVirtualTermLinks(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.getVirtualTermLinks());
    if (answer === undefined) return;
    let url: string | undefined;
    if (answer.ok && isJsonMap(answer.value.data)) url = argText(answer.value.data.url) || undefined;
    else if (!answer.ok) console.debug('the terms links failed: ', answer.code);
    if (url !== undefined && !isTermsAddress(url)) {
      console.debug('the terms address was refused: it is neither https nor the service');
      url = undefined;
    }
    this.setLoaded(url);
  }

  /** A navigation of the page: an address with the id hands off, and is not shown. */
  onUrlChanged(url: string): void {
    if (url.includes(`${SIGNED_KEY}=`)) this.accept(signedIdIn(url, this.termsOrigin));
  }

  /** A message of the page, which the web view takes only from the shown page's own origin. */
  onSignedAgreementIdReceived(data: unknown): void {
    if (isJsonMap(data)) this.accept(argText(data.signedAgreementId).trim());
  }

  /** The page script saw the address change without a load. */
  onPageChanged(data: unknown): void {
    if (isJsonMap(data)) this.onUrlChanged(argText(data.url));
  }

  /** A handler the page script called, with the arguments it passed. */
  private onHandler(name: string, args: unknown[]): void {
    if (name === 'onSignedAgreementIdReceived') this.onSignedAgreementIdReceived(args[0]);
    else if (name === 'onPageChanged') this.onPageChanged(args[0]);
    else if (name === 'onAcceptButtonClicked') console.debug('terms page: an accept control was pressed');
  }

  private watchAddress(): void {
    const href = this.webViewController?.currentHref();
    if (href) this.onUrlChanged(href);
  }

  /** The first non-empty id starts the hand-off; whatever is reported after it is ignored. */
  private accept(id: string): void {
    if (id === '' || this.signedAgreementId !== undefined || this.closed) return;
    this.signedAgreementId = id;
    this.browserWindow?.close();
    void haptics.heavyImpact().catch(() => {});
    if (Nav.current === this.route)
      void Nav.offNamed('/ApplyVirtualAccountPage', { currency: this.currency, signed_agreement_id: id });
  }

  private setLoaded(url: string | undefined): void {
    this.isLoading = false;
    this.agreementUrl = url;
    if (!url) return;
    const events: WebViewEvents = {
      onLoadStart: () => this.setLoading(true),
      onLoadStop: (at) => {
        this.setTimeout(() => this.setLoading(false), LOAD_END_DELAY_MS);
        this.onUrlChanged(at);
      },
      onLoadError: () => this.setLoading(false),
      onMessage: (d) => this.onSignedAgreementIdReceived(d),
    };
    const policy = WebViewPolicy.forPage(url);
    const win = inAppBrowserWindow(
      policy,
      {
        ...events,
        onLoadStop: (at) => {
          events.onLoadStop!(at);
          if (this.closed) return;
          this.browserWindow?.bridgeMessages();
          this.browserWindow?.evaluate(TERMS_PAGE_SCRIPT);
        },
        // The id's address is never shown; every other navigation loads.
        onNavigate: (to) => {
          if (!to.includes(`${SIGNED_KEY}=`)) return true;
          this.onUrlChanged(to);
          return false;
        },
        onHandler: (name, args) => this.onHandler(name, args),
        // Back at the page's first entry closed the window: the screen closes with it.
        onExit: () => {
          if (!this.closed && Nav.current === this.route) Nav.back();
        },
      },
      { beforeLoad: true, media: true },
    );
    if (win) {
      this.browserWindow = win;
      // Hidden until its first stop: meanwhile the screen shows its header, spinner and bar.
      this.isLoading = true;
      win.open(url);
      return;
    }
    const controller = new WebViewController(policy, events);
    controller.load(url);
    this.webViewController = controller;
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
  }
}
