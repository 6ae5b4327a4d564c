import type { AnalyticsConfig, AppConfig } from '../app/model';
import { navigationHub } from '../app/navigation/navigationHub';
import { androidApiLevel, platformConsent, platformGdprDialog, umpOutdateChannel } from '../platform/ads';
import { captureError } from '../platform/crashReporting';
import { AnalyticsClient } from '../telemetry';
import { adsSdk, bannerManager, interstitialManager } from './adsRuntime';
import { requestConsent } from './consent';
import type { AdsAnalytics, InterstitialManager } from './InterstitialManager';
import { startAds, type AdsStartServices } from './startAds';

export interface AdsInitServices extends Omit<AdsStartServices, 'requestConsent'> {
  readonly interstitialManager: InterstitialManager;
  /** Creates the process-wide analytics client, which sends its launch ping. */
  readonly createAnalytics: (manager: InterstitialManager, config: AnalyticsConfig) => AdsAnalytics;
  readonly requestConsent: (config: AppConfig) => Promise<void>;
  readonly capture: (error: unknown, hint: Readonly<Record<string, string>>) => Promise<void>;
}

/** The process-wide services of this platform. */
function platformAdsServices(): AdsInitServices {
  return {
    interstitialManager: interstitialManager(),
    bannerManager: bannerManager(),
    sdk: adsSdk(),
    apiLevel: androidApiLevel,
    hub: navigationHub(),
    createAnalytics: (manager, analytics) => new AnalyticsClient(manager, analytics),
    requestConsent: (config) =>
      requestConsent({
        ump: platformConsent(),
        gdprDialog: platformGdprDialog(),
        umpOutdate: umpOutdateChannel,
        testDeviceId: config.consent.testDeviceId,
      }),
    capture: captureError,
  };
}

/**
 * Ads initialisation, awaited by start-up before the first screen. The analytics client comes
 * first and exists (and pings) whether or not the device gets ads. Completes normally: its own
 * failures go to crash reporting.
 */
export async function initializeAds(
  config: AppConfig,
  services: AdsInitServices = platformAdsServices(),
): Promise<void> {
  try {
    const manager = services.interstitialManager;
    manager.analytics = services.createAnalytics(manager, config.analytics);
    await startAds(config, manager, { ...services, requestConsent: () => services.requestConsent(config) });
  } catch (error) {
    await services.capture(error, { 'Exception in ads initialization: ': String(error) });
  }
}
