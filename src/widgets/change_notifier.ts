type Listener = () => void;

/** Holds listeners that are called, in the order they were added, each time the owner changes. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;

  addListener(fn: Listener): void {
    if (!this.disposed) this.listeners.push(fn);
  }

  removeListener(fn: Listener): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Calls every listener; one that removes itself meanwhile does not skip the next one. */
  protected notifyListeners(): void {
    for (const fn of [...this.listeners]) fn();
  }

  /** Drops every listener; later additions are ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
