/** Items that come and go in any order, of which the one added last counts. */
export class TopmostStack<T> {
  private readonly items: T[] = [];

  /** Adds the item on top; the returned function takes it out again, wherever it is by then. */
  push(item: T): () => void {
    this.items.push(item);
    return () => {
      const index = this.items.lastIndexOf(item);
      if (index >= 0) this.items.splice(index, 1);
    };
  }

  get top(): T | undefined {
    return this.items.at(-1);
  }
}
