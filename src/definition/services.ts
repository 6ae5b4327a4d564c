/*
 * Supplies the configurations of the ad, analytics, rating, crash-reporting and consent services.
 * The app's identity is a plain frozen object, while the others are functions wrapped in once that
 * deep-freeze what they build. Values that vary by build come from settings, and the rest are
 * fixed here.
 */
import {
  deepFreeze,
  once,
  type AdNetworkConfig,
  type AnalyticsConfig,
  type BannerUnitConfig,
  type ConsentConfig,
  type CrashReportConfig,
  type InterstitialUnitConfig,
  type RateAppConfig,
} from '../app/model';
import { termsUrl } from './about';
import { settings } from './settings';

/**
 * The initial route repeats the home dashboard's id with a slash in front, so the two must change
 * together.
 */
export const appIdentity = Object.freeze({
  appName: 'Orvelia',
  appVersion: '3.0.1',
  buildNumber: 1042,
  appId: 'com.kelvornapps.orvelia',
  builderVersion: '2.69.1',
  environment: 'production',
  initialRoute: '/dashboard_1614767714_df603d7896',
  /** Default minimum time between two interstitials. */
  interstitialDelayMs: 45000,
});

export const adNetworks = once((): readonly AdNetworkConfig[] => deepFreeze([{ kind: 'adMob' }]));

export const bannerUnits = once((): readonly BannerUnitConfig[] => deepFreeze([{ adUnitId: settings.bannerAdUnitId }]));

export const interstitialUnits = once((): readonly InterstitialUnitConfig[] =>
  deepFreeze([{ adUnitId: settings.interstitialAdUnitId }]),
);

export const analytics = once((): AnalyticsConfig =>
  deepFreeze({
    baseUrl: settings.analyticsBaseUrl,
    appKey: settings.analyticsAppKey,
    appUuid: settings.analyticsAppUuid,
    enabled: true,
  }),
);

/**
 * The store id is the app's own id, so a changed appId carries over to the rating prompt.
 */
export const rateApp = once((): RateAppConfig =>
  deepFreeze({
    enabled: true,
    minDays: 2,
    remindDays: 10,
    storeId: appIdentity.appId,
    message:
      'Si te gusta esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo! :D',
  }),
);

/**
 * The DSN was settled when the settings module loaded: the build's variable if there is one,
 * otherwise an address on the page's own host.
 */
export const crashReport = once((): CrashReportConfig =>
  deepFreeze({
    buildId: settings.crashReportBuildId,
    dsn: settings.sentryDsn,
  }),
);

export const consent = once((): ConsentConfig =>
  deepFreeze({
    publisherId: settings.consentPublisherId,
    termsUrl,
    testDeviceId: settings.consentTestDeviceId,
  }),
);
