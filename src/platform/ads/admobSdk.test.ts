/*
 * Drives the AdMob adapter against a fake Capacitor plugin that records the calls it receives and
 * lets a test emit plugin events by name. Banner tests compare the recorded show and remove calls
 * as screens stack up, get covered and go away; interstitial tests compare the order of callbacks.
 * The adapter keeps its banner stack and event wiring at module level, so state carries over
 * between tests, and the banner tests dispose of what they load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerListener, FullScreenCallbacks } from './adsSdk';

type Handler = (data?: unknown) => void;

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be created in
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, Handler[]>();
  const calls: unknown[][] = [];
  // Builds a fake plugin method that logs its name and arguments, then returns the given answer,
  // by default an empty resolved promise.
  const record =
    (name: string, answer: () => Promise<unknown> = () => Promise.resolve()) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer();
    };
  return {
    handlers,
    calls,
    // Handlers run synchronously, so a test can check its log right after emitting. An event
    // without handlers does nothing.
    emit(event: string, data?: unknown) {
      for (const handler of handlers.get(event) ?? []) handler(data);
    },
    AdMob: {
      addListener: (event: string, handler: Handler) => {
        // These registrations must outlive each test: the adapter subscribes once per module load,
        // so clearing the map would leave later tests without events.
        handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      initialize: record('initialize'),
      showBanner: record('showBanner'),
      removeBanner: record('removeBanner'),
      prepareInterstitial: record('prepareInterstitial', () => Promise.resolve({ adUnitId: 'x' })),
      showInterstitial: record('showInterstitial'),
    },
  };
});

// Keeps the plugin's real enums and swaps only AdMob, so the event names and banner values written
// out in the tests have to match the real ones.
vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: plugin.AdMob,
}));

const { admobSdk } = await import('./admobSdk');

/**
 * The adapter reads only the bottom edge of the box, so the cast object needs nothing else.
 */
function box(bottom: number): HTMLElement {
  return { getBoundingClientRect: () => ({ bottom }) } as HTMLElement;
}

function bannerListener(log: string[], name: string): BannerListener {
  return {
    onLoaded: () => log.push(`${name} loaded`),
    onFailedToLoad: (message) => log.push(`${name} failed: ${message}`),
    onImpression: () => log.push(`${name} impression`),
  };
}

function fullScreen(log: string[]): FullScreenCallbacks {
  return {
    onImpression: () => log.push('impression'),
    onDismissed: () => log.push('dismissed'),
    onFailedToShow: (message) => log.push(`failed to show: ${message}`),
  };
}

/**
 * Runs a few microtask turns, enough for a rejected show call to reach the adapter's catch
 * handler.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
/** Lets the banner calls queued one after another reach the plugin. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place because the fake methods keep pushing to this same array.
  plugin.calls.length = 0;
  // The adapter measures the banner's margin from this height: a box ending at 776 gives 800 - 776
  // = 24, one ending at 800 gives 0.
  vi.stubGlobal('window', { innerHeight: 800 });
});

describe('AdMob through the Capacitor plugin', () => {
  it('starts the SDK; the plugin reports no adapter statuses', async () => {
    await expect(admobSdk.initialize()).resolves.toEqual([]);
  });

  it('lays the banner over its box at the bottom centre, and keeps one banner per screen stack', async () => {
    const log: string[] = [];
    const size = { width: 320, height: 50 };
    const home = admobSdk.loadBanner('unit/home', size, box(776), bannerListener(log, 'home'));
    await flush();
    expect(plugin.calls.at(-1)).toEqual([
      'showBanner',
      { adId: 'unit/home', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 24 },
    ]);
    // Also marks the home banner as loaded, without which it would not be shown again once the
    // reader's banner goes.
    plugin.emit('bannerAdLoaded');
    plugin.emit('bannerAdImpression');
    expect(log).toEqual(['home loaded', 'home impression']);

    // A screen pushed over it: its banner takes the one native place.
    const reader = admobSdk.loadBanner('unit/reader', size, box(800), bannerListener(log, 'reader'));
    await flush();
    expect(plugin.calls.slice(-2).map((call) => call[0])).toEqual(['removeBanner', 'showBanner']);
    // The event names no ad; it reaches the reader's listener because that banner is on top of the
    // stack.
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    expect(log.at(-1)).toBe('reader failed: No fill');

    // Leaving that screen brings the banner beneath back.
    plugin.calls.length = 0;
    reader.dispose();
    await flush();
    expect(plugin.calls).toEqual([
      ['removeBanner'],
      ['showBanner', { adId: 'unit/home', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 24 }],
    ]);
    // Takes the banner off the stack shared by the tests; left there, it would cause an extra
    // removal when the next one loads.
    home.dispose();
  });

  it('takes the banner off while a page without one covers its screen, and brings it back after', async () => {
    const log: string[] = [];
    const size = { width: 320, height: 50 };
    plugin.calls.length = 0;
    const home = admobSdk.loadBanner('unit/home', size, box(776), bannerListener(log, 'home'));
    await flush();
    plugin.emit('bannerAdLoaded');
    const shown = ['showBanner', { adId: 'unit/home', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 24 }];
    expect(plugin.calls).toEqual([shown]);

    // The About page over the board: the one native banner would lie over it.
    home.setCovered(true);
    await flush();
    expect(plugin.calls.slice(1)).toEqual([['removeBanner']]);
    // Repeating the same value returns early, so the count stays at one show and one removal.
    home.setCovered(true);
    await flush();
    expect(plugin.calls).toHaveLength(2);

    // A page with its own banner over that, and back: the covered board's banner stays off.
    const reader = admobSdk.loadBanner('unit/reader', size, box(800), bannerListener(log, 'reader'));
    await flush();
    plugin.emit('bannerAdLoaded');
    plugin.calls.length = 0;
    // The home banner has loaded but is still marked covered, so the removal is not followed by a
    // show.
    reader.dispose();
    await flush();
    expect(plugin.calls).toEqual([['removeBanner']]);

    // Back on the board.
    plugin.calls.length = 0;
    // Uncovering sends a complete new show request, since covering removed the native banner.
    home.setCovered(false);
    await flush();
    expect(plugin.calls).toEqual([shown]);
    home.dispose();
    await flush();
    plugin.calls.length = 0;
    // A disposed banner is no longer in the stack, so covering it must not remove a banner that
    // may belong to another screen.
    home.setCovered(true);
    await flush();
    expect(plugin.calls).toEqual([]);
  });

  it("shows a screen's banner only once the banner it replaces is gone, both ways", async () => {
    // The plugin's order: it answers a removal once its UI thread has taken the banner away, and
    // a show that still finds a banner there reloads that banner instead of laying a new one.
    let onScreen: string | undefined;
    // Kept so the finally block can put them back; the adapter looks the methods up on this same
    // object at each call.
    const { showBanner, removeBanner } = plugin.AdMob;
    plugin.AdMob.showBanner = (options?: unknown) => {
      // An id already on screen stays. Were the reader's show to run before the home banner's
      // removal finished, the id would remain "unit/home" and then be cleared, leaving no banner
      // at all.
      onScreen ??= (options as { adId: string }).adId;
      return Promise.resolve();
    };
    plugin.AdMob.removeBanner = () =>
      new Promise((resolve) => {
        setTimeout(() => {
          onScreen = undefined;
          resolve(undefined);
        }, 0);
      });
    // A removal here needs a timer of its own before the queued show can follow, so one flush is
    // not enough.
    const idle = async () => {
      for (let i = 0; i < 5; i += 1) await flush();
    };
    try {
      const log: string[] = [];
      const size = { width: 320, height: 50 };
      const home = admobSdk.loadBanner('unit/home', size, box(776), bannerListener(log, 'home'));
      await idle();
      plugin.emit('bannerAdLoaded');
      expect(onScreen).toBe('unit/home');

      const reader = admobSdk.loadBanner('unit/reader', size, box(800), bannerListener(log, 'reader'));
      await idle();
      expect(onScreen).toBe('unit/reader');

      reader.dispose();
      await idle();
      expect(onScreen).toBe('unit/home');
      home.dispose();
      await idle();
      expect(onScreen).toBeUndefined();
    } finally {
      Object.assign(plugin.AdMob, { showBanner, removeBanner });
    }
  });

  it('an interstitial impression carries the adapter of the paid event', async () => {
    const log: string[] = [];
    const ad = await admobSdk.loadInterstitial('unit/i');
    ad.setFullScreenCallbacks(fullScreen(log));
    ad.show();
    expect(plugin.calls.at(-1)).toEqual(['showInterstitial', { adId: 'unit/i' }]);
    // The adapter does not listen for this event, so the impression in the log comes from the paid
    // event below.
    plugin.emit('interstitialAdShowed');
    // The unit id has to equal that of the ad being shown, or the adapter ignores the event.
    plugin.emit('interstitialAdImpression', {
      adUnitId: 'unit/i',
      networkName: 'com.google.ads.mediation.admob.AdMobAdapter',
    });
    expect(ad.adapterClassName).toBe('com.google.ads.mediation.admob.AdMobAdapter');
    // The impression is already marked as reported, so dismissal does not add a second one.
    plugin.emit('interstitialAdDismissed');
    expect(log).toEqual(['impression', 'dismissed']);
  });

  it('a shown interstitial without a paid event still counts one impression, before its dismissal', async () => {
    const log: string[] = [];
    const ad = await admobSdk.loadInterstitial('unit/i');
    ad.setFullScreenCallbacks(fullScreen(log));
    ad.show();
    // With no impression reported yet, the first dismissal reports it and then itself, and clears
    // the ad being shown. The second finds no such ad and adds nothing.
    plugin.emit('interstitialAdDismissed');
    plugin.emit('interstitialAdDismissed');
    expect(log).toEqual(['impression', 'dismissed']);
    expect(ad.adapterClassName).toBeNull();
  });

  it('a failed show reaches the failed-to-show callback, whether the call or the event says so', async () => {
    const log: string[] = [];
    const first = await admobSdk.loadInterstitial('unit/i');
    first.setFullScreenCallbacks(fullScreen(log));
    first.show();
    // This event also clears the ad being shown, and only its message, not the code, reaches the
    // callback.
    plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'App not in foreground' });

    plugin.AdMob.showInterstitial = () => Promise.reject(new Error('No Interstitial can be shown.'));
    const second = await admobSdk.loadInterstitial('unit/i');
    second.setFullScreenCallbacks(fullScreen(log));
    second.show();
    // The rejected call is handled in a later microtask, unlike the event above, which reached the
    // log at once.
    await settle();
    expect(log).toEqual(['failed to show: App not in foreground', 'failed to show: No Interstitial can be shown.']);
  });
});
