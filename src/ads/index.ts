export { BannerSlot } from './adsRuntime';
export { initializeAds } from './initializeAds';
export type { AdsAnalytics } from './InterstitialManager';
export { rateFeature, type RateFeature } from './rate/rateFeature';
