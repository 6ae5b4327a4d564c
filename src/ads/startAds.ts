import type { AppConfig } from '../app/model';
import { randomInRange } from '../lib/randomInRange';
import type { NavigationListener } from '../app/navigation/navigationHub';
import type { AdsSdk } from '../platform/ads';
import { AdNetwork, BannerUnit, type BannerManager } from './adComponents';
import type { InterstitialManager } from './InterstitialManager';
import { InterstitialUnit } from './InterstitialUnit';

/** Below this Android API level the app runs without ads. */
const minimumApiLevel = 20;

export interface AdsStartServices {
  /** This platform's ads SDK; none when the platform serves no ads. */
  readonly sdk: AdsSdk | undefined;
  /** The Android API level; undefined off Android. */
  readonly apiLevel: () => Promise<number | undefined>;
  /** The consent step's first stage: resolves once the consent request has gone out. */
  readonly requestConsent: () => Promise<void>;
  readonly hub: { add(listener: NavigationListener): void };
  readonly bannerManager: BannerManager;
  readonly random?: () => number;
  readonly now?: () => number;
}

/** Navigations before the first interstitial: drawn uniformly from 2 to 5. */
export function drawNavigationThreshold(random: () => number): number {
  return randomInRange(2, 5, random);
}

/**
 * Ads initialisation once the interstitial manager and the analytics client exist: the API level
 * gate, the consent step, the SDK start, then the units and their registration with the hub.
 */
export async function startAds(
  config: AppConfig,
  manager: InterstitialManager,
  services: AdsStartServices,
): Promise<void> {
  const { sdk, random = Math.random, now = manager.now } = services;
  const apiLevel = await services.apiLevel();
  if (apiLevel !== undefined && apiLevel < minimumApiLevel) return;
  if (sdk === undefined) return;

  const networks = config.adNetworks.map(() => new AdNetwork(sdk));
  const banners = config.bannerUnits.map((unit) => new BannerUnit(unit.adUnitId));
  const interstitials = config.interstitialUnits.map((unit) => new InterstitialUnit(unit.adUnitId, sdk, now));
  const components: readonly { initialize(): Promise<boolean> }[] = [...networks, ...banners, ...interstitials];

  if (components.length > 0) await services.requestConsent();
  for (const component of components) {
    if (await component.initialize()) break;
  }

  if (interstitials.length > 0) {
    manager.units.push(...interstitials);
    services.hub.add(manager);
    manager.interstitialDelayMs = config.interstitialDelayMs;
    for (const unit of interstitials) {
      unit.manager = manager;
      unit.load();
    }
    manager.navigationThreshold = drawNavigationThreshold(random);
  }

  if (banners.length > 0) {
    services.bannerManager.units.push(...banners);
    services.hub.add(services.bannerManager);
  }
}
