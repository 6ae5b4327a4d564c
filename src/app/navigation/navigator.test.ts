import { describe, expect, it, vi } from 'vitest';
import { Navigator, UnknownRouteError, type AppRoute, type NavigatorObserver } from './navigator';

function setUp() {
  const events: string[] = [];
  const name = (route: AppRoute | undefined) => route?.name ?? (route ? `(${route.kind})` : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => events.push(`pop ${name(route)} to ${name(previous)}`),
    didReplace: (route, old) => events.push(`replace ${name(old)} by ${name(route)}`),
    didRemove: (route, previous) => events.push(`remove ${name(route)} under ${name(previous)}`),
  };
  const leaveApp = vi.fn();
  const table = new Map(['/splash', '/home', '/book', '/about'].map((route) => [route, () => route]));
  const navigator = new Navigator(table, [observer, { didPush: () => events.push('second observer') }], leaveApp);
  return { navigator, events, leaveApp, names: () => navigator.stack.map(name) };
}

describe('the navigator', () => {
  it('tells its observers of pushes, pops, replacements and removals, in order', () => {
    const { navigator, events, names } = setUp();
    navigator.pushNamed('/splash');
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
    const { navigator, names } = setUp();
    for (const route of ['/splash', '/home', '/book']) navigator.pushNamed(route);
    navigator.pushAndRemoveUntil(navigator.namedRoute('/about'), (route) => route.name === '/home');
    expect(names()).toEqual(['/splash', '/home', '/about']);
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
    expect(names()).toEqual(['/home']);
  });

  it('lets the top route handle a back request itself, latest interceptor first', () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/home');
    const book = navigator.pushNamed('/book');
    const calls: string[] = [];
    let pagesBack = 1;
    book.addBackInterceptor(() => (calls.push('history'), pagesBack-- > 0));
    const removeSearch = book.addBackInterceptor(() => (calls.push('search'), true));
    navigator.back();
    removeSearch();
    navigator.back();
    navigator.back();
    expect(calls).toEqual(['search', 'history', 'history']);
    expect(names()).toEqual(['/home']);
  });

  it('settles a popped route with its result', async () => {
    const { navigator } = setUp();
    navigator.pushNamed('/home');
    const dialog = navigator.push({ kind: 'dialog', build: () => null });
    navigator.popRoute(dialog, 21);
    navigator.popRoute(dialog, 99);
    await expect(dialog.popped).resolves.toBe(21);
    expect(navigator.stack).toHaveLength(1);
  });
});
