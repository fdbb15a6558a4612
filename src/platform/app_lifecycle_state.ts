import { App } from '@capacitor/app';
import { isNative } from './native';

/** Where the application stands: in front and taking input, going away, in the background, or ending. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Reports changes of the application's lifecycle state. */
export interface AppLifecycle {
  /** Starts reporting to `fn`; the returned function stops it. */
  observe(fn: AppLifecycleObserver): () => void;
}

/** Browser form: page visibility stands for foreground and background; leaving the page ends it. */
export class BrowserAppLifecycle implements AppLifecycle {
  observe(fn: AppLifecycleObserver): () => void {
    const visibility = () => {
      if (document.visibilityState === 'visible') fn('resumed');
      else {
        fn('inactive');
        fn('hidden');
        fn('paused');
      }
    };
    const hide = (e: PageTransitionEvent) => {
      if (!e.persisted) fn('detached');
    };
    document.addEventListener('visibilitychange', visibility);
    window.addEventListener('pagehide', hide);
    return () => {
      document.removeEventListener('visibilitychange', visibility);
      window.removeEventListener('pagehide', hide);
    };
  }
}

/** Android form: the shell's foreground and background changes. */
export class NativeAppLifecycle implements AppLifecycle {
  observe(fn: AppLifecycleObserver): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) fn('resumed');
      else {
        fn('inactive');
        fn('hidden');
        fn('paused');
      }
    });
    return () => void handle.then((h) => h.remove());
  }
}

/** Test form: `emit` reports a state to every observer. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  observe(fn: AppLifecycleObserver): () => void {
    this.observers.add(fn);
    return () => this.observers.delete(fn);
  }

  emit(state: AppLifecycleState): void {
    for (const fn of [...this.observers]) fn(state);
  }

  get observerCount(): number {
    return this.observers.size;
  }
}

let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  current ??= isNative() ? new NativeAppLifecycle() : new BrowserAppLifecycle();
  return current;
}

/** Uses another source (tests). */
export function setAppLifecycle(l: AppLifecycle): void {
  current = l;
}
