/*
 * Checks the order and the gates of the ads start: API level, SDK presence, consent, SDK start,
 * then units and hub registration. The fake services append to one log, so a test can compare the
 * sequence of steps, while the fake SDK holds its loads pending for inspection. Console output is
 * captured because the network start reports its adapters and its timeout there. The last group
 * starts the network alone, with an SDK that hangs or fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationListener } from '../app/navigation/navigationHub';
import { buildAppConfig } from '../app/startup/appConfig';
import { generatedRecords } from '../app/startup/generatedRecords';
import { AdNetwork, BannerManager, sdkStartTimeoutMs } from './adComponents';
import { InterstitialManager } from './InterstitialManager';
import { drawNavigationThreshold, startAds, type AdsStartServices } from './startAds';
import { FakeSdk, settle } from './testFakes';

/**
 * Shared by all tests here; those that need other lists spread it into a new object.
 */
const config = buildAppConfig(generatedRecords);

let printed: string[];

beforeEach(() => {
  printed = [];
  // The closure looks up `printed` at each call, so lines land in the array made for the current
  // test.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function services(overrides: Partial<AdsStartServices> = {}) {
  const log: string[] = [];
  // Logged when the SDK is started, not when it is built, so the log shows where the start falls
  // relative to consent.
  const sdk = new FakeSdk(() => {
    log.push('sdk start');
    return Promise.resolve([{ name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' }]);
  });
  const registered: NavigationListener[] = [];
  const bannerManager = new BannerManager();
  const value: AdsStartServices = {
    sdk,
    apiLevel: () => Promise.resolve(33),
    requestConsent: () => {
      log.push('consent');
      return Promise.resolve();
    },
    hub: { add: (listener) => void registered.push(listener) },
    bannerManager,
    // The four thresholds each take a quarter of the range, and 0.6 falls in the third quarter,
    // which gives 4.
    random: () => 0.6,
    ...overrides,
  };
  return { log, sdk, registered, bannerManager, value };
}

describe('ads initialisation after the analytics client', () => {
  it('runs consent, starts the SDK, loads the interstitials and registers both managers', async () => {
    const s = services();
    const manager = new InterstitialManager();
    await startAds(config, manager, s.value);
    expect(s.log).toEqual(['consent', 'sdk start']);
    expect(s.sdk.initializeCalls).toBe(1);
    expect(printed).toEqual([':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Ready']);
    expect(manager.units.map((unit) => unit.adUnitId)).toEqual(config.interstitialUnits.map((unit) => unit.adUnitId));
    expect(manager.units.every((unit) => unit.manager === manager && unit.loading)).toBe(true);
    // All units already report that they are loading, but only the first one's request has reached
    // the SDK.
    expect(s.sdk.pendingLoads.map((load) => load.adUnitId)).toEqual([config.interstitialUnits[0]!.adUnitId]);
    expect(manager.interstitialDelayMs).toBe(45000);
    expect(manager.navigationThreshold).toBe(4);
    expect(s.bannerManager.units.map((unit) => unit.adUnitId)).toEqual([config.bannerUnits[0]!.adUnitId]);
    // Interstitials are registered ahead of banners, so the order matters in this comparison.
    expect(s.registered).toEqual([manager, s.bannerManager]);
  });

  it('waits for the consent request before the SDK starts', async () => {
    // Replaced by the promise's own `resolve` once consent is requested, which lets the test hold
    // the start at that step.
    let consentSent: () => void = () => {};
    const s = services({ requestConsent: () => new Promise<void>((resolve) => (consentSent = resolve)) });
    const started = startAds(config, new InterstitialManager(), s.value);
    // Gives the start time to run as far as it can; without it the zero below would hold merely
    // because nothing had run yet.
    await settle();
    expect(s.sdk.initializeCalls).toBe(0);
    consentSent();
    await started;
    expect(s.sdk.initializeCalls).toBe(1);
  });

  it.each([19, 1])('API level %i: no consent, no SDK, no units', async (level) => {
    const s = services({ apiLevel: () => Promise.resolve(level) });
    const manager = new InterstitialManager();
    await startAds(config, manager, s.value);
    expect(s.log).toEqual([]);
    expect(manager.units).toEqual([]);
    expect(s.registered).toEqual([]);
  });

  it('API level 20 and the browser (no level) are eligible', async () => {
    // The limit is inclusive, so 20 passes, and an undefined level skips the comparison
    // altogether.
    for (const level of [20, undefined]) {
      const s = services({ apiLevel: () => Promise.resolve(level) });
      await startAds(config, new InterstitialManager(), s.value);
      expect(s.log).toEqual(['consent', 'sdk start']);
    }
  });

  it('a platform without an ads SDK runs without ads', async () => {
    const s = services({ sdk: undefined });
    await startAds(config, new InterstitialManager(), s.value);
    expect(s.log).toEqual([]);
    expect(s.registered).toEqual([]);
  });

  // The consent step depends on there being at least one network, banner or interstitial, so all
  // three lists have to be empty.
  it('no ad components: no consent step, nothing registered', async () => {
    const s = services();
    await startAds(
      { ...config, adNetworks: [], bannerUnits: [], interstitialUnits: [] },
      new InterstitialManager(),
      s.value,
    );
    expect(s.log).toEqual([]);
    expect(s.registered).toEqual([]);
  });

  it('without a network the unit components start nothing and the units still load', async () => {
    const s = services();
    const manager = new InterstitialManager();
    await startAds({ ...config, adNetworks: [] }, manager, s.value);
    // The units count as components, so consent is still requested, but initialising them does not
    // start the SDK.
    expect(s.log).toEqual(['consent']);
    expect(s.sdk.pendingLoads).toHaveLength(1);
  });

  it('draws the threshold uniformly from 2 to 5', () => {
    // Steps of 0.25 separate the results: 0.2499 still gives 2 and 0.25 gives 3, while 0.9999
    // stays at the upper bound of 5.
    expect([0, 0.2499, 0.25, 0.5, 0.75, 0.9999].map((r) => drawNavigationThreshold(() => r))).toEqual([
      2, 2, 3, 4, 5, 5,
    ]);
  });
});

describe('the AdMob network start', () => {
  it('prints the timeout line after 3 s and still answers true', async () => {
    vi.useFakeTimers();
    // A start that never settles, so the timeout is the only thing that can end the wait.
    const network = new AdNetwork(new FakeSdk(() => new Promise(() => {})));
    let answer: boolean | undefined;
    // Not awaited, since the promise cannot resolve before the test moves the fake clock.
    void network.initialize().then((value) => (answer = value));
    // One millisecond short of the limit the answer is still open; the next millisecond settles
    // it.
    await vi.advanceTimersByTimeAsync(sdkStartTimeoutMs - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });

  it('prints the timeout line when the SDK fails to start', async () => {
    const network = new AdNetwork(new FakeSdk(() => Promise.reject(new Error('no app id'))));
    // A failed start resolves like a slow one. The `true` also ends the loop in `startAds` at this
    // component, so a failure does not keep the units from loading.
    await expect(network.initialize()).resolves.toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });
});
