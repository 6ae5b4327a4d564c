/*
 * Joins the separately generated records into the one frozen AppConfig. The records come in as an
 * object of functions, so nothing is built until buildAppConfig calls them, and the sequence of
 * those calls is the sequence in which they are built. The plain identity values are spread over
 * the top level of the result.
 */
import type { Theme } from '@mui/material/styles';
import type {
  ActivityEntry,
  AdNetworkConfig,
  AnalyticsConfig,
  AppConfig,
  BannerUnitConfig,
  ConsentConfig,
  CrashReportConfig,
  DrawerConfig,
  InterstitialUnitConfig,
  RateAppConfig,
  SplashConfig,
} from '../model';

/** The generated records, each built on its first access. */
export interface GeneratedRecords {
  readonly identity: {
    readonly appName: string;
    readonly appVersion: string;
    readonly buildNumber: number;
    readonly appId: string;
    readonly builderVersion: string;
    readonly environment: string;
    readonly initialRoute: string;
    readonly interstitialDelayMs: number;
    readonly projectId: string;
  };
  activities(): readonly ActivityEntry[];
  baseTheme(): Theme;
  bannerUnits(): readonly BannerUnitConfig[];
  interstitialUnits(): readonly InterstitialUnitConfig[];
  drawer(): DrawerConfig;
  adNetworks(): readonly AdNetworkConfig[];
  splash(): SplashConfig;
  analytics(): AnalyticsConfig;
  rateApp(): RateAppConfig;
  crashReport(): CrashReportConfig;
  consent(): ConsentConfig;
}

/** Touches the generated records in start-up order and joins them into the AppConfig. */
export function buildAppConfig(records: GeneratedRecords): AppConfig {
  // Held in constants so that the calls run in this order, whatever the order of the properties
  // below.
  const activities = records.activities();
  const baseTheme = records.baseTheme();
  const bannerUnits = records.bannerUnits();
  const interstitialUnits = records.interstitialUnits();
  const drawer = records.drawer();
  const adNetworks = records.adNetworks();
  const splash = records.splash();
  const analytics = records.analytics();
  const { identity } = records;
  // Freezing is shallow: it fixes the properties of this object, while the nested records depend
  // on their own freezing. The rate, crash report and consent records are built inside the
  // literal, which is evaluated top to bottom, so they follow analytics in that order.
  return Object.freeze({
    appName: identity.appName,
    appVersion: identity.appVersion,
    buildNumber: identity.buildNumber,
    appId: identity.appId,
    builderVersion: identity.builderVersion,
    activities,
    baseTheme,
    drawer,
    interstitialUnits,
    bannerUnits,
    adNetworks,
    interstitialDelayMs: identity.interstitialDelayMs,
    splash,
    initialRoute: identity.initialRoute,
    analytics,
    rateApp: records.rateApp(),
    crashReport: records.crashReport(),
    environment: identity.environment,
    projectId: identity.projectId,
    consent: records.consent(),
  });
}
