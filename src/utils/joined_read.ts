/**
 * One read on its way at a time: a call while it runs gets the same promise, a call after it has
 * settled starts a new one. Nothing is kept once the answer is in, so every later ask reads anew.
 */
export class JoinedRead<T> {
  private running: Promise<T> | undefined;

  run(start: () => Promise<T>): Promise<T> {
    this.running ??= start().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }
}
