/**
 * Named locks shared by the app's windows over one storage (tabs of the web build): one window holds
 * a name at a time, and a window that finds it held learns when it is free and how it ended.
 */
export interface WindowLocks {
  /** Takes the name at once: its release, or undefined when another window holds it. */
  take(name: string): Promise<WindowLock | undefined>;
  /**
   * Settles once no window holds the name: with the ending its holder told at its release, or
   * undefined when the holder went without telling (its window closed).
   */
  whenFree(name: string): Promise<string | undefined>;
}

export interface WindowLock {
  /** Frees the name; `ending` reaches the windows waiting for it. */
  release(ending?: string): void;
}

const CHANNEL = 'vesk-window-locks';
/** How long a freed name waits for its holder's ending, which travels apart from the lock. */
const ENDING_GRACE_MS = 300;

interface Ended {
  name: string;
  ending?: string;
}

/** The browser form: the Web Locks API, and a broadcast channel for the endings. */
class BrowserWindowLocks implements WindowLocks {
  private readonly channel = new BroadcastChannel(CHANNEL);

  constructor(private readonly locks: LockManager) {}

  take(name: string): Promise<WindowLock | undefined> {
    return new Promise((resolve, reject) => {
      this.locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(undefined);
            return undefined;
          }
          // Held until released: the request's promise is the lock's lifetime.
          return new Promise<void>((free) => {
            resolve({
              release: (ending) => {
                this.channel.postMessage({ name, ending } satisfies Ended);
                free();
              },
            });
          });
        })
        .catch(reject);
    });
  }

  whenFree(name: string): Promise<string | undefined> {
    return new Promise((resolve) => {
      const heard = new BroadcastChannel(CHANNEL);
      const done = (ending: string | undefined) => {
        heard.close();
        resolve(ending);
      };
      heard.onmessage = (e: MessageEvent<Ended>) => {
        if (e.data?.name === name) done(e.data.ending);
      };
      // A shared request is granted once the holder has gone, however it went.
      void this.locks
        .request(name, { mode: 'shared' }, () => undefined)
        .then(() => setTimeout(() => done(undefined), ENDING_GRACE_MS), () => done(undefined));
    });
  }
}

/** One window only (no Web Locks): nothing is ever held elsewhere. */
const SINGLE_WINDOW: WindowLocks = {
  take: () => Promise.resolve({ release: () => {} }),
  whenFree: () => Promise.resolve(undefined),
};

/** The locks of this browser engine. */
export function browserWindowLocks(): WindowLocks {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks && typeof BroadcastChannel !== 'undefined' ? new BrowserWindowLocks(locks) : SINGLE_WINDOW;
}

/**
 * Tests: windows in one process. Each `window()` is one window's locks; a name one holds is held for
 * the others until its release.
 */
export class MemoryWindowLocks {
  private readonly held = new Map<string, { ended: Promise<string | undefined> }>();

  window(): WindowLocks {
    return {
      take: (name) => {
        if (this.held.has(name)) return Promise.resolve(undefined);
        let end!: (ending: string | undefined) => void;
        this.held.set(name, { ended: new Promise((r) => (end = r)) });
        return Promise.resolve({
          release: (ending) => {
            this.held.delete(name);
            end(ending);
          },
        });
      },
      whenFree: (name) => this.held.get(name)?.ended ?? Promise.resolve(undefined),
    };
  }

  /** Whether some window holds the name. */
  isHeld(name: string): boolean {
    return this.held.has(name);
  }
}
