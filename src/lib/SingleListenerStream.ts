/** A listener's hold on a stream; cancelling stops every later delivery. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with at most one listener. Values added before it subscribes are held for it; every
 * value reaches it asynchronously, in the order added. Adding to a closed stream throws.
 */
export class SingleListenerStream<T> {
  private readonly pending: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;
  private closed = false;
  private drainScheduled = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add a value to a closed stream');
    this.pending.push(value);
    this.scheduleDrain();
  }

  /** No more values can be added; values already added still reach a subscribed listener. */
  close(): void {
    this.closed = true;
  }

  listen(listener: (value: T) => void): StreamSubscription {
    if (this.listened) throw new Error('The stream already has its one listener');
    this.listened = true;
    this.listener = listener;
    this.scheduleDrain();
    return {
      cancel: () => {
        if (this.listener !== listener) return;
        this.listener = undefined;
        this.pending.length = 0;
      },
    };
  }

  private scheduleDrain(): void {
    if (this.drainScheduled || this.listener === undefined || this.pending.length === 0) return;
    this.drainScheduled = true;
    queueMicrotask(() => {
      this.drainScheduled = false;
      // A listener that cancels while receiving stops the rest at once.
      while (this.listener !== undefined && this.pending.length > 0) {
        this.listener(this.pending.shift() as T);
      }
    });
  }
}
