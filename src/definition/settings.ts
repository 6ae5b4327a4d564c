/**
 * Build-time settings: configuration values that differ between the local run and a release
 * build. Each is a VITE_… variable read when the app is built, with a default for the local run.
 */
/*
 * Each variable is named in full where it is read, so the build carries only the variables the
 * app uses, not every VITE_… variable of the build machine.
 */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Public key of the stand-in ingest that the local server runs; not a key of any Sentry project. */
const localIngestKey = '0d1e2f3a4b5c6d7e8f90a1b2c3d4e5f6';

/**
 * Unset, reports go to the stand-in ingest on the page's own origin, whatever port it is served
 * on; set, the value is used as it is, and set empty it turns reporting off.
 */
function sentryDsnSetting(): string {
  const value: unknown = import.meta.env.VITE_SENTRY_DSN;
  if (typeof value === 'string') return value;
  // Absent outside a browser (the unit tests).
  const page = globalThis.location as Location | undefined;
  return page === undefined ? '' : `${page.protocol}//${localIngestKey}@${page.host}/1`;
}

export const settings = Object.freeze({
  /** Crash-reporting data source name; never shown or logged. */
  sentryDsn: sentryDsnSetting(),
  crashReportBuildId: setting(import.meta.env.VITE_CRASH_REPORT_BUILD_ID, '40721'),
  projectId: setting(import.meta.env.VITE_PROJECT_ID, '1065432'),
  bannerAdUnitId: setting(import.meta.env.VITE_BANNER_AD_UNIT_ID, 'ca-app-pub-3940256099942544/6300978111'),
  interstitialAdUnitId: setting(import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID, 'ca-app-pub-3940256099942544/1033173712'),
  analyticsBaseUrl: setting(import.meta.env.VITE_ANALYTICS_BASE_URL, 'https://analytics.kelvornapps.example'),
  analyticsAppKey: setting(import.meta.env.VITE_ANALYTICS_APP_KEY, '5f3c9a1e'),
  analyticsAppUuid: setting(import.meta.env.VITE_ANALYTICS_APP_UUID, '6b1f0c2e-8d4a-4f7b-9e3c-2a5d7f1b0c84'),
  consentPublisherId: setting(import.meta.env.VITE_CONSENT_PUBLISHER_ID, 'pub-3940256099942544'),
  consentTestDeviceId: setting(import.meta.env.VITE_CONSENT_TEST_DEVICE_ID, '33BE2250B43518CCDA7DE426D04EE231'),
  /** In the browser, test ads drawn by the app stand in for AdMob; "off" leaves the web without ads. */
  webTestAds: !['off', 'false'].includes(String(import.meta.env.VITE_WEB_TEST_ADS ?? '').toLowerCase()),
  storeHost: setting(import.meta.env.VITE_STORE_HOST, 'play.google.com'),
  termsHost: setting(import.meta.env.VITE_TERMS_HOST, 'terms.kelvornapps.example'),
  websiteHost: setting(import.meta.env.VITE_WEBSITE_HOST, 'kelvornapps.example'),
  /** Host whose reachability tells a PDF reader that the network is usable again. */
  networkProbeHost: setting(import.meta.env.VITE_NETWORK_PROBE_HOST, 'example.com'),
  /** Options of the Firebase project; the local build has none, so Firebase does not start there. */
  firebase: Object.freeze({
    apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY, ''),
    appId: setting(import.meta.env.VITE_FIREBASE_APP_ID, ''),
    messagingSenderId: setting(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID, ''),
  }),
});
