import { once } from '../app/model';
import { settings } from '../definition/settings';
import { platformAdsSdk } from '../platform/ads';
import { BannerManager } from './adComponents';
import { createBannerSlot } from './BannerSlot';
import { InterstitialManager } from './InterstitialManager';

/** The process-wide ads objects. */
export const interstitialManager = once(() => new InterstitialManager());
export const bannerManager = once(() => new BannerManager());
export const adsSdk = once(() => platformAdsSdk(settings.webTestAds));

/** The bottom banner of every activity that shows one. */
export const BannerSlot = createBannerSlot({ bannerManager: bannerManager(), sdk: adsSdk() });
