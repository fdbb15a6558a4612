import { action, makeObservable, observable } from 'mobx';
import type { CallResult } from '../../../../api/call_result';
import { isInt64, isJsonMap, type JsonMap } from '../../../../generated/json/base/json_value';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '../../../../platform/app_lifecycle_state';
import { WebViewController, WebViewPolicy } from '../../../../platform/web_view';

/** A token is renewed this long before it ends… */
export const REFRESH_LEAD_S = 30;
/** …unless it has this little left, then it is renewed after `SHORT_TIMER_S`. */
export const SHORT_LIFE_S = 35;
export const SHORT_TIMER_S = 5;
/** On return to the foreground a token with no more than this left is renewed at once. */
export const RESUME_MIN_LEFT_S = 60;
/** After handing a token over, the wait before checking that the page took it. */
export const HANDOVER_CHECK_MS = 50;

/** Asks the service for a token of one card; undefined when the owner closed first. */
export type TokenRequest = (cardId: string) => Promise<CallResult<JsonMap> | undefined>;

export interface HostedCardOptions {
  /** The hosted card page's address (a deployment setting); empty shows no page. */
  baseUrl: string;
  /** The `_id` of the card shown now. */
  currentCardId: () => string;
  request: TokenRequest;
  lifecycle?: AppLifecycle;
  /** Forward the page's console to the debug log (development builds only). */
  forwardConsole?: boolean;
}

/** The page function call handing a token over; the token travels as a JSON string literal. */
export const handoverScript = (token: string): string =>
  `window.refreshInterlaceToken && window.refreshInterlaceToken(${JSON.stringify(token)});`;

const PAGE_TAKES_TOKENS = 'typeof window.refreshInterlaceToken === "function"';

/** The page address carrying a token: empty without a base or a token. */
export function hostedCardUrl(baseUrl: string, token: string): string {
  if (!baseUrl || !token) return '';
  return `${baseUrl}${baseUrl.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

/** A lifetime in whole seconds: a JSON integer or a decimal integer text; anything else is 0. */
export function lifetimeSeconds(v: unknown): number {
  if (isInt64(v)) return Number(v);
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

/**
 * The seconds until the automatic renewal, from the whole seconds a token has left: 30 before it
 * ends, or 5 when 35 or less are left. A token with nothing left waits the same 5 seconds rather
 * than being asked for again at once, so a service granting no lifetime is not asked in a loop.
 */
export function refreshDelaySeconds(left: number): number {
  return left > SHORT_LIFE_S ? left - REFRESH_LEAD_S : SHORT_TIMER_S;
}

const errorName = (e: unknown) => (e instanceof Error ? e.name : 'error');

/**
 * The hosted card page's access token for the card shown, with its automatic renewal, the reaction
 * to the app leaving and regaining the foreground, and the hand-over of each new token to the page
 * (or a reload of the page when it cannot take one). Each owner (the Card tab, the Assets tab) has
 * its own, with its own timer and web view. The token and the page address are never logged.
 */
export class HostedCardToken {
  accessToken = '';
  /** When the token stops being valid (epoch ms, device clock). */
  expireAt: number | undefined = undefined;
  /** The card the token in hand was issued for. */
  tokenCardId = '';
  /** The web view of the page; none while the base address is not usable. */
  readonly webView: WebViewController | undefined;

  private viewShown = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly checks = new Set<ReturnType<typeof setTimeout>>();
  private readonly stopObserving: () => void;
  private closed = false;

  constructor(private readonly opts: HostedCardOptions) {
    makeObservable<HostedCardToken, 'received'>(this, {
      accessToken: observable,
      expireAt: observable,
      tokenCardId: observable,
      received: action,
    });
    const policy = WebViewPolicy.forPage(opts.baseUrl);
    this.webView = policy.origins.size
      ? new WebViewController(
          policy,
          opts.forwardConsole
            ? { onConsole: (m) => console.debug(`Interlace hosted console: log: ${m}`) }
            : {},
        )
      : undefined;
    this.stopObserving = (opts.lifecycle ?? appLifecycle()).observe((s) =>
      this.didChangeAppLifecycleState(s),
    );
  }

  get baseUrl(): string {
    return this.opts.baseUrl;
  }

  /** The page address for the token in hand. */
  buildUrl(): string {
    return hostedCardUrl(this.opts.baseUrl, this.accessToken);
  }

  /** A fresh token now, whatever the one in hand: the card changed, the timer fired, the app came back. */
  refreshInterlaceAccessToken(): void {
    this.cancelTimer();
    void this.fetch(true);
  }

  /** Asks for a token of the card shown; without `force`, only when the one in hand is not valid for it. */
  async fetch(force = false): Promise<void> {
    const cardId = this.opts.currentCardId();
    if (!cardId || this.closed) return;
    if (!force && this.holdsValidTokenFor(cardId)) return;
    let result: CallResult<JsonMap> | undefined;
    try {
      result = await this.opts.request(cardId);
    } catch (e) {
      console.debug(`getCurrentCardAccessToken exception: ${errorName(e)}`);
      return;
    }
    if (!result || this.closed) return;
    if (!result.ok) {
      console.debug(`getCurrentCardAccessToken failed: ${result.code} ${result.message}`);
      return;
    }
    // An answer for a card no longer shown would put that card's page under this one.
    if (this.opts.currentCardId() !== cardId) return;
    const data = result.value.data;
    if (!isJsonMap(data)) return;
    const token =
      data.access_token === undefined || data.access_token === null ? '' : String(data.access_token);
    this.received(token, cardId, Date.now() + lifetimeSeconds(data.expire_time) * 1000);
    this.schedule();
    this.loadWithToken();
  }

  /** Replaces the pending renewal by one timed from what the token has left. */
  schedule(): void {
    this.cancelTimer();
    if (this.expireAt === undefined || this.closed) return;
    const left = Math.trunc((this.expireAt - Date.now()) / 1000);
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.refreshInterlaceAccessToken();
      },
      refreshDelaySeconds(left) * 1000,
    );
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Whether a renewal is pending (for the views' tests and the lifecycle rules). */
  get timerPending(): boolean {
    return this.timer !== undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      const left = this.expireAt === undefined ? 0 : Math.trunc((this.expireAt - Date.now()) / 1000);
      if (this.expireAt !== undefined && Date.now() <= this.expireAt && left > RESUME_MIN_LEFT_S)
        this.schedule();
      else this.refreshInterlaceAccessToken();
    } else if (state === 'paused' || state === 'inactive') {
      this.cancelTimer();
    }
  }

  /** The web view was built: it starts on the address of the token in hand. */
  viewCreated(): void {
    this.viewShown = true;
    const url = this.buildUrl();
    if (url && this.webView?.url !== new URL(url).href) this.webView?.load(url);
  }

  viewGone(): void {
    this.viewShown = false;
  }

  /**
   * Hands the token to the open page through its page function; 50 ms later, a page that has no
   * such function (or cannot be reached) is loaded afresh with the token in its address.
   */
  loadWithToken(): void {
    const url = this.buildUrl();
    const view = this.webView;
    if (!url || !view) return;
    try {
      if (this.viewShown) view.evaluate(handoverScript(this.accessToken));
    } catch (e) {
      console.debug(`load interlace web failed: ${errorName(e)}`);
    }
    const id = setTimeout(() => {
      this.checks.delete(id);
      if (!this.viewShown || this.closed) return;
      view.evaluateValue(PAGE_TAKES_TOKENS).then(
        (taken) => {
          if (taken !== true && taken !== 'true') this.reload(view, url);
        },
        () => this.reload(view, url),
      );
    }, HANDOVER_CHECK_MS);
    this.checks.add(id);
  }

  dispose(): void {
    this.closed = true;
    this.cancelTimer();
    for (const id of this.checks) clearTimeout(id);
    this.checks.clear();
    this.stopObserving();
  }

  private reload(view: WebViewController, url: string): void {
    if (this.viewShown && !this.closed) view.load(url);
  }

  private holdsValidTokenFor(cardId: string): boolean {
    return (
      this.accessToken !== '' &&
      this.tokenCardId === cardId &&
      this.expireAt !== undefined &&
      Date.now() < this.expireAt
    );
  }

  private received(token: string, cardId: string, expireAt: number): void {
    this.accessToken = token;
    this.tokenCardId = cardId;
    this.expireAt = expireAt;
  }
}
