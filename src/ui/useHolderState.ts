import { useSyncExternalStore } from 'react';
import type { StateHolder } from '../lib/StateHolder';

/** The current state of a holder; the view re-renders on every emitted state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}
