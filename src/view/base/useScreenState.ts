import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './ScreenState';

/**
 * Makes the screen's state once, attaches it while the view is mounted and redraws
 * the view on every change. Returns the snapshot and the state's operations.
 */
export function useScreenState<S extends object, T extends ScreenState<S>>(
  create: () => T,
): [S, T] {
  const [state] = useState(create);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return [snapshot, state];
}
