/*
 * Gathers the settings the app is built from into one record, composed of the activity entries, a
 * Material UI theme and the smaller configs for services. The readonly modifiers bind the compiler
 * only and vanish at run time.
 */
import type { Theme } from '@mui/material/styles';
import type { ActivityEntry } from './activityEntry';
import type {
  AdNetworkConfig,
  AnalyticsConfig,
  BannerUnitConfig,
  ConsentConfig,
  CrashReportConfig,
  DrawerConfig,
  InterstitialUnitConfig,
  RateAppConfig,
  SplashConfig,
} from './services';

/** The immutable build-time configuration of the app, built once at start-up. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly appId: string;
  readonly builderVersion: string;
  /**
   * Each entry pairs a config with its keyed components; a ComponentRef names an entry by route,
   * then a component by key.
   */
  readonly activities: readonly ActivityEntry[];
  readonly baseTheme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnitConfig[];
  readonly bannerUnits: readonly BannerUnitConfig[];
  readonly adNetworks: readonly AdNetworkConfig[];
  readonly interstitialDelayMs: number;
  readonly splash: SplashConfig;
  readonly initialRoute: string;
  readonly analytics: AnalyticsConfig;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly consent: ConsentConfig;
}
