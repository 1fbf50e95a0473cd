import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './ScreenState';

type SnapshotOf<T> = T extends ScreenState<infer S> ? S : never;

/**
 * Makes the screen's state once, attaches it while the view is mounted and redraws
 * the view on every change. Returns the snapshot and the state's operations.
 * The state's constructor must start nothing: React may make one and drop it.
 */
export function useScreenState<T extends ScreenState<object>>(create: () => T): [SnapshotOf<T>, T] {
  const [state] = useState(create);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot) as SnapshotOf<T>;
  return [snapshot, state];
}
