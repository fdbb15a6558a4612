import { launchUrl } from './url_launcher';

/** What the web view does with an address: show it, hand it to the system browser, or drop it. */
export type NavigationDecision = 'allow' | 'external' | 'refuse';

function parse(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * The origins a web view may show. Anything else is not loaded in the view: an `https:` address goes
 * to the system browser, any other scheme (`javascript:`, `intent:`, `file:` …) is dropped.
 */
export class WebViewPolicy {
  readonly origins: ReadonlySet<string>;

  constructor(allowed: readonly string[]) {
    const origins = new Set<string>();
    for (const a of allowed) {
      const u = parse(a);
      if (u && (u.protocol === 'https:' || u.protocol === 'http:')) origins.add(u.origin);
    }
    this.origins = origins;
  }

  /** The policy of a view that shows one page and what its own origin serves. */
  static forPage(url: string): WebViewPolicy {
    return new WebViewPolicy([url]);
  }

  allows(url: string, base?: string): boolean {
    const u = parse(url, base);
    return !!u && (u.protocol === 'https:' || u.protocol === 'http:') && this.origins.has(u.origin);
  }

  decide(url: string, base?: string): NavigationDecision {
    if (this.allows(url, base)) return 'allow';
    const u = parse(url, base);
    return u?.protocol === 'https:' ? 'external' : 'refuse';
  }
}

/** How the controller reaches the frame it drives; the iframe host gives the DOM form. */
export interface FrameHandle {
  /** The shown page's address when it can be read (same origin as the app), else undefined. */
  href(): string | undefined;
  /** The shown page's document when it can be read, else undefined. */
  document(): Document | undefined;
  /** The frame's window, to recognise its messages. */
  window(): Window | null;
  navigate(url: string): void;
  /** The shown page's own session history, when the page can be read and the engine exposes it. */
  history?(): FrameHistory | undefined;
}

/** A page's own history inside the frame: the entries of that frame only, not the app's. */
export interface FrameHistory {
  readonly canGoBack: boolean;
  back(): void;
}

export interface WebViewEvents {
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, description: string): void;
  onConsole?(message: string): void;
  /** A message the page posted from its own origin. */
  onMessage?(data: unknown): void;
}

/** A load that has not ended by then counts as failed, so a loading cover never stays up. */
export const LOAD_TIMEOUT_MS = 20_000;

type Dispose = () => void;

/**
 * Drives one embedded page: loads only addresses of its policy, keeps the page's navigation to them
 * (links elsewhere open outside the app), takes messages only from the shown page's own origin and
 * evaluates scripts only in a page of an allowed origin whose document the app can reach.
 */
export class WebViewController {
  private frame: FrameHandle | undefined;
  /** The address the view is meant to show: the last allowed one. */
  private current: string | undefined;
  private pageHooks: Dispose[] = [];
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private loading = false;
  private readonly onWindowMessage = (e: MessageEvent) => this.receive(e);

  constructor(
    readonly policy: WebViewPolicy,
    private readonly events: WebViewEvents = {},
    private readonly host: Window = window,
  ) {}

  get url(): string | undefined {
    return this.current;
  }

  attach(frame: FrameHandle): void {
    this.detach();
    this.frame = frame;
    this.host.addEventListener('message', this.onWindowMessage);
    if (this.current) this.startLoad(this.current);
  }

  detach(): void {
    this.unhookPage();
    this.clearLoadTimer();
    this.host.removeEventListener('message', this.onWindowMessage);
    this.frame = undefined;
  }

  /** Shows an address; false (and nothing loaded) when the policy does not allow it. */
  load(url: string): boolean {
    if (!this.policy.allows(url)) {
      console.debug('web view refused to load an address off its list');
      return false;
    }
    this.current = new URL(url).href;
    if (this.frame) this.startLoad(this.current);
    return true;
  }

  /**
   * Handles a navigation the page asks for (a link, `window.open`): allowed addresses stay in the
   * view, `https:` addresses elsewhere open outside the app, the rest are dropped.
   */
  navigate(url: string): NavigationDecision {
    const decision = this.policy.decide(url, this.current);
    if (decision === 'allow') this.load(new URL(url, this.current).href);
    else if (decision === 'external') void launchUrl(new URL(url, this.current).href);
    else console.debug('web view dropped a navigation off its list');
    return decision;
  }

  /**
   * The shown page's address as it is now (a page may change it through its history without a load),
   * when the page can be read and is on the list; else undefined.
   */
  currentHref(): string | undefined {
    const href = this.frame?.href();
    return href !== undefined && this.policy.allows(href) ? href : undefined;
  }

  /**
   * Steps the shown page back one entry of its own history; false (nothing done) when it has none,
   * or cannot be read (another origin), or is off the list.
   */
  goBack(): boolean {
    if (!this.reachablePage()) return false;
    const history = this.frame?.history?.();
    if (!history?.canGoBack) return false;
    history.back();
    return true;
  }

  /** Runs a script in the shown page; false when the page cannot be reached or is off the list. */
  evaluate(script: string): boolean {
    const doc = this.reachablePage();
    if (!doc) return false;
    const el = doc.createElement('script');
    el.textContent = script;
    (doc.head ?? doc.documentElement).appendChild(el);
    el.remove();
    return true;
  }

  /**
   * Evaluates an expression in the shown page and gives its value; rejects when the page cannot be
   * reached or is off the list.
   */
  async evaluateValue(expression: string): Promise<unknown> {
    const win = this.reachablePage()?.defaultView as (Window & Record<string, unknown>) | null | undefined;
    if (!win) throw new Error('the page cannot be reached');
    const slot = '__vpEvaluated';
    delete win[slot];
    this.evaluate(`window.${slot} = (${expression});`);
    const value = win[slot];
    delete win[slot];
    return value;
  }

  /** The frame finished a load (the host calls this on the frame's load event). */
  frameLoaded(): void {
    if (!this.frame || !this.current) return;
    const href = this.frame.href();
    if (href === 'about:blank') return;
    if (href !== undefined && !this.policy.allows(href)) {
      // The page went somewhere off the list by itself: bring the view back, and show that
      // address outside the app when it may be.
      this.unhookPage();
      this.navigate(href);
      this.frame.navigate(this.current);
      return;
    }
    if (href !== undefined) this.current = href;
    this.clearLoadTimer();
    this.loading = false;
    this.hookPage();
    this.events.onLoadStop?.(this.current);
  }

  private startLoad(url: string): void {
    this.unhookPage();
    this.loading = true;
    this.events.onLoadStart?.(url);
    this.clearLoadTimer();
    this.loadTimer = setTimeout(() => {
      if (!this.loading) return;
      this.loading = false;
      this.events.onLoadError?.(url, 'timed out');
    }, LOAD_TIMEOUT_MS);
    this.frame?.navigate(url);
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  private reachablePage(): Document | undefined {
    const href = this.frame?.href();
    if (href === undefined || !this.policy.allows(href)) return undefined;
    return this.frame?.document();
  }

  private receive(e: MessageEvent): void {
    const win = this.frame?.window();
    if (!win || e.source !== win || !this.current) return;
    if (e.origin !== new URL(this.current).origin) {
      console.debug('web view dropped a message from another origin');
      return;
    }
    this.events.onMessage?.(e.data);
  }

  /** In a page the app can reach: links, `window.open`, unload and console go through the view. */
  private hookPage(): void {
    const doc = this.reachablePage();
    const win = doc?.defaultView;
    if (!doc || !win) return;
    const onClick = (e: MouseEvent) => {
      const a = (e.target as Element | null)?.closest?.('a[href]');
      if (!a || e.defaultPrevented) return;
      const href = a.getAttribute('href') ?? '';
      if (href.startsWith('#')) return;
      const target = a.getAttribute('target');
      if (this.policy.allows(href, this.current) && (!target || target === '_self')) return;
      e.preventDefault();
      this.navigate(href);
    };
    doc.addEventListener('click', onClick, true);
    this.pageHooks.push(() => doc.removeEventListener('click', onClick, true));

    const onUnload = () => {
      if (this.current) {
        this.loading = true;
        this.events.onLoadStart?.(this.current);
      }
    };
    win.addEventListener('beforeunload', onUnload);
    this.pageHooks.push(() => win.removeEventListener('beforeunload', onUnload));

    const open = win.open;
    win.open = ((url?: string | URL) => {
      if (url !== undefined) this.navigate(String(url));
      return null;
    }) as typeof win.open;
    this.pageHooks.push(() => (win.open = open));

    const consoleRef = win.console;
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      const original = consoleRef[level];
      consoleRef[level] = (...a: unknown[]) => {
        this.events.onConsole?.(a.map(String).join(' '));
        original.apply(consoleRef, a);
      };
      this.pageHooks.push(() => (consoleRef[level] = original));
    }
  }

  private unhookPage(): void {
    while (this.pageHooks.length) {
      try {
        this.pageHooks.pop()!();
      } catch {
        // The page is already gone.
      }
    }
  }
}

/** The DOM form of the frame handle, over an iframe element. */
export function iframeHandle(el: HTMLIFrameElement): FrameHandle {
  const readable = <T>(read: () => T): T | undefined => {
    try {
      return read();
    } catch {
      return undefined;
    }
  };
  return {
    href: () => readable(() => el.contentWindow?.location.href),
    document: () => readable(() => el.contentDocument ?? undefined),
    window: () => el.contentWindow,
    navigate: (url) => {
      el.src = url;
    },
    // The navigation API lists the frame's own entries (the app's guard entry is not among them).
    history: () =>
      readable(() => {
        const nav = (el.contentWindow as (Window & { navigation?: FrameNavigation }) | null)?.navigation;
        if (!nav) return undefined;
        return {
          canGoBack: nav.canGoBack,
          back: () => {
            const step = nav.back();
            step.committed.catch(() => {});
            step.finished.catch(() => {});
          },
        };
      }),
  };
}

/** The part of the browser's navigation API the frame handle uses. */
interface FrameNavigation {
  readonly canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** Features an embedded page gets: autoplay; never the camera, microphone or location. */
export const FRAME_ALLOW = "autoplay; camera 'none'; microphone 'none'; geolocation 'none'";
/** A page whose frames may use the camera, the microphone and full screen; never the location. */
export const MEDIA_FRAME_ALLOW = "autoplay; camera; microphone; fullscreen; geolocation 'none'";
/** No top-level navigation of the app; pop-ups open outside it. */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
