/*
 * Tests when an interstitial may interrupt a navigation, what happens to that navigation while the
 * ad is up, and how a unit loads its ads. The scenarios share setUp, which joins a manager, its
 * units, a fake SDK and a navigation hub on one hand-driven clock. Opening an activity runs it
 * through the hub; its route is recorded only when the final action runs, so a missing route means
 * that the navigation is held. The last group drives a unit alone, without manager or hub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../app/model';
import { NavigationHub } from '../app/navigation/navigationHub';
import { activities } from '../definition/activities';
import { InterstitialManager } from './InterstitialManager';
import { InterstitialUnit, loadBackOffMs } from './InterstitialUnit';
import { FakeAnalytics, FakeSdk, fakeClock, settle } from './testFakes';

const all = activities().map((entry) => entry.config);
/**
 * Taken by position, so reordering the activity definitions changes which activities these two
 * are. The scenarios need two different ones that may show an interstitial.
 */
const genesis = all[14]!;
const exodus = all[15]!;
const about = all.find((activity) => activity.route === '/about')!;

interface Options {
  readonly threshold?: number;
  readonly units?: number;
  readonly analytics?: FakeAnalytics;
  /** Leaves the units' first loads pending. */
  readonly unloaded?: boolean;
}

async function setUp({ threshold = 0, units = 1, analytics = new FakeAnalytics(), unloaded = false }: Options = {}) {
  // Manager and units read the same clock, so one advance moves both the interval between ads and
  // the back-off after a failed load.
  const clock = fakeClock();
  const sdk = new FakeSdk();
  const manager = new InterstitialManager(clock.now);
  manager.analytics = analytics;
  manager.interstitialDelayMs = 45000;
  manager.navigationThreshold = threshold;
  for (let index = 0; index < units; index += 1) {
    // The index completes the unit id, so the first unit's id ends in 0, as the impression line
    // expected further down does.
    const unit = new InterstitialUnit(`ca-app-pub-3940256099942544/103317371${index}`, sdk, clock.now);
    unit.manager = manager;
    manager.units.push(unit);
    unit.load();
  }
  // Every unit has started a load of its own by now, so there is one finishLoad for each. Left
  // pending, no unit would have an ad to show.
  if (!unloaded) for (let index = 0; index < units; index += 1) await sdk.finishLoad();
  const hub = new NavigationHub(vi.fn(() => Promise.resolve()));
  hub.add(manager);
  const opened: string[] = [];
  const open = async (activity: ActivityConfig) => {
    // The run comes back even when an ad holds the navigation, which is why the tests can look at
    // the held state after awaiting this.
    await hub.run(activity, () => opened.push(activity.route));
    await settle();
  };
  /** The ad on screen now, closed by the user. */
  const dismiss = async () => {
    // An ad that has been shown and not yet disposed is the one on screen. If there is none, the
    // next line throws, so a scenario that wrongly expects an ad fails here.
    const ad = sdk.ads.find((candidate) => candidate.shown > 0 && !candidate.disposed)!;
    ad.callbacks!.onDismissed();
    await settle();
    return ad;
  };
  // Counts disposed ads too, so the sum only grows within a scenario and a difference between two
  // readings gives the ads shown in between.
  const shownCount = () => sdk.ads.reduce((sum, ad) => sum + ad.shown, 0);
  return { clock, sdk, manager, hub, opened, open, dismiss, shownCount, analytics };
}

type Scenario = Awaited<ReturnType<typeof setUp>>;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the interstitial pacing decision', () => {
  const cases: readonly {
    readonly name: string;
    readonly options?: Options;
    /** What happened before the navigation under test. */
    readonly before?: (s: Scenario) => Promise<void>;
    readonly target: ActivityConfig;
    readonly shows: boolean;
    readonly after?: (s: Scenario) => void;
  }[] = [
    {
      name: 'threshold 3: the fourth navigation may show',
      options: { threshold: 3 },
      before: async (s) => {
        // Three navigations have to go by first. They show nothing and bring the count up to the
        // threshold of 3, so the one under test is the first that may show.
        for (const target of [genesis, exodus, genesis]) await s.open(target);
        expect(s.shownCount()).toBe(0);
      },
      target: exodus,
      shows: true,
    },
    {
      name: 'threshold 3: the third navigation does not',
      options: { threshold: 3 },
      before: async (s) => {
        for (const target of [genesis, exodus]) await s.open(target);
      },
      target: genesis,
      shows: false,
    },
    {
      name: '10 s after a shown interstitial with the 45000 ms interval: none',
      options: { units: 2 },
      // The second unit still has its loaded ad, so only the interval can hold it back: 10 s have
      // passed of the 45 s needed.
      before: async (s) => {
        await s.open(genesis);
        await s.dismiss();
        s.clock.advance(10_000);
      },
      target: exodus,
      shows: false,
      after: (s) => expect(s.shownCount()).toBe(1),
    },
    {
      name: 'remoteEnabled false with analytics enabled: none, but unloaded units start loading',
      options: { analytics: new FakeAnalytics(true, false), unloaded: true },
      before: async (s) => {
        // The first load fails; once the back-off has passed the decision starts a new one.
        await s.sdk.failLoad();
        // Without this step the unit would still be in its back-off and refuse to load, and the
        // pending load expected afterwards would not be there.
        s.clock.advance(loadBackOffMs);
      },
      target: genesis,
      shows: false,
      after: (s) => expect(s.sdk.pendingLoads).toHaveLength(1),
    },
    {
      name: 'remoteEnabled false with analytics disabled: the remote gate does not apply',
      options: { analytics: new FakeAnalytics(false, false) },
      target: genesis,
      shows: true,
    },
    {
      name: 'a route in promotionRoutes: none',
      before: (s) => {
        s.manager.promotionRoutes = [genesis.route];
        return Promise.resolve();
      },
      target: genesis,
      shows: false,
    },
    { name: 'About: none', target: about, shows: false },
    {
      name: 'one unit is shown again once the interval has passed',
      before: async (s) => {
        await s.open(genesis);
        await s.dismiss();
        // Closing the ad has started a new load, and the only unit has nothing to show until that
        // finishes. The clock then moves by exactly the interval, which already counts as passed.
        await s.sdk.finishLoad();
        s.clock.advance(45_000);
      },
      target: exodus,
      shows: true,
      after: (s) => expect(s.shownCount()).toBe(2),
    },
    {
      name: 'with two units the one not shown last comes next',
      options: { units: 2 },
      before: async (s) => {
        await s.open(genesis);
        await s.dismiss();
        await s.sdk.finishLoad();
        s.clock.advance(45_000);
      },
      target: exodus,
      shows: true,
      // The ads stand in order of loading: the first unit's, the second unit's, then the first
      // unit's replacement. Showing the first unit again would have given 1, 0, 1.
      after: (s) => expect(s.sdk.ads.map((ad) => ad.shown)).toEqual([1, 1, 0]),
    },
  ];

  it.each(cases)('$name', async ({ options, before, target, shows, after }) => {
    const s = await setUp(options);
    await before?.(s);
    // Both readings are taken after the preparation, which may itself have shown ads and opened
    // activities, so that only the navigation under test is judged.
    const shownBefore = s.shownCount();
    const openedBefore = s.opened.length;
    await s.open(target);
    expect(s.shownCount() - shownBefore).toBe(shows ? 1 : 0);
    // A shown interstitial holds the navigation; otherwise it goes ahead at once.
    expect(s.opened.slice(openedBefore)).toEqual(shows ? [] : [target.route]);
    after?.(s);
  });
});

describe('a shown interstitial', () => {
  it('holds the navigation until it is dismissed, then disposes its ad and loads a new one', async () => {
    const s = await setUp();
    await s.open(genesis);
    expect(s.opened).toEqual([]);
    expect(s.manager.pendingNavigation).toBeDefined();
    const ad = await s.dismiss();
    expect(s.opened).toEqual([genesis.route]);
    expect(s.manager.pendingNavigation).toBeUndefined();
    expect(ad.disposed).toBe(true);
    // The unit gives up its closed ad at once and stays empty while the replacement is still
    // loading.
    expect(s.manager.units[0]!.ad).toBeUndefined();
    expect(s.sdk.pendingLoads).toHaveLength(1);
    // The released navigation counts like any other.
    expect(s.manager.navigationCount).toBe(1);
  });

  it('still runs the held navigation when it fails to show', async () => {
    const s = await setUp();
    await s.open(genesis);
    const ad = s.sdk.ads[0]!;
    // The navigation is already held when the failure arrives, and no dismissal will follow for
    // this ad. If the failure did not release it, the activity would never open.
    ad.callbacks!.onFailedToShow('The ad was already used');
    await settle();
    expect(s.opened).toEqual([genesis.route]);
    expect(ad.disposed).toBe(true);
    expect(s.sdk.pendingLoads).toHaveLength(1);
  });

  it('whose close never comes loses its held navigation to the next one: a late close opens nothing', async () => {
    const s = await setUp();
    await s.open(genesis);
    // Within the interval the next navigation shows no ad and goes ahead at once.
    await s.open(exodus);
    expect(s.opened).toEqual([exodus.route]);
    // The first ad is still shown and undisposed, so it is the one closed here. Its navigation to
    // the first activity has been given up, and the list keeps only the second.
    await s.dismiss();
    expect(s.opened).toEqual([exodus.route]);
  });

  it('reports its impression as an event and writes the developer-log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await setUp();
    await s.open(genesis);
    s.sdk.ads[0]!.callbacks!.onImpression();
    expect(s.analytics.events).toBe(1);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[\d+\] \S+ Admob interstitial imp FakeInterstitial#1\(ca-app-pub-3940256099942544\/1033173710\) loaded: com\.google\.ads\.mediation\.admob\.AdMobAdapter$/,
      ),
    );
  });

  it('going back shows over the screen returned to, and dismissing it opens nothing', async () => {
    const s = await setUp();
    // The hub run of a back navigation has a final action that does nothing.
    await s.hub.run(genesis, () => {});
    expect(s.shownCount()).toBe(1);
    await s.dismiss();
    expect(s.opened).toEqual([]);
    // A back navigation counts towards the threshold as well, even though it opens nothing.
    expect(s.manager.navigationCount).toBe(1);
  });
});

describe('interstitial unit loading', () => {
  it('waits 30 s after a failed load before it tries again', async () => {
    const clock = fakeClock();
    const sdk = new FakeSdk();
    const unit = new InterstitialUnit('ca-app-pub-3940256099942544/1033173712', sdk, clock.now);
    unit.load();
    expect([unit.loading, unit.loaded]).toEqual([true, false]);
    await sdk.failLoad();
    expect([unit.loading, unit.loaded, unit.lastFailureAt]).toEqual([false, false, clock.now()]);
    // One millisecond short of the back-off, load must do nothing. The single millisecond added
    // afterwards reaches the limit exactly, and that is enough for a new load.
    clock.advance(loadBackOffMs - 1);
    unit.load();
    expect(sdk.pendingLoads).toHaveLength(0);
    clock.advance(1);
    unit.load();
    expect(sdk.pendingLoads).toHaveLength(1);
    await sdk.finishLoad();
    expect([unit.loading, unit.loaded]).toEqual([false, true]);
  });

  it('shows only a loaded ad, and only once', async () => {
    const sdk = new FakeSdk();
    const unit = new InterstitialUnit('ca-app-pub-3940256099942544/1033173712', sdk);
    // Showing before anything has loaded is simply ignored: it neither throws nor keeps the later
    // load from being shown.
    unit.show();
    unit.load();
    const ad = await sdk.finishLoad();
    unit.show();
    unit.show();
    expect(ad.shown).toBe(1);
    // The unit stops counting as loaded as soon as its ad is shown, without waiting for a
    // dismissal, which is why the second call has no effect.
    expect(unit.loaded).toBe(false);
  });
});
