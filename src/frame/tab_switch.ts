/** What the tab scaffold does for the screens that ask it to move. */
export interface TabScaffold {
  readonly currentIndex: number;
  /** A tab tap: the tab reloads what it shows, then shows. */
  changeIndexInEvent(index: number): void;
  /** Shows a tab without reloading anything. */
  changeIndexInEvent1(index: number): void;
}

/**
 * The tab bar's one switch. The tab scaffold attaches itself while it is up; other screens move the
 * tabs only through here, so none of them asks for the scaffold's controller. With no scaffold up,
 * nothing moves.
 */
class TabSwitchState {
  private scaffold: TabScaffold | undefined;

  /** The scaffold's call as it starts; the result detaches it (at its close). */
  attach(s: TabScaffold): () => void {
    this.scaffold = s;
    return () => {
      if (this.scaffold === s) this.scaffold = undefined;
    };
  }

  /** The shown tab's index (observable through the scaffold), undefined with no scaffold up. */
  get current(): number | undefined {
    return this.scaffold?.currentIndex;
  }

  /** Whether a scaffold is up to switch. */
  get attached(): boolean {
    return this.scaffold !== undefined;
  }

  show(index: number): void {
    this.scaffold?.changeIndexInEvent1(index);
  }

  /** As a tap on the tab: it reloads, then shows. */
  tap(index: number): void {
    this.scaffold?.changeIndexInEvent(index);
  }
}

export const TabSwitch = new TabSwitchState();
