export { BannerSlot } from './adsRuntime';
export { initializeAds } from './initializeAds';
export { InterstitialManager, type AdsAnalytics } from './InterstitialManager';
export { rateFeature, type RateFeature } from './rate/rateFeature';
