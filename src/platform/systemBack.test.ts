import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSystemBack, claimSystemBack } from './systemBack';

/** A window whose history is a list of entries; `go` past its start does nothing, as in a fresh tab. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<() => void>();
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, Infinity, state);
        index += 1;
      },
      go(delta: number) {
        const target = index + delta;
        if (target < 0 || target >= entries.length) return;
        index = target;
        for (const listener of listeners) listener();
      },
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    /** The user's back button. */
    back: () => win.history.go(-1),
  };
  return win;
}

describe('the browser back action', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("turns every browser back into one app back, keeping the app's history entry", () => {
    const win = fakeWindow();
    const handler = vi.fn();
    browserSystemBack(win as unknown as Window).listen(handler);
    win.back();
    win.back();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('keeps working when leaving finds nothing to go back to', () => {
    vi.useFakeTimers();
    const win = fakeWindow();
    const back = browserSystemBack(win as unknown as Window);
    const handler = vi.fn(() => back.leaveApp());
    back.listen(handler);
    win.back();
    vi.advanceTimersByTime(500);
    win.back();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('goes to a view over the whole app while it claims back, and to the screens again once released', () => {
    const win = fakeWindow();
    const handler = vi.fn();
    browserSystemBack(win as unknown as Window).listen(handler);
    const closeAd = vi.fn();
    const release = claimSystemBack(closeAd);
    win.back();
    expect(closeAd).toHaveBeenCalledOnce();
    expect(handler).not.toHaveBeenCalled();
    release();
    win.back();
    expect(handler).toHaveBeenCalledOnce();
    expect(closeAd).toHaveBeenCalledOnce();
  });
});
