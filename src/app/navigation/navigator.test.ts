/*
 * Drives a Navigator over a four-name route table and checks its stack, the events its observers
 * get, back handling, the results of routes that leave and the values stored per route. setUp
 * gives each test a fresh navigator, so no state carries over; events collects observer calls as
 * text, and names reads the live stack from bottom to top.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, routeStorageKey, UnknownRouteError, type AppRoute, type NavigatorObserver } from './navigator';

function setUp() {
  const events: string[] = [];
  // A named route shows its name, an unnamed one its kind in brackets, and no route at all a dash,
  // as in "push /splash over -".
  const name = (route: AppRoute | undefined) => route?.name ?? (route ? `(${route.kind})` : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => events.push(`pop ${name(route)} to ${name(previous)}`),
    didReplace: (route, old) => events.push(`replace ${name(old)} by ${name(route)}`),
    didRemove: (route, previous) => events.push(`remove ${name(route)} under ${name(previous)}`),
  };
  const leaveApp = vi.fn();
  const table = new Map(['/splash', '/home', '/book', '/about'].map((route) => [route, () => route]));
  // The second observer implements didPush alone, so its line follows every push in the log and is
  // absent after pops, replacements and removals.
  const navigator = new Navigator(table, [observer, { didPush: () => events.push('second observer') }], leaveApp);
  return { navigator, events, leaveApp, names: () => navigator.stack.map(name) };
}

describe('the navigator', () => {
  it('tells its observers of pushes, pops, replacements and removals, in order', () => {
    const { navigator, events, names } = setUp();
    navigator.pushNamed('/splash');
    // Answering false keeps nothing, so /splash goes. The push is reported first, then the
    // removal, with a dash because nothing lay under it.
    navigator.pushAndRemoveUntil(navigator.namedRoute('/home'), () => false);
    navigator.pushNamed('/book');
    navigator.replace({ name: '/about', build: () => null });
    navigator.push({ kind: 'dialog', build: () => null });
    navigator.pop();
    navigator.pop();
    expect(names()).toEqual(['/home']);
    expect(events).toEqual([
      'push /splash over -',
      'second observer',
      'push /home over /splash',
      'second observer',
      'remove /splash under -',
      'push /book over /home',
      'second observer',
      'replace /book by /about',
      'push (dialog) over /about',
      'second observer',
      'pop (dialog) to /about',
      'pop /about to /home',
    ]);
  });

  it('removes routes beneath a push only until one is kept', () => {
    const { navigator, names, events } = setUp();
    for (const route of ['/splash', '/home', '/book']) navigator.pushNamed(route);
    // The search runs down from the top: /book is removed, /home is kept and ends it, so /splash
    // stays although the predicate would refuse it.
    navigator.pushAndRemoveUntil(navigator.namedRoute('/about'), (route) => route.name === '/home');
    expect(names()).toEqual(['/splash', '/home', '/about']);
    expect(events.at(-1)).toBe('remove /book under /home');
  });

  it('counts a route as shown while a dialog lies over it, and not once a page covers it', () => {
    const { navigator } = setUp();
    const home = navigator.pushNamed('/home');
    const dialog = navigator.push({ kind: 'dialog', build: () => null });
    expect([navigator.isShown(home), navigator.isShown(dialog)]).toEqual([true, true]);
    navigator.popRoute(dialog);
    const book = navigator.pushNamed('/book');
    // The popped dialog no longer counts as shown, and /book, being a page, hides /home.
    expect([navigator.isShown(home), navigator.isShown(book), navigator.isShown(dialog)]).toEqual([false, true, false]);
  });

  it('fails clearly for a route name that is not in the table, and changes nothing', () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/home');
    expect(() => navigator.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere" is in the route table');
    expect(names()).toEqual(['/home']);
  });

  it('leaves the app when the last route is popped', () => {
    const { navigator, leaveApp, names } = setUp();
    navigator.pushNamed('/home');
    navigator.back();
    expect(leaveApp).toHaveBeenCalledOnce();
    // The last route stays on the stack; leaveApp is called in place of the pop.
    expect(names()).toEqual(['/home']);
  });

  it('lets the top route handle a back request itself, latest interceptor first', () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/home');
    const book = navigator.pushNamed('/book');
    const calls: string[] = [];
    let pagesBack = 1;
    // Answers true on the first call, as 1 > 0, and false on the second, as 0 > 0; true means the
    // back request is used up.
    book.addBackInterceptor(() => (calls.push('history'), pagesBack-- > 0));
    const removeSearch = book.addBackInterceptor(() => (calls.push('search'), true));
    navigator.back();
    removeSearch();
    navigator.back();
    navigator.back();
    // First back: search, added last, takes it and history is not asked. Second, with search
    // removed: history answers true. Third: history answers false, so /book is popped.
    expect(calls).toEqual(['search', 'history', 'history']);
    expect(names()).toEqual(['/home']);
  });

  it('settles a popped route with its result', async () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/home');
    navigator.pushNamed('/book');
    const dialog = navigator.push({ kind: 'dialog', build: () => null });
    navigator.popRoute(dialog, 21);
    // A second close of the same dialog leaves the page beneath it alone.
    navigator.popRoute(dialog, 99);
    // A route settles once: the later 99 changes neither the result nor the stack.
    await expect(dialog.popped).resolves.toBe(21);
    expect(names()).toEqual(['/home', '/book']);
  });

  it('settles a replaced route', async () => {
    const { navigator } = setUp();
    const list = navigator.pushNamed('/book');
    navigator.replace({ name: '/about', build: () => null });
    await expect(list.popped).resolves.toBeUndefined();
  });

  it.each([
    { kept: 'none', keep: () => false, removed: ['/splash', '/home', '/book'] },
    { kept: '/home', keep: (route: AppRoute) => route.name === '/home', removed: ['/book'] },
    {
      kept: '/splash and /home',
      // Accepts /splash as well, yet the outcome equals the row before, since the search already
      // ends at /home.
      keep: (route: AppRoute) => route.name === '/splash' || route.name === '/home',
      removed: ['/book'],
    },
  ])('settles the popped result of every route a push removes ($kept kept)', async ({ keep, removed }) => {
    const { navigator } = setUp();
    const routes = ['/splash', '/home', '/book'].map((name) => navigator.pushNamed(name));
    const settled: string[] = [];
    for (const route of routes) void route.popped.then((result) => settled.push(`${route.name} ${String(result)}`));
    navigator.pushAndRemoveUntil(navigator.namedRoute('/about'), keep);
    // A macrotask lets every settled route's callback run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both sides are sorted because the order of settling is not what is checked; a kept route
    // that settled would add an extra entry and fail.
    expect(settled.sort()).toEqual(removed.map((name) => `${name} undefined`).sort());
  });

  it("keeps each route's stored values apart, by key", () => {
    const { navigator } = setUp();
    const offset = routeStorageKey<number>('offset');
    const home = navigator.pushNamed('/home');
    const book = navigator.pushNamed('/book');
    home.storage.set(offset, 120);
    expect(home.storage.get(offset)).toBe(120);
    expect(book.storage.get(offset)).toBeUndefined();
    // A second key made from the same text finds nothing, so code that shares a value has to share
    // the key object itself.
    expect(home.storage.get(routeStorageKey<number>('offset'))).toBeUndefined();
  });
});
