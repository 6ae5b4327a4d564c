export { InterstitialManager } from './InterstitialManager';
