import type { ActivityThemeRef, Glyph, SearchType } from '../app/model';
import { activityColorScheme } from './theme';

export const assetRoot = 'downloaded_assets/';
const iconFontPackage = '@fortawesome/fontawesome-free';

export function glyph(codePoint: number, fontFamily: string): Glyph {
  return Object.freeze({ codePoint, fontFamily, fontPackage: iconFontPackage, matchTextDirection: false });
}

/** Every activity but About has its own theme, derived from the same colour scheme. */
const activityTheme: ActivityThemeRef = Object.freeze({ colorScheme: activityColorScheme });

/** The common fields of an activity that shows ads and has its own theme. */
export function commonFields(
  id: string,
  title: string,
  icon: Glyph,
  options: {
    navigationType?: string;
    searchType?: SearchType;
    keywords?: readonly string[];
  } = {},
) {
  return {
    route: `/${id}`,
    icon,
    title,
    searchType: options.searchType ?? 'none',
    keywords: Object.freeze([...(options.keywords ?? [])]),
    navigationType: options.navigationType ?? 'backButton',
    actions: Object.freeze([]),
    theme: activityTheme,
    showBanner: true,
    showInterstitial: true,
    bannerKinds: Object.freeze(['adMobBanner']),
    interstitialKinds: Object.freeze(['adMobInterstitial']),
  } as const;
}
