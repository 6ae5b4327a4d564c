/**
 * The process-wide interstitial pacing state. Ads initialisation creates it and hands it to the
 * analytics client, whose remote settings write `interstitialDelayMs`; the promotion replaces
 * `promotionRoutes` whole.
 */
export class InterstitialManager {
  /** Minimum time between two interstitials. */
  interstitialDelayMs = 0;
  /** When the last interstitial was shown (ms since the epoch); 0 means never. */
  lastShownAt = 0;
  /** Navigations carried out since start. */
  navigationCount = 0;
  /** Navigations needed before the first interstitial; drawn at initialisation. */
  navigationThreshold = 0;
  /** Routes on which no interstitial is shown. */
  promotionRoutes: readonly string[] = [];
}
