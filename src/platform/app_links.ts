import { App } from '@capacitor/app';
import { isNative } from './native';

/** Links that open the application: the one it started with, and later ones. */
export interface AppLinks {
  /** The start link; absent, empty or unparsable counts as none. */
  getInitialLink(): Promise<URL | undefined>;
  onLink(fn: (link: URL) => void, onError: (e: unknown) => void): () => void;
}

export function parseLink(text: string | null | undefined): URL | undefined {
  if (!text) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Browser form: the start address is the link when it carries a query. It is taken when the layer is
 * made, early in start-up, and the query is cleared from the address bar then, so that a reload is a
 * plain cold start. A browser opens every later link as a new page (a cold start of its own), so no
 * later links arrive here.
 */
export class BrowserAppLinks implements AppLinks {
  private readonly start: URL | undefined;

  constructor() {
    const link = parseLink(location.href);
    this.start = link?.search ? link : undefined;
    if (this.start) history.replaceState(history.state, '', this.start.pathname);
  }

  async getInitialLink(): Promise<URL | undefined> {
    return this.start;
  }

  onLink(): () => void {
    return () => {};
  }
}

/** Android form over Capacitor App: the launch URL and "appUrlOpen". */
export class CapacitorAppLinks implements AppLinks {
  async getInitialLink(): Promise<URL | undefined> {
    return parseLink((await App.getLaunchUrl())?.url);
  }

  onLink(fn: (link: URL) => void, onError: (e: unknown) => void): () => void {
    const h = App.addListener('appUrlOpen', (e) => {
      const link = parseLink(e.url);
      if (link) fn(link);
      else onError(new Error('app link is not a URL'));
    });
    return () => void h.then((x) => x.remove());
  }
}

/** In-memory form for tests. */
export class FakeAppLinks implements AppLinks {
  initial: string | undefined;
  initialError: Error | undefined;
  listeners = 0;
  private fns: Array<{ fn: (link: URL) => void; onError: (e: unknown) => void }> = [];

  async getInitialLink(): Promise<URL | undefined> {
    if (this.initialError) throw this.initialError;
    return parseLink(this.initial);
  }

  onLink(fn: (link: URL) => void, onError: (e: unknown) => void): () => void {
    const entry = { fn, onError };
    this.fns.push(entry);
    this.listeners++;
    return () => {
      this.fns = this.fns.filter((f) => f !== entry);
    };
  }

  emit(link: string): void {
    for (const f of this.fns) f.fn(new URL(link));
  }

  fail(e: unknown): void {
    for (const f of this.fns) f.onError(e);
  }
}

export function defaultAppLinks(): AppLinks {
  return isNative() ? new CapacitorAppLinks() : new BrowserAppLinks();
}
