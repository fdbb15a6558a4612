/**
 * One pending timer per tag for the whole application: a call for a tag restarts that tag's timer,
 * and the action runs once when it fires.
 */
export class Debouncer {
  private static readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  static debounce(tag: string, ms: number, action: () => void): void {
    Debouncer.cancel(tag);
    Debouncer.timers.set(
      tag,
      setTimeout(() => {
        Debouncer.timers.delete(tag);
        action();
      }, ms),
    );
  }

  static cancel(tag: string): void {
    const t = Debouncer.timers.get(tag);
    if (t !== undefined) clearTimeout(t);
    Debouncer.timers.delete(tag);
  }

  static isPending(tag: string): boolean {
    return Debouncer.timers.has(tag);
  }
}
