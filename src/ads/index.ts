export { BannerSlot, interstitialManager } from './adsRuntime';
export { InterstitialManager, type AdsAnalytics } from './InterstitialManager';
