/*
 * Drives a real Navigator through ten calls and compares the breadcrumbs its observer collects.
 * Seven are expected: the unnamed dialog's push and pop, and the final pop of an unnamed route,
 * leave none.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigation/navigator';
import type { CrashBreadcrumb } from '../platform/crashReporting';
import { NavigationBreadcrumbs } from './navigationBreadcrumbs';

describe('navigation breadcrumbs', () => {
  it('record every push, pop and replacement of a named route, and nothing for unnamed routes', () => {
    const breadcrumbs: CrashBreadcrumb[] = [];
    const table = new Map(['/splash', '/home', '/book', '/about'].map((route) => [route, () => null]));
    const navigator = new Navigator(
      table,
      [new NavigationBreadcrumbs({ addBreadcrumb: (crumb) => breadcrumbs.push(crumb) })],
      () => {},
    );
    navigator.pushNamed('/splash');
    // The predicate keeps no earlier route, yet the removal adds no breadcrumb of its own: a
    // single didPush from "/splash" is expected.
    navigator.pushAndRemoveUntil(navigator.namedRoute('/home'), () => false);
    navigator.pushNamed('/book');
    navigator.push({ kind: 'dialog', build: () => null });
    // This pop closes the dialog; the next one closes "/book" and is the didPop in the list.
    navigator.pop();
    navigator.pop();
    navigator.pushNamed('/book');
    navigator.replace(navigator.namedRoute('/about'));
    // The new route has no name, but the old one does, so a breadcrumb is still due, without "to".
    navigator.replace({ build: () => null });
    navigator.pop();
    expect(breadcrumbs.every((crumb) => crumb.type === 'navigation' && crumb.category === 'navigation')).toBe(true);
    expect(breadcrumbs.map((crumb) => crumb.data)).toEqual([
      { state: 'didPush', to: '/splash' },
      { state: 'didPush', from: '/splash', to: '/home' },
      { state: 'didPush', from: '/home', to: '/book' },
      { state: 'didPop', from: '/book', to: '/home' },
      { state: 'didPush', from: '/home', to: '/book' },
      { state: 'didReplace', from: '/book', to: '/about' },
      { state: 'didReplace', from: '/about' },
    ]);
  });
});
