/*
 * Runs initializeAds with replaceable services and checks the order of the start-up steps, which
 * listeners are registered and where failures end up. services() gives each test working defaults
 * that write to one log, plus arrays of captured errors and registered listeners; a test overrides
 * just the service it is about. Two tests put real code behind an override, AnalyticsClient in one
 * and requestConsent in the other, to check the launch ping and the bounded consent wait through
 * the whole initialisation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationListener } from '../app/navigation/navigationHub';
import { buildAppConfig } from '../app/startup/appConfig';
import { generatedRecords } from '../app/startup/generatedRecords';
import type { AppLifecycle } from '../platform/appLifecycle';
import { AnalyticsClient } from '../telemetry';
import { BannerManager } from './adComponents';
import { requestConsent, umpOutdateTimeoutMs } from './consent';
import { initializeAds, type AdsInitServices } from './initializeAds';
import { InterstitialManager } from './InterstitialManager';
import { FakeAnalytics, FakeSdk } from './testFakes';

/**
 * Built once from the app's generated records and shared by the tests, so expectations such as the
 * threshold of 2 depend on those records.
 */
const config = buildAppConfig(generatedRecords);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last and replace a default whole, including its log entry: a test that
 * supplies its own apiLevel gets no "api level" in the log.
 */
function services(overrides: Partial<AdsInitServices> = {}) {
  const log: string[] = [];
  const captured: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  const registered: NavigationListener[] = [];
  const sdk = new FakeSdk(() => {
    log.push('sdk start');
    return Promise.resolve([]);
  });
  const value: AdsInitServices = {
    interstitialManager: new InterstitialManager(),
    bannerManager: new BannerManager(),
    sdk,
    apiLevel: () => {
      log.push('api level');
      // High enough to pass the device gate; the test with 19 covers the other side.
      return Promise.resolve(30);
    },
    hub: { add: (listener) => void registered.push(listener) },
    createAnalytics: () => {
      log.push('analytics client');
      return new FakeAnalytics();
    },
    requestConsent: () => {
      log.push('consent');
      return Promise.resolve();
    },
    capture: (error, hint) => {
      captured.push({ error, hint });
      return Promise.resolve();
    },
    // Fixes the random draw, so the navigation threshold comes out the same in each run.
    random: () => 0,
    ...overrides,
  };
  return { log, captured, registered, sdk, value };
}

describe('initializeAds', () => {
  it('creates the analytics client first, then gates, consents, starts the SDK and registers', async () => {
    const s = services();
    await initializeAds(config, s.value);
    // The analytics client has to come before the gate, because it must exist even on devices that
    // get no ads.
    expect(s.log).toEqual(['analytics client', 'api level', 'consent', 'sdk start']);
    expect(s.value.interstitialManager.analytics).toBeInstanceOf(FakeAnalytics);
    expect(s.registered).toEqual([s.value.interstitialManager, s.value.bannerManager]);
    expect(s.value.interstitialManager.navigationThreshold).toBe(2);
    expect(s.captured).toEqual([]);
  });

  it('API level 19: no consent, no SDK, no units, but the analytics client pings', async () => {
    const urls: string[] = [];
    const lifecycle: AppLifecycle = { listen: () => () => {} };
    const s = services({
      apiLevel: () => Promise.resolve(19),
      createAnalytics: (manager, analytics) =>
        new AnalyticsClient(manager, analytics, {
          http: {
            get: (url) => {
              urls.push(url);
              return Promise.resolve({ status: 200, body: '{}' });
            },
          },
          lifecycle,
          // A fixed clock, so that the ping's _cb value can be matched exactly below.
          now: () => 1_700_000_000_000,
          random: () => 0,
          // Never runs what it is given, so nothing scheduled can add a second request to the
          // launch ping.
          schedule: () => () => {},
          print: () => {},
        }),
    });
    await initializeAds(config, s.value);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/\/v3\/ping\/\?_v=3&a=[^&]+&l=1&f=0&_cb=1700000000000$/);
    // Neither override writes to the log, so an empty log shows that consent and the SDK start
    // were not reached.
    expect(s.log).toEqual([]);
    expect(s.sdk.initializeCalls).toBe(0);
    expect(s.value.interstitialManager.units).toEqual([]);
    expect(s.registered).toEqual([]);
  });

  it('reports a failure with its hint and completes normally', async () => {
    const failure = new Error('Device info unavailable');
    const s = services({ apiLevel: () => Promise.reject(failure) });
    // Start-up awaits this promise, so a failure must resolve it as usual and show up only in what
    // was captured.
    await expect(initializeAds(config, s.value)).resolves.toBeUndefined();
    expect(s.captured).toEqual([
      { error: failure, hint: { 'Exception in ads initialization: ': 'Error: Device info unavailable' } },
    ]);
    expect(s.registered).toEqual([]);
  });

  it('a failure of the analytics client is reported too', async () => {
    const s = services({
      createAnalytics: () => {
        // Thrown synchronously, unlike the rejected promise in the test before; the call sits
        // inside the same try block, so it reaches capture as well.
        throw new TypeError('Invalid URL');
      },
    });
    await initializeAds(config, s.value);
    expect(s.captured.map((capture) => capture.hint)).toEqual([
      { 'Exception in ads initialization: ': 'TypeError: Invalid URL' },
    ]);
  });

  it('a native consent channel that never answers holds the start for a few seconds only', async () => {
    vi.useFakeTimers();
    const s = services({
      requestConsent: () =>
        requestConsent({
          umpOutdate: { deleteTCString: () => new Promise(() => {}) },
          ump: {
            // The rejected update ends the consent step there, so neither the form nor the dialog
            // is reached.
            requestConsentInfoUpdate: () => Promise.reject(new Error('offline')),
            isConsentFormAvailable: () => Promise.resolve(false),
            loadConsentForm: () => Promise.reject(new Error('no form')),
            getConsentStatus: () => Promise.resolve('unknown'),
          },
          gdprDialog: { showConsentDialog: () => Promise.resolve(false), getConsentStatus: () => Promise.resolve('') },
          testDeviceId: config.consent.testDeviceId,
        }),
    });
    let done = false;
    void initializeAds(config, s.value).then(() => (done = true));
    // At 2999 ms initialisation is still held; one more millisecond ends the wait, and the fake
    // SDK adds no delay of its own.
    await vi.advanceTimersByTimeAsync(umpOutdateTimeoutMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Giving up on the native answer does not cost the user's session its ads: the SDK starts once
    // and both managers are registered.
    expect(s.sdk.initializeCalls).toBe(1);
    expect(s.registered).toHaveLength(2);
    vi.useRealTimers();
  });
});
