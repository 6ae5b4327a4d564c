/*
 * Builds the About activity's entry from fixed text and the hosts in settings. The terms address
 * is exported so that the consent configuration carries the same one.
 */
import { ActivityEntry, deepFreeze, type AboutConfig } from '../app/model';
import { glyph } from './common';
import { settings } from './settings';

export const termsUrl = `http://${settings.termsHost}/reader.php?id=1`;

/** The About activity: no theme of its own, no ads. */
export function aboutEntry(): ActivityEntry<AboutConfig> {
  const config: AboutConfig = {
    kind: 'about',
    route: '/about',
    icon: glyph(61737, 'FontAwesome5_Solid'),
    title: 'About',
    searchType: 'none',
    keywords: [],
    navigationType: 'null',
    actions: [],
    showBanner: false,
    showInterstitial: false,
    bannerKinds: [],
    interstitialKinds: [],
    developerName: 'KelvornApps',
    storePageUrl: `https://${settings.storeHost}/store/apps/developer?id=Kelvorn2Apps`,
    termsUrl,
    websiteUrl: `https://${settings.websiteHost}/`,
    aboutActions: [],
  };
  // The empty map means that About hands no button, tile or title to a dashboard.
  return new ActivityEntry(deepFreeze(config), new Map());
}
