/** What the next matching answer does instead of its usual self. */
export interface Fault {
  /** Operation path ("/api/v1/..."); matched exactly. */
  path: string;
  method?: string;
  /** Envelope code and message to answer with. */
  code?: number;
  message?: string;
  /** HTTP status to answer with (200 when absent). */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without answering (with `after`: once the answer has begun). */
  drop?: boolean;
  /** Answer with this text instead of JSON. */
  raw?: string;
  /** Answer with this JSON body as it stands (no envelope). */
  body?: unknown;
  /** The service does the work first; the fault then applies to its answer (a slow or lost answer). */
  after?: boolean;
  /** How many answers it applies to (1 when absent). */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults.push({ ...f, times: f.times ?? 1 });
  }

  /** Takes the fault for this request, if any. */
  take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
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
