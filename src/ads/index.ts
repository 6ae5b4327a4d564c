export { BannerSlot } from './adsRuntime';
export { initializeAds } from './initializeAds';
export { rateFeature } from './rate/rateFeature';
