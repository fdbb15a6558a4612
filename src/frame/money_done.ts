import { reportFrameError } from './errors';

type Listener = (operation: string) => void;

const listeners = new Set<Listener>();

/**
 * Money operations of this app that ended done, told at once (not through the bus, which delivers
 * later): a form shown again in the same turn already knows its step is finished.
 */
export const MoneyDone = {
  tell(operation: string): void {
    for (const fn of [...listeners]) {
      try {
        fn(operation);
      } catch (e) {
        reportFrameError(e);
      }
    }
  },

  /** Hears every operation done from now on; returns the function that stops it. */
  listen(fn: Listener): () => void {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
};
