/** What a controller listens to: text inputs, focus nodes, any `ChangeNotifier`. */
export interface Listenable {
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

/**
 * "The newest answer wins" for one kind of request: of overlapping requests only the last one
 * started applies its answer, and none does once the owner has closed.
 */
export class Latest {
  private started = 0;

  /** `open` says whether the owner still takes answers. */
  constructor(private readonly open: () => boolean = () => true) {}

  /** Starts a request; the result says, when its answer comes, whether that answer still applies. */
  start(): () => boolean {
    const mine = ++this.started;
    return () => mine === this.started && this.open();
  }

  /** Runs `op` as a new request: its value, or undefined when a newer one started or the owner closed. */
  async run<T>(op: () => Promise<T>): Promise<T | undefined> {
    const current = this.start();
    const value = await op();
    return current() ? value : undefined;
  }
}
