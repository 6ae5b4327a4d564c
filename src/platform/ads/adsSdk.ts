/**
 * The mobile ads SDK as the app uses it: start it, load and show banners and interstitials, and
 * hear their callbacks. Android serves AdMob through its Capacitor plugin; the browser draws
 * labelled test ads of its own.
 */

/** One mediation adapter as the SDK's start reports it. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner: 320 x 50 logical pixels. */
export const bannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(message: string): void;
  onImpression(): void;
}

/** A banner being loaded for one box on the screen. */
export interface PlatformBanner {
  /** The banner's text form in log lines. */
  readonly description: string;
  /** Class name of the mediation adapter that served it; null when the SDK reported none. */
  readonly adapterClassName: string | null;
  /** Shows the loaded banner in its box. */
  show(): void;
  /** Whether a later page covers the banner's screen: a covered banner is taken off the screen. */
  setCovered(covered: boolean): void;
  /** Removes the banner; it calls no listener afterwards. */
  dispose(): void;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(message: string): void;
}

/** A loaded interstitial. */
export interface PlatformInterstitial {
  /** The ad's text form in log lines. */
  readonly description: string;
  /** Class name of the mediation adapter that served it; null when the SDK reported none. */
  readonly adapterClassName: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface AdsSdk {
  /** Starts the SDK; resolves with the adapters' start statuses. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Starts loading a banner (default request) meant for `box`, the element it will fill. */
  loadBanner(adUnitId: string, size: AdSize, box: HTMLElement, listener: BannerListener): PlatformBanner;
  /** Loads an interstitial with a default request; rejects when it fails to load. */
  loadInterstitial(adUnitId: string): Promise<PlatformInterstitial>;
}
