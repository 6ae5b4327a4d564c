/*
 * Declares the shapes of the settings for the splash screen, drawer, ads, analytics, rating
 * prompt, crash reports and consent. They are plain readonly data with one exception, the drawer's
 * scroll offset, which is writable.
 */
import type { ActivityConfig } from './activityConfig';
import type { Color, ColorSchemeConfig, IconStyleConfig, TextThemeConfig } from './style';

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: string;
  readonly indicatorColor: Color;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface DrawerEntry {
  /**
   * Literal tag that tells an entry from a divider in the drawer's mixed list; after a check on it
   * the compiler allows access to activity.
   */
  readonly type: 'entry';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly type: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/** The drawer list's scroll offset, kept for the life of the process. */
export class ScrollPosition {
  /**
   * Writable although the config holds it under a readonly field, which fixes the reference and
   * not the content. If deepFreeze reached this object, later assignments to offset would throw.
   */
  offset = 0;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorSchemeConfig;
  readonly headerImage: string;
  readonly textStyles: TextThemeConfig;
  readonly iconStyle: IconStyleConfig;
  readonly scrollPosition: ScrollPosition;
}

export interface AdNetworkConfig {
  readonly kind: 'adMob';
}

export interface BannerUnitConfig {
  readonly adUnitId: string;
}

export interface InterstitialUnitConfig {
  readonly adUnitId: string;
}

export interface AnalyticsConfig {
  readonly baseUrl: string;
  /** HMAC key of event signatures; never sent or logged. */
  readonly appKey: string;
  readonly appUuid: string;
  readonly enabled: boolean;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly buildId: string;
  /** Never shown or logged. */
  readonly dsn: string;
}

export interface ConsentConfig {
  readonly publisherId: string;
  readonly termsUrl: string;
  readonly testDeviceId: string;
}
