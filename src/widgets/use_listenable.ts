import { useEffect, useReducer } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Rebuilds the calling view on each notification of `notifier` while it is mounted. */
export function useListenable(notifier: ChangeNotifier): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    notifier.addListener(rebuild);
    return () => notifier.removeListener(rebuild);
  }, [notifier]);
}
