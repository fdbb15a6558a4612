/** What the next matching answer does instead of its usual self. */
export interface Fault {
  /** Operation path ("/api/v1/..."); matched exactly. */
  path: string;
  method?: string;
  /**
   * Only requests made as this user take the fault (a user id), or with this sign-in token: journeys
   * running side by side never take each other's faults. Without either, any request takes it.
   */
  user?: number | string;
  token?: string;
  /**
   * Only requests whose parameters (the body, or the query of a read by GET) hold these values take
   * it: one read of a page among the reads of the same path.
   */
  params?: Record<string, string | number | boolean | null>;
  /** Envelope code and message to answer with. */
  code?: number;
  message?: string;
  /** HTTP status to answer with (200 when absent). */
  status?: number;
  /** Wait this long before answering; on its own, the request is then done as usual (a slow service). */
  delayMs?: number;
  /** Close the connection without answering (with `afterWork`: once the answer has begun). */
  drop?: boolean;
  /**
   * The service does the work first and the fault strikes on the way back: the answer is delayed,
   * lost, or replaced after the money moved.
   */
  afterWork?: boolean;
  /**
   * The service does the work with these parameters in place of the request's (its own kind of
   * movement with another amount, say), then the fault answers; implies `afterWork`.
   */
  actAs?: Record<string, string | number>;
  /** Answer with this text instead of JSON (an HTML page; empty for no body). */
  raw?: string;
  /** Headers of the fault's answer (a proxy's "Retry-After"). */
  headers?: Record<string, string>;
  /** Answer with this JSON body as it stands (no envelope). */
  body?: unknown;
  /** How many answers it applies to (1 when absent). */
  times?: number;
}

/** Who made a request, as far as the sandbox knows before answering it. */
export interface FaultRequester {
  userId?: number;
  token?: string;
  /** The request's parameters, as `Fault.params` compares them. */
  params?: unknown;
}

/** Whether the request's parameters hold each of the fault's (compared as texts). */
function paramsHold(want: Fault['params'], got: unknown): boolean {
  if (!want) return true;
  const have = got && typeof got === 'object' ? (got as Record<string, unknown>) : {};
  return Object.entries(want).every(([k, v]) => k in have && String(have[k]) === String(v));
}

export class FaultTable {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults.push({ ...f, afterWork: f.afterWork || f.actAs !== undefined, times: f.times ?? 1 });
  }

  /** Takes the fault for this request, if any: one set for its user before one set for anybody. */
  take(method: string, path: string, who: FaultRequester = {}): Fault | undefined {
    const matches = (f: Fault) =>
      f.path === path &&
      (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
      paramsHold(f.params, who.params);
    const own = (f: Fault) =>
      (f.user !== undefined && who.userId !== undefined && String(f.user) === String(who.userId)) ||
      (f.token !== undefined && f.token === who.token);
    const anybody = (f: Fault) => f.user === undefined && f.token === undefined;
    let i = this.faults.findIndex((f) => matches(f) && own(f));
    if (i < 0) i = this.faults.findIndex((f) => matches(f) && anybody(f));
    if (i < 0) return undefined;
    const f = this.faults[i];
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  clear(): void {
    this.faults = [];
  }
}
