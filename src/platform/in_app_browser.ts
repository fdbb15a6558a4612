import { mediaPermissions } from './media_permissions';
import { isNative } from './native';
import type { WebViewEvents, WebViewPolicy } from './web_view';

/** One report of the in-app browser's window (the part of its event the app reads). */
export interface InAppBrowserEvent {
  type: string;
  url?: string;
  message?: string;
  /** A `message` event's object: the page's JSON text, already parsed. */
  data?: unknown;
}

/** With `beforeload`, the window waits for `load` before showing a navigation; not calling it cancels it. */
export type InAppBrowserListener = (event: InAppBrowserEvent, load?: (url: string) => void) => void;

export type InAppBrowserEventName =
  'loadstart' | 'loadstop' | 'loaderror' | 'exit' | 'message' | 'beforeload';

/** The window `open` gives back. */
export interface InAppBrowserRef {
  addEventListener(name: InAppBrowserEventName, listener: InAppBrowserListener): void;
  removeEventListener(name: InAppBrowserEventName, listener: InAppBrowserListener): void;
  show(): void;
  close(): void;
  executeScript(details: { code: string }, done?: (values: unknown[]) => void): void;
}

/** `window.cordova.InAppBrowser` of the Android shell (the Apache in-app browser plugin). */
export interface InAppBrowserPlugin {
  open(url: string, target: string, features: string): InAppBrowserRef;
}

let override: InAppBrowserPlugin | undefined;

/** The plugin in the Android shell; undefined in a browser, where embedded pages stay iframes. */
export function inAppBrowser(): InAppBrowserPlugin | undefined {
  if (override) return override;
  if (!isNative()) return undefined;
  return (window as { cordova?: { InAppBrowser?: InAppBrowserPlugin } }).cordova?.InAppBrowser;
}

/** Uses another form (tests); undefined goes back to the platform's. */
export function setInAppBrowser(p: InAppBrowserPlugin | undefined): void {
  override = p;
}

export interface InAppBrowserOptions {
  /** A bar over the page with this close button; without it the window has no bar (back leaves). */
  closeCaption?: string;
  /** Every GET navigation the page starts waits for `onNavigate`. */
  beforeLoad?: boolean;
  zoom?: boolean;
  /** The page may use the camera and the microphone: the camera permission is asked before it opens. */
  media?: boolean;
}

export interface InAppBrowserEvents extends WebViewEvents {
  /** A navigation the page starts (with `beforeLoad`); false cancels it. */
  onNavigate?(url: string): boolean;
  /** A handler the page script called through the bridge, with the arguments it passed. */
  onHandler?(name: string, args: unknown[]): void;
  /** The window closed itself: its close button, or back at its first page. */
  onExit?(): void;
}

/** The window's features: a comma-separated list whose values may hold no comma, "=" or blank. */
function features(o: InAppBrowserOptions): string {
  const f: Record<string, string> = {
    hidden: 'yes',
    hardwareback: 'yes',
    fullscreen: 'no',
    zoom: o.zoom ? 'yes' : 'no',
    zoomcontrols: 'no',
    mediaPlaybackRequiresUserAction: 'no',
    location: o.closeCaption ? 'yes' : 'no',
  };
  if (o.closeCaption) {
    Object.assign(f, {
      hideurlbar: 'yes',
      hidenavigationbuttons: 'yes',
      closebuttoncaption: o.closeCaption.replace(/[,=\s]+/g, ''),
      closebuttoncolor: '#2f6bff',
      toolbarcolor: '#ffffff',
    });
  }
  if (o.beforeLoad) f.beforeload = 'get';
  return Object.entries(f)
    .map(([k, v]) => `${k}=${v}`)
    .join(',');
}

const HANDLER = '__vpHandler';

/**
 * Bridges the page's window messages of its own origin to the app. The plugin's `cordova_iab`
 * is open to every frame of the page, so what the app takes carries this window's key, which
 * only this script (run in the main frame) holds. A page script calls a handler by posting
 * {__vpHandler: name, args} to its own window.
 */
function bridgeScript(key: string): string {
  return `(function () {
  if (window.__vpBridged) return;
  window.__vpBridged = true;
  var key = ${JSON.stringify(key)};
  window.addEventListener('message', function (e) {
    if (e.origin !== location.origin) return;
    try {
      cordova_iab.postMessage(JSON.stringify({ key: key, data: e.data }));
    } catch (err) {}
  });
})();`;
}

function newKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * One page in the plugin's window over the app (Android). It opens hidden, so the screen beneath
 * shows its own loading state, and shows itself at the first load stop or error. Scripts run and
 * messages are taken only while the window shows a page of its policy's origins.
 */
export class InAppBrowserWindow {
  private ref: InAppBrowserRef | undefined;
  private opening = false;
  private current: string | undefined;
  private shown = false;
  private closed = false;
  private readonly key = newKey();
  private readonly listeners: Array<[InAppBrowserEventName, InAppBrowserListener]> = [];

  constructor(
    readonly policy: WebViewPolicy,
    private readonly events: InAppBrowserEvents,
    private readonly options: InAppBrowserOptions,
    private readonly plugin: InAppBrowserPlugin,
  ) {}

  /** The address the window shows or loads, as last reported. */
  get url(): string | undefined {
    return this.current;
  }

  /** Opens the window on an address of the policy; false (nothing opened) for any other. */
  open(url: string): boolean {
    if (this.opening || this.closed || !this.policy.allows(url)) return false;
    this.opening = true;
    this.current = new URL(url).href;
    void this.askMedia().then(() => {
      if (!this.closed) this.start(this.current!);
    });
    return true;
  }

  /** Runs a script in the shown page; false when it is not a page of the policy. */
  evaluate(script: string): boolean {
    if (this.closed || !this.ref || this.current === undefined || !this.policy.allows(this.current))
      return false;
    this.ref.executeScript({ code: script });
    return true;
  }

  /** Bridges the shown page's own messages to `onMessage` and `onHandler` (run after each load stop). */
  bridgeMessages(): boolean {
    return this.evaluate(bridgeScript(this.key));
  }

  /** Closes the window without reporting an exit. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const ref = this.ref;
    if (!ref) return;
    for (const [name, f] of this.listeners) ref.removeEventListener(name, f);
    ref.close();
  }

  private async askMedia(): Promise<void> {
    if (!this.options.media) return;
    try {
      const permissions = mediaPermissions();
      if (!(await permissions.isGranted('camera'))) await permissions.request(['camera']);
    } catch (e) {
      console.debug('the camera permission was not asked: ', (e as Error)?.message);
    }
  }

  private start(url: string): void {
    const ref = this.plugin.open(url, '_blank', features(this.options));
    this.ref = ref;
    const on = (name: InAppBrowserEventName, f: InAppBrowserListener) => {
      this.listeners.push([name, f]);
      ref.addEventListener(name, f);
    };
    on('loadstart', (e) => {
      if (e.url) this.current = e.url;
      this.events.onLoadStart?.(this.current!);
    });
    on('loadstop', (e) => {
      if (e.url) this.current = e.url;
      this.showOnce();
      this.events.onLoadStop?.(this.current!);
    });
    on('loaderror', (e) => {
      this.showOnce();
      this.events.onLoadError?.(e.url ?? this.current!, e.message ?? '');
    });
    on('message', (e) => this.receive(e.data));
    on('exit', () => {
      if (this.closed) return;
      this.closed = true;
      this.events.onExit?.();
    });
    if (this.options.beforeLoad)
      on('beforeload', (e, load) => {
        const to = e.url ?? '';
        if (to !== '' && (this.events.onNavigate?.(to) ?? true)) load?.(to);
      });
  }

  private showOnce(): void {
    if (this.shown || !this.ref) return;
    this.shown = true;
    this.ref.show();
  }

  private receive(raw: unknown): void {
    // The plugin parses the page's JSON text; take the text as well, should it pass it on as it came.
    let data = raw;
    if (typeof raw === 'string') {
      try {
        data = JSON.parse(raw);
      } catch {
        data = undefined;
      }
    }
    if (!isMap(data) || data.key !== this.key) {
      console.debug('in-app browser dropped a message without its key');
      return;
    }
    if (this.current === undefined || !this.policy.allows(this.current)) return;
    const m = data.data;
    if (isMap(m) && typeof m[HANDLER] === 'string') {
      this.events.onHandler?.(m[HANDLER], Array.isArray(m.args) ? m.args : []);
    } else this.events.onMessage?.(m);
  }
}

/** The window for a page when the platform has the plugin, else undefined (the page keeps its iframe). */
export function inAppBrowserWindow(
  policy: WebViewPolicy,
  events: InAppBrowserEvents,
  options: InAppBrowserOptions = {},
): InAppBrowserWindow | undefined {
  const plugin = inAppBrowser();
  return plugin ? new InAppBrowserWindow(policy, events, options, plugin) : undefined;
}

/**
 * Test form of the plugin: keeps what was opened, fires events as the window would, and hands the
 * scripts to `run` (a test may run them in a page of its own).
 */
export class FakeInAppBrowser implements InAppBrowserPlugin {
  readonly opened: Array<{ url: string; features: string }> = [];
  readonly scripts: string[] = [];
  /** Addresses the page loaded after the app let them through (beforeload). */
  readonly loaded: string[] = [];
  /** The window's own history of pages, for its back button. */
  readonly history: string[] = [];
  shown = 0;
  closed = 0;
  run: ((code: string) => unknown) | undefined;
  private readonly listeners = new Map<string, Set<InAppBrowserListener>>();

  open(url: string, _target: string, features: string): InAppBrowserRef {
    this.opened.push({ url, features });
    return {
      addEventListener: (name, f) => {
        const set = this.listeners.get(name) ?? new Set();
        set.add(f);
        this.listeners.set(name, set);
      },
      removeEventListener: (name, f) => this.listeners.get(name)?.delete(f),
      show: () => this.shown++,
      close: () => {
        this.closed++;
        this.fire('exit');
      },
      executeScript: ({ code }, done) => {
        this.scripts.push(code);
        const value = this.run?.(code);
        done?.([value]);
      },
    };
  }

  /** Fires one event of the window as the plugin would. */
  fire(type: InAppBrowserEventName, e: Omit<InAppBrowserEvent, 'type'> = {}): void {
    for (const f of [...(this.listeners.get(type) ?? [])])
      f({ type, ...e }, type === 'beforeload' ? (url) => this.loaded.push(url) : undefined);
  }

  /** A load of an address from start to stop, as a new entry of the window's history. */
  load(url: string): void {
    this.history.push(url);
    this.fire('loadstart', { url });
    this.fire('loadstop', { url });
  }

  /** The system back over the window: a page back in its history, else it closes (with hardwareback). */
  back(): void {
    const stepsBack = !this.opened.at(-1)?.features.split(',').includes('hardwareback=no');
    if (stepsBack && this.history.length > 1) {
      this.history.pop();
      const url = this.history.at(-1)!;
      this.fire('loadstart', { url });
      this.fire('loadstop', { url });
    } else {
      this.closed++;
      this.fire('exit');
    }
  }

  /** A message the page posted through `cordova_iab.postMessage` (its JSON text, parsed). */
  post(data: unknown): void {
    this.fire('message', { data });
  }
}
