import { describe, expect, it, vi } from 'vitest';
import { StateHolder } from './StateHolder';

describe('the state holder', () => {
  it('tells every listener of a new state, until it unsubscribes', () => {
    const holder = new StateHolder('idle');
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = holder.subscribe(first);
    holder.subscribe(second);
    holder.emit('loading');
    stopFirst();
    holder.emit('done');
    expect(first.mock.calls).toEqual([['loading']]);
    expect(second.mock.calls).toEqual([['loading'], ['done']]);
    expect(holder.state).toBe('done');
  });

  it('ignores an emit after close: the state stays and nobody is told, not even a late subscriber', () => {
    const holder = new StateHolder('idle');
    const early = vi.fn();
    holder.subscribe(early);
    holder.close();
    const late = vi.fn();
    holder.subscribe(late);
    holder.emit('loading');
    expect(holder.state).toBe('idle');
    expect(holder.isClosed).toBe(true);
    expect([early, late].map((listener) => listener.mock.calls.length)).toEqual([0, 0]);
  });

  it('tells a listener added during a notification from the next state on', () => {
    const holder = new StateHolder(0);
    const added = vi.fn();
    const adding = vi.fn((state: number) => {
      if (state === 1) holder.subscribe(added);
    });
    holder.subscribe(adding);
    holder.emit(1);
    expect(added).not.toHaveBeenCalled();
    holder.emit(2);
    expect(added.mock.calls).toEqual([[2]]);
    expect(adding.mock.calls).toEqual([[1], [2]]);
  });

  it('ends a notification in which every listener subscribes another', () => {
    const holder = new StateHolder(0);
    const told: number[] = [];
    const listener = (state: number) => {
      told.push(state);
      holder.subscribe((next) => told.push(next * 10));
    };
    holder.subscribe(listener);
    holder.emit(1);
    holder.emit(2);
    expect(told).toEqual([1, 2, 20]);
  });
});
