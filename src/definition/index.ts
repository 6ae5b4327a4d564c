export { activities } from './activities';
export { drawer } from './drawer';
export { splash } from './splash';
export {
  adNetworks,
  analytics,
  appIdentity,
  bannerUnits,
  consent,
  crashReport,
  interstitialUnits,
  rateApp,
} from './services';
export { baseThemeData } from './theme';
export { settings } from './settings';
