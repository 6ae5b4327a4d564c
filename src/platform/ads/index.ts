import { Capacitor } from '@capacitor/core';
import { admobSdk } from './admobSdk';
import type { AdsSdk } from './adsSdk';
import { webTestAds } from './webTestAds';

export * from './adsSdk';
export * from './consentPlatform';
export { androidApiLevel } from './device';

/**
 * The ads SDK of this platform: AdMob on the phone; in the browser the test-ad stand-in, or none
 * when the build turns it off.
 */
export function platformAdsSdk(webTestAdsEnabled: boolean): AdsSdk | undefined {
  if (Capacitor.isNativePlatform()) return admobSdk;
  return webTestAdsEnabled ? webTestAds : undefined;
}
