export { initializeAds } from './initializeAds';
export { InterstitialManager } from './InterstitialManager';
