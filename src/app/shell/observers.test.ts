/*
 * Drives a real Navigator with one observer attached and checks how that observer reacts to
 * pushes, pops, replacements and removals. Each setUp builds a fresh navigator and observer, so no
 * recorded calls or player status carry over between tests. The orientation tests read a list of
 * recorded calls and the player status, while the activity-route tests spy on the hub.
 */
import { describe, expect, it, vi } from 'vitest';
import { activities } from '../../definition/activities';
import type { OrientationControl } from '../../platform/orientation';
import { NavigationHub } from '../navigation/navigationHub';
import { Navigator, type NavigatorObserver } from '../navigation/navigator';
import { PlayerStatus } from '../navigation/playerStatus';
import { routeConfigMap } from '../routing/routeTable';
import { buildAppConfig } from '../startup/appConfig';
import { generatedRecords } from '../startup/generatedRecords';
import { ActivityRouteObserver, OrientationObserver } from './observers';

const home = '/dashboard_1614767714_df603d7896';
const reader = activities()[14]!.config;
const routes = ['/splash', home, reader.route, '/radio_1600000000_0123456789', '/about'];

function navigatorWith(observer: NavigatorObserver) {
  // Each builder returns its own route string instead of a screen, so navigation runs without
  // rendering React.
  const table = new Map(routes.map((route) => [route, () => route]));
  return new Navigator(table, [observer], () => {});
}

describe('the orientation rule', () => {
  function setUp() {
    const calls: string[] = [];
    const orientation: OrientationControl = {
      allowAll: () => calls.push('all'),
      portraitOnly: () => calls.push('portrait'),
    };
    const status = new PlayerStatus();
    const navigator = navigatorWith(new OrientationObserver(orientation, status));
    return { calls, status, navigator };
  }

  it('keeps listening screens upright and lets others turn, also when going back to them', () => {
    const { calls, navigator } = setUp();
    navigator.pushNamed(home);
    navigator.pushNamed('/radio_1600000000_0123456789');
    navigator.pop();
    // The pop makes a call of its own, for the route it uncovers: home 'all', radio 'portrait',
    // home 'all' again.
    expect(calls).toEqual(['all', 'portrait', 'all']);
  });

  it('ignores replacements and removals', () => {
    const { calls, navigator } = setUp();
    navigator.pushNamed('/splash');
    // Counts as one push: splash and home give the two 'all' calls, while dropping splash and
    // swapping in the radio add none.
    navigator.pushAndRemoveUntil(navigator.namedRoute(home), () => false);
    navigator.replace(navigator.namedRoute('/radio_1600000000_0123456789'));
    expect(calls).toEqual(['all', 'all']);
  });

  it('resets a stopped player status on every push and pop', () => {
    const { status, navigator } = setUp();
    status.emit('stopped');
    navigator.pushNamed(home);
    expect(status.state).toBe('');
    // Unlike 'stopped', 'playing' has to survive both the dialog's push and its pop.
    status.emit('playing');
    navigator.push({ kind: 'dialog', build: () => null });
    navigator.pop();
    expect(status.state).toBe('playing');
  });
});

describe('the activity-route rule', () => {
  function setUp() {
    const hub = new NavigationHub(vi.fn());
    const run = vi.spyOn(hub, 'run');
    const observer = new ActivityRouteObserver(routeConfigMap(buildAppConfig(generatedRecords)), hub);
    return { run, observer, navigator: navigatorWith(observer) };
  }

  it('runs the hub with the activity being left when a page is popped', () => {
    const { run, navigator } = setUp();
    navigator.pushNamed(home);
    navigator.pushNamed(reader.route);
    navigator.pop();
    expect(run).toHaveBeenCalledOnce();
    // toBe compares identity: the route map must hold the very config object that activities()
    // gave above.
    expect(run.mock.calls[0]![0]).toBe(reader);
  });

  it('does not run it for dialogs, replacements, removals or the last route', () => {
    const { run, observer, navigator } = setUp();
    navigator.pushNamed('/splash');
    navigator.pushAndRemoveUntil(navigator.namedRoute(home), () => false);
    navigator.pushNamed(reader.route);
    navigator.replace(navigator.namedRoute('/about'));
    navigator.push({ kind: 'dialog', build: () => null });
    navigator.pop();
    expect(run).not.toHaveBeenCalled();
    // Swapping in /about leaves the observer's name at the reader, and so do the dialog's push and
    // pop.
    expect(observer.currentRouteName).toBe(reader.route);
    // Pops the page that took the reader's place, uncovering home: the first page pop here, hence
    // the single run.
    navigator.pop();
    expect(run).toHaveBeenCalledOnce();
  });
});
