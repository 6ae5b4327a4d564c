import type { AppConfig } from '../app/model';
import { captureError } from '../platform/crashReporting';
import { AnalyticsClient } from '../telemetry';
import { InterstitialManager } from './InterstitialManager';

/**
 * Ads initialisation, awaited by start-up before the first screen. The analytics client comes
 * first and exists (and pings) whether or not the device gets ads. Completes normally: its own
 * failures go to crash reporting.
 */
export async function initializeAds(config: AppConfig): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    new AnalyticsClient(interstitialManager, config.analytics);
  } catch (error) {
    await captureError(error, { 'Exception in ads initialization: ': String(error) });
  }
}
