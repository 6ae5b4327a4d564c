export { initializeAds } from './initializeAds';
export { InterstitialManager } from './InterstitialManager';
export { rateFeature, type RateFeature } from './rate/rateFeature';
