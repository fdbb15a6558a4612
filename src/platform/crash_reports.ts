import { createElement, Fragment, type ReactNode } from 'react';
import { afterFirstPaint } from '../frame/after_first_paint';

export interface CrashReportOptions {
  dsn: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
  /** URLs that may receive trace headers; nothing else gets them. */
  tracePropagationTargets: RegExp[];
  enableLogs: boolean;
}

/** The crash-report client. Off (every call a no-op) until `init` succeeds with a data-source name. */
export interface CrashReports {
  /** Starts the client; false when it stays off (no data-source name). */
  init(options: CrashReportOptions): Promise<boolean>;
  setTag(key: string, value: string): void;
  setUser(user: { id: string } | null): void;
  captureException(e: unknown): void;
  /** The root wrapper view the application runs in. */
  wrap(root: ReactNode): ReactNode;
  flush(timeoutMs: number): Promise<boolean>;
}

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The one origin allowed trace headers, as a pattern that also refuses every REST operation, so no
 * API request carries them even where the API shares that origin.
 */
export function traceTargets(origin: string, apiBaseUrl: string): RegExp[] {
  const o = origin.trim().replace(/\/+$/, '');
  if (!o) return [];
  const api = apiBaseUrl.trim().replace(/\/+$/, '');
  const notApi = api ? `(?!${escapeRe(api)}/api/)` : '';
  return [new RegExp(`^${notApi}${escapeRe(o)}(?:[/?#]|$)`)];
}

/** Drops the query of request breadcrumbs: queries may hold addresses, numbers or channel tokens. */
function withoutQuery(url: unknown): unknown {
  return typeof url === 'string' ? url.split('?')[0] : url;
}

type SentryModule = typeof import('./crash_report_client');

/**
 * Default integrations that wrap the page's timers, listeners and requests: they set up once the
 * first screen has painted, so the first render's own listeners and timers go unwrapped.
 */
const AFTER_FIRST_PAINT = new Set(['BrowserApiErrors', 'Breadcrumbs']);

/** The crash-report service's client, loaded only when a data-source name is set. */
export class SentryCrashReports implements CrashReports {
  private sentry: SentryModule | undefined;

  async init(options: CrashReportOptions): Promise<boolean> {
    if (!options.dsn) return false;
    const Sentry = await import('./crash_report_client');
    Sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      profileSessionSampleRate: options.profilesSampleRate,
      tracePropagationTargets: options.tracePropagationTargets,
      defaultIntegrations: Sentry.getDefaultIntegrations({}).filter((i) => !AFTER_FIRST_PAINT.has(i.name)),
      integrations: options.enableLogs ? [Sentry.consoleLoggingIntegration()] : [],
      beforeBreadcrumb(crumb) {
        if ((crumb.category === 'fetch' || crumb.category === 'xhr') && crumb.data)
          crumb.data = { ...crumb.data, url: withoutQuery(crumb.data.url) };
        return crumb;
      },
    });
    // Tracing and the wrapping integrations set up once the first screen has painted: on the way
    // there their set-up was a good part of a deployed cold start. The page-load trace still starts
    // at the navigation.
    afterFirstPaint(() => {
      Sentry.addIntegration(Sentry.browserApiErrorsIntegration());
      Sentry.addIntegration(Sentry.breadcrumbsIntegration());
      Sentry.addIntegration(Sentry.browserTracingIntegration());
    });
    this.sentry = Sentry;
    return true;
  }

  setTag(key: string, value: string): void {
    this.sentry?.setTag(key, value);
  }

  setUser(user: { id: string } | null): void {
    this.sentry?.setUser(user);
  }

  captureException(e: unknown): void {
    this.sentry?.captureException(e);
  }

  wrap(root: ReactNode): ReactNode {
    const S = this.sentry;
    return S ? createElement(S.ErrorBoundary, null, root) : createElement(Fragment, null, root);
  }

  async flush(timeoutMs: number): Promise<boolean> {
    return this.sentry ? this.sentry.flush(timeoutMs) : true;
  }
}

/** In-memory form for tests. */
export class FakeCrashReports implements CrashReports {
  options: CrashReportOptions | undefined;
  tags: Record<string, string> = {};
  user: { id: string } | null = null;
  exceptions: unknown[] = [];

  async init(options: CrashReportOptions): Promise<boolean> {
    this.options = options;
    return !!options.dsn;
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }

  setUser(user: { id: string } | null): void {
    this.user = user;
  }

  captureException(e: unknown): void {
    this.exceptions.push(e);
  }

  wrap(root: ReactNode): ReactNode {
    return createElement(Fragment, null, root);
  }

  async flush(): Promise<boolean> {
    return true;
  }
}

let current: CrashReports | undefined;

/** The process-wide crash-report client (`UserController` sets the user through it). */
export function crashReports(): CrashReports {
  current ??= new SentryCrashReports();
  return current;
}

/** Uses another client (tests). */
export function setCrashReports(c: CrashReports): void {
  current = c;
}
