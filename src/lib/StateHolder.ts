export type Listener<S> = (state: S) => void;

/**
 * Owns one state value and tells its listeners of every new one. Views read holders through
 * `useHolderState`; logic reads `state` directly.
 */
export class StateHolder<S> {
  private value: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.value = initial;
  }

  get state(): S {
    return this.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes a new state; a closed holder ignores it. */
  emit(state: S): void {
    if (this.closed) return;
    this.value = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Arrow form so that it can be handed to useSyncExternalStore as it is. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
