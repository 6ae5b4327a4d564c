import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
  type AdMobRevenueData,
} from '@capacitor-community/admob';
import type { AdsSdk, BannerListener, FullScreenCallbacks, PlatformBanner, PlatformInterstitial } from './adsSdk';

/*
 * AdMob through @capacitor-community/admob. The plugin differs from the SDK's own interface in
 * three ways that shape this adapter:
 * - its start resolves without the adapters' status list, so the list is always empty;
 * - it keeps one native banner, laid over the web view at the bottom centre, so banners of the
 *   screens beneath the top one wait in a stack and come back when the top one goes, and a page
 *   without a banner over a screen with one has that banner taken off while it covers it;
 * - its events name no ad, and the mediation adapter class name comes only with a paid event.
 */

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

function adapterOf(data: AdMobRevenueData): string | null {
  return data.networkName === '' ? null : data.networkName;
}

// ---- Banners ----------------------------------------------------------------------------------

interface NativeBanner {
  readonly adUnitId: string;
  readonly box: HTMLElement;
  readonly listener: BannerListener;
  adapterClassName: string | null;
  loaded: boolean;
  covered: boolean;
}

/** Live banners, the top one last; only the top one is on screen. */
const bannerStack: NativeBanner[] = [];
let bannerEventsWired = false;

function topBanner(): NativeBanner | undefined {
  return bannerStack.at(-1);
}

function wireBannerEvents(): void {
  if (bannerEventsWired) return;
  bannerEventsWired = true;
  void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
    const top = topBanner();
    if (top === undefined) return;
    top.loaded = true;
    top.listener.onLoaded();
  });
  void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) => {
    topBanner()?.listener.onFailedToLoad(error.message);
  });
  void AdMob.addListener(BannerAdPluginEvents.AdPaid, (data: AdMobRevenueData) => {
    const top = topBanner();
    if (top !== undefined) top.adapterClassName = adapterOf(data);
  });
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
    topBanner()?.listener.onImpression();
  });
}

/*
 * The plugin answers a removal before its UI thread has taken the banner away, and a show that
 * still finds a banner there only reloads that one, which the removal then takes away too. Each
 * native banner call therefore waits for the one before it.
 */
let nativeBannerCalls: Promise<unknown> = Promise.resolve();

function nativeBannerCall(call: () => Promise<unknown>): Promise<unknown> {
  const next = nativeBannerCalls.then(call);
  nativeBannerCalls = next.catch(() => undefined);
  return next;
}

function removeNativeBanner(): void {
  nativeBannerCall(() => AdMob.removeBanner()).catch(() => undefined);
}

/** Lays the native banner over its box: bottom centre, as far up from the bottom as the box is. */
function displayBanner(banner: NativeBanner): void {
  nativeBannerCall(() => {
    // The screens may have moved on while the calls before this one ran.
    if (topBanner() !== banner || banner.covered) return Promise.resolve();
    const margin = Math.max(0, Math.round(window.innerHeight - banner.box.getBoundingClientRect().bottom));
    return AdMob.showBanner({
      adId: banner.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
    });
  }).catch((error: unknown) => {
    if (topBanner() === banner) banner.listener.onFailedToLoad(messageOf(error));
  });
}

function admobBanner(adUnitId: string, box: HTMLElement, listener: BannerListener): PlatformBanner {
  wireBannerEvents();
  const banner: NativeBanner = { adUnitId, box, listener, adapterClassName: null, loaded: false, covered: false };
  if (topBanner() !== undefined) removeNativeBanner();
  bannerStack.push(banner);
  displayBanner(banner);
  return {
    description: `BannerAd(${adUnitId})`,
    get adapterClassName() {
      return banner.adapterClassName;
    },
    // The plugin shows a banner as soon as it has loaded; there is nothing left to do.
    show() {},
    setCovered(covered) {
      if (banner.covered === covered || !bannerStack.includes(banner)) return;
      banner.covered = covered;
      if (topBanner() !== banner) return;
      if (covered) removeNativeBanner();
      // A fresh request: taking it off destroyed the native banner, loaded or still loading.
      else displayBanner(banner);
    },
    dispose() {
      const index = bannerStack.indexOf(banner);
      if (index < 0) return;
      const wasTop = index === bannerStack.length - 1;
      bannerStack.splice(index, 1);
      if (!wasTop) return;
      removeNativeBanner();
      const beneath = topBanner();
      if (beneath?.loaded === true && !beneath.covered) displayBanner(beneath);
    },
  };
}

// ---- Interstitials ----------------------------------------------------------------------------

interface NativeInterstitial {
  readonly adUnitId: string;
  callbacks: FullScreenCallbacks | undefined;
  adapterClassName: string | null;
  impressionReported: boolean;
}

/** The interstitial on screen, if any: the plugin's full-screen events name no ad. */
let showing: NativeInterstitial | undefined;
let interstitialEventsWired = false;

function reportImpression(ad: NativeInterstitial): void {
  if (ad.impressionReported) return;
  ad.impressionReported = true;
  ad.callbacks?.onImpression();
}

function wireInterstitialEvents(): void {
  if (interstitialEventsWired) return;
  interstitialEventsWired = true;
  // The paid event is the plugin's impression record, and the only one carrying the adapter.
  void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, (data: AdMobRevenueData) => {
    if (showing === undefined || showing.adUnitId !== data.adUnitId) return;
    showing.adapterClassName = adapterOf(data);
    reportImpression(showing);
  });
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
    const ad = showing;
    showing = undefined;
    if (ad === undefined) return;
    // Shown but no paid event: the impression still counts, without an adapter name.
    reportImpression(ad);
    ad.callbacks?.onDismissed();
  });
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) => {
    const ad = showing;
    showing = undefined;
    ad?.callbacks?.onFailedToShow(error.message);
  });
}

async function admobInterstitial(adUnitId: string): Promise<PlatformInterstitial> {
  wireInterstitialEvents();
  await AdMob.prepareInterstitial({ adId: adUnitId });
  const ad: NativeInterstitial = { adUnitId, callbacks: undefined, adapterClassName: null, impressionReported: false };
  let disposed = false;
  return {
    description: `InterstitialAd(${adUnitId})`,
    get adapterClassName() {
      return ad.adapterClassName;
    },
    setFullScreenCallbacks(callbacks) {
      ad.callbacks = callbacks;
    },
    show() {
      if (disposed) {
        ad.callbacks?.onFailedToShow('The ad was disposed');
        return;
      }
      showing = ad;
      AdMob.showInterstitial({ adId: adUnitId }).catch((error: unknown) => {
        if (showing !== ad) return;
        showing = undefined;
        ad.callbacks?.onFailedToShow(messageOf(error));
      });
    },
    // The plugin forgets a shown ad by itself; an unshown one is replaced by the next load.
    dispose() {
      disposed = true;
    },
  };
}

export const admobSdk: AdsSdk = {
  async initialize() {
    await AdMob.initialize({});
    return [];
  },
  loadBanner: (adUnitId, _size, box, listener) => admobBanner(adUnitId, box, listener),
  loadInterstitial: admobInterstitial,
};
