/*
 * Checks how browser history moves become app back actions, using a fake window instead of a real
 * tab. The fake holds a list of entries and a current position, and calls its listeners whenever a
 * move or a typed fragment changes the entry shown. Each test attaches a handler with `listen`,
 * drives the window as a user would, and then counts handler calls or reads the address shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSystemBack, claimSystemBack } from './systemBack';

/**
 * A window whose history is a list of entries; `go` past its start does nothing, as in a fresh tab.
 * `before` names the pages the tab showed ahead of the app. Unless `numbersEntries` is false, the
 * window numbers the app's own entries as the browser's Navigation API does.
 */
function fakeWindow(before: readonly string[] = [], { numbersEntries = true } = {}) {
  const appAddress = 'https://app.example/';
  const entries: { state: unknown; url: string }[] = [
    ...before.map((url) => ({ state: null, url })),
    { state: null, url: appAddress },
  ];
  // The tab starts on the app's own entry, which is the last one, after the pages in `before`.
  let index = entries.length - 1;
  const listeners = new Set<() => void>();
  const entry = () => entries[index]!;
  const win = {
    history: {
      get state() {
        return entry().state;
      },
      pushState(state: unknown) {
        // As in a browser, a push drops the entries ahead of the current one and keeps the
        // address, and it does not notify listeners.
        entries.splice(index + 1, Infinity, { state, url: entry().url });
        index += 1;
      },
      replaceState(state: unknown) {
        entry().state = state;
      },
      go(delta: number) {
        const target = index + delta;
        // A move outside the list leaves the position alone and notifies nobody, so a back on the
        // very first entry goes unnoticed.
        if (target < 0 || target >= entries.length) return;
        index = target;
        // Listeners run before `go` returns, whereas a browser moves later. The tests can
        // therefore check results straight after a back.
        for (const listener of listeners) listener();
      },
    },
    location: {
      get href() {
        return entry().url;
      },
    },
    // The event type is ignored, so every registered listener hears every move.
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    // The global is looked up at each call, so fake timers apply even when installed after this
    // window was made.
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    /** The user's back button. */
    back: () => win.history.go(-1),
    /** The user types the app's address with a fragment: the browser adds an entry and pops to it. */
    typeFragment(fragment: string) {
      // The new entry has null state, unlike one pushed with a state, and listeners get the same
      // call as for a back.
      entries.splice(index + 1, Infinity, { state: null, url: appAddress + fragment });
      index += 1;
      for (const listener of listeners) listener();
    },
    /** The address of the entry the tab shows. */
    shown: () => entry().url,
  };
  if (numbersEntries)
    Object.assign(win, {
      navigation: {
        currentEntry: {
          // With one page in `before`, the app's entry sits at position 1 and is numbered 0. The
          // getter is nested, so Object.assign copies it without reading it and the number follows
          // later moves.
          get index() {
            return index - before.length;
          },
        },
      },
    });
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
    // A back from the first entry would reach no listener, so a second call proves that an entry
    // was again in place to go back from.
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
    // Timers due within 500 ms of leaving run before the second back.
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
    // The claim was made without passing the window, so it is not bound to this test's objects and
    // has to be released here.
    release();
    win.back();
    expect(handler).toHaveBeenCalledOnce();
    expect(closeAd).toHaveBeenCalledOnce();
  });

  // Typing the same fragment twice gives two entries with one address, so the address alone cannot
  // tell them apart. The last case removes the entry numbers as well.
  it.each([
    { typed: ['#capitulo'], numbersEntries: true },
    { typed: ['#capitulo', '#capitulo'], numbersEntries: true },
    { typed: ['#capitulo'], numbersEntries: false },
  ])(
    'takes fragments $typed typed into the address as new entries, not backs; the next back is one app back (entries numbered: $numbersEntries)',
    ({ typed, numbersEntries }) => {
      const win = fakeWindow([], { numbersEntries });
      const handler = vi.fn();
      browserSystemBack(win as unknown as Window).listen(handler);
      for (const fragment of typed) win.typeFragment(fragment);
      expect(handler).not.toHaveBeenCalled();
      win.back();
      expect(handler).toHaveBeenCalledOnce();
      win.back();
      expect(handler).toHaveBeenCalledTimes(2);
    },
  );

  it('takes the fragment shown typed again as a new entry once the app has started again on its guard entry', () => {
    const win = fakeWindow();
    // The app's first run, a fragment typed, and a reload: the new run starts on the guard entry.
    const stop = browserSystemBack(win as unknown as Window).listen(vi.fn());
    win.typeFragment('#capitulo');
    // The same window is kept, so the second `listen` starts from the history the first run left
    // behind.
    stop();
    const handler = vi.fn();
    browserSystemBack(win as unknown as Window).listen(handler);
    win.typeFragment('#capitulo');
    expect(handler).not.toHaveBeenCalled();
    win.back();
    expect(handler).toHaveBeenCalledOnce();
    win.back();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it.each([{ typed: [] as string[] }, { typed: ['#uno'] }, { typed: ['#uno', '#dos'] }, { typed: ['#uno', '#uno'] }])(
    'leaving after fragments $typed were typed steps back past the app in one go',
    ({ typed }) => {
      vi.useFakeTimers();
      // One foreign page lies before the app, so leaving has somewhere to land. The number of
      // entries to cross grows with the fragments typed.
      const win = fakeWindow(['https://elsewhere.example/']);
      const back = browserSystemBack(win as unknown as Window);
      back.listen(() => back.leaveApp());
      for (const fragment of typed) win.typeFragment(fragment);
      win.back();
      // The fake clock is never advanced, so the single back must have reached the foreign page
      // without waiting for a timer.
      expect(win.shown()).toBe('https://elsewhere.example/');
    },
  );
});
