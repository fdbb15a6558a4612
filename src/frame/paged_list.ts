import { action, makeObservable, observable, observableRef } from 'mobx';

/** One page as the list needs it: its items in server order, and whether a later page exists. */
export interface Page<T> {
  items: readonly T[];
  hasMore: boolean;
}

/**
 * How a page load ends: the call helper's answer shape. `undefined` means the caller (a screen that
 * closed first) dropped the answer. A thrown error counts as a failure.
 */
export type PageAnswer<T> =
  { ok: true; value: Page<T> } | { ok: false; code?: unknown; message?: string } | undefined;

export type PageLoader<T, Q> = (query: Q, page: number) => Promise<PageAnswer<T>>;

export type PagedListStatus = 'idle' | 'loading' | 'error';

export interface PagedListFailure {
  code?: unknown;
  message?: string;
}

export interface PagedListOptions {
  /** Number of the first page (1 unless the service counts from 0). */
  firstPage?: number;
  /**
   * Opens the busy overlay for a load and gives its end, which the list calls in the step that
   * applies or drops the page (so the mask's going and the rows come in one render), or at dispose.
   */
  busy?: () => () => void;
}

/**
 * A list read page by page for one query at a time. `first` loads the first page (of a new query, or
 * again for the current one), `next` the page after the last one loaded. A page that answers after
 * its query was replaced (or after `first` ran again) is dropped; a failed next page leaves the page
 * number where it was, so `next` asks for the same page again.
 */
export class PagedList<T, Q> {
  /** Replaced, never changed in place: a plain array, so a long list's rows are read without proxies. */
  items: readonly T[] = [];
  hasMore = false;
  status: PagedListStatus = 'idle';
  failure: PagedListFailure | undefined = undefined;
  /** The last page loaded for the current query; `undefined` until the first one arrives. */
  page: number | undefined = undefined;

  private _query: Q;
  private readonly firstPage: number;
  private readonly busy: (() => () => void) | undefined;
  private readonly busyEnds = new Set<() => void>();
  // Every load takes a ticket; only the newest ticket may apply its answer.
  private ticket = 0;
  private disposed = false;

  constructor(
    private readonly loader: PageLoader<T, Q>,
    query: NoInfer<Q>,
    options: PagedListOptions = {},
  ) {
    this._query = query;
    this.firstPage = options.firstPage ?? 1;
    this.busy = options.busy;
    makeObservable<PagedList<T, Q>, 'settle' | 'begin'>(this, {
      items: observableRef,
      hasMore: observable,
      status: observable,
      failure: observableRef,
      page: observable,
      begin: action,
      settle: action,
      dispose: action,
    });
  }

  get query(): Q {
    return this._query;
  }

  get loading(): boolean {
    return this.status === 'loading';
  }

  /**
   * Loads the first page. With a query, that query replaces the current one and the old items go at
   * once; without, the current query is read again and its items stay until the answer replaces them.
   */
  first(...query: [] | [Q]): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const replaced = query.length > 0;
    if (replaced) this._query = query[0] as Q;
    const ticket = this.begin(replaced);
    return this.run(ticket, this._query, this.firstPage, true);
  }

  /** Loads the page after the last one loaded; does nothing while a load runs or when no page is left. */
  next(): Promise<void> {
    if (this.disposed || this.status === 'loading' || this.page === undefined || !this.hasMore) {
      return Promise.resolve();
    }
    const ticket = this.begin(false);
    return this.run(ticket, this._query, this.page + 1, false);
  }

  /** Drops whatever is in flight; later answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.ticket++;
    this.status = 'idle';
    for (const end of [...this.busyEnds]) end();
  }

  private begin(clear: boolean): number {
    if (clear) {
      this.items = [];
      this.hasMore = false;
      this.page = undefined;
    }
    this.status = 'loading';
    this.failure = undefined;
    return ++this.ticket;
  }

  private async run(ticket: number, query: Q, page: number, isFirst: boolean): Promise<void> {
    const endBusy = this.showBusy();
    let answer: PageAnswer<T>;
    try {
      answer = await this.loader(query, page);
    } catch (e) {
      answer = { ok: false, message: e instanceof Error ? e.message : String(e) };
    }
    try {
      this.settle(ticket, page, isFirst, answer);
    } finally {
      endBusy();
    }
  }

  private showBusy(): () => void {
    const end = this.busy?.();
    if (!end) return () => {};
    const once = () => {
      if (this.busyEnds.delete(once)) end();
    };
    this.busyEnds.add(once);
    return once;
  }

  private settle(ticket: number, page: number, isFirst: boolean, answer: PageAnswer<T>): void {
    if (ticket !== this.ticket) return;
    if (answer === undefined) {
      this.status = 'idle';
      return;
    }
    if (!answer.ok) {
      this.status = 'error';
      this.failure = { code: answer.code, message: answer.message };
      return;
    }
    const { items, hasMore } = answer.value;
    this.items = isFirst ? [...items] : [...this.items, ...items];
    this.hasMore = hasMore;
    this.page = page;
    this.status = 'idle';
  }
}
