import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { DashboardScreen } from './activities/dashboard';
import { BannerSlot, rateFeature } from './ads';
import { once, type AppConfig } from './app/model';
import { RootApp } from './app/RootApp';
import { lazyScreen } from './app/routing/lazyScreen';
import type { ScreenCatalogue } from './app/routing/routeTable';
import { getPreferences } from './app/preferences/preferences';
import type { ShellFeatures } from './app/shell/shellFeatures';
import { SplashScreen } from './app/splash/SplashScreen';
import { settings } from './definition/settings';
import { platformStoreListing } from './platform/appStore';
import { loadCrashReportingSdk } from './platform/crashReporting';
import type { PeriodicTicker } from './platform/periodicTicker';
import { platformOrientation } from './platform/orientation';
import { preloadPdfEngine } from './platform/pdfRenderer';
import { platformSystemBars } from './platform/systemBars';
import { platformSystemBack } from './platform/systemBack';
import { preloadComponents } from './ui/preloadable';
import { searchFeature } from './search';
import {
  crashNavigatorObserver,
  gamificationStubClient,
  promotionFeature,
  remoteSplashDelays,
  type PromotionHttpClient,
} from './telemetry';

const lazyScreens = {
  pdfReader: lazyScreen(async () => (await import('./pdf')).PdfListScreen),
  webView: lazyScreen(async () => (await import('./activities/webView')).WebViewScreen),
  about: lazyScreen(async () => (await import('./activities/about')).AboutScreen),
};

/**
 * The other screens' and overlays' code, pdf.js and the crash-reporting SDK, fetched once, shortly
 * after the first dashboard is drawn, so that a first tap does not wait for them.
 */
const preloadCode = once(() => {
  setTimeout(() => {
    preloadComponents();
    preloadPdfEngine();
    loadCrashReportingSdk();
  }, 500);
});

/**
 * A dashboard; the first one shown fetches the other screens' code shortly after it is drawn, so
 * that a first tap does not wait for it, while the first load stays without it.
 */
function Dashboard(props: ComponentProps<typeof DashboardScreen>): ReactNode {
  useEffect(preloadCode, []);
  return <DashboardScreen {...props} />;
}

/** The screen of each activity kind; all but the dashboards load ahead or when first opened. */
const screens: ScreenCatalogue = { dashboard: Dashboard, ...lazyScreens };

/** The device's back action and orientation lock, one of each for the app. */
const systemBack = once(platformSystemBack);
const orientation = once(platformOrientation);
const systemBars = once(platformSystemBars);

/**
 * What the features add to every activity's frame, and the background work the root view starts
 * once, when it is first shown.
 */
function appFeatures(promotionClient: PromotionHttpClient, promotionTicker?: PeriodicTicker) {
  const ratePrompt = rateFeature(getPreferences, platformStoreListing(settings.storeHost));
  const promotion = promotionFeature(promotionClient, getPreferences, promotionTicker);
  const shellFeatures: ShellFeatures = {
    search: searchFeature,
    BannerSlot,
    checkRatePrompt: ratePrompt.check,
    PromotionLayer: promotion.Layer,
  };
  const startRootBackgroundWork = (config: AppConfig) => {
    ratePrompt.start(config);
    promotion.start(config);
  };
  return { shellFeatures, startRootBackgroundWork };
}

/** The root view with this app's screens, features and platform services. */
export function AppRoot({
  config,
  promotionClient = gamificationStubClient,
  promotionTicker,
}: {
  readonly config: AppConfig;
  /** Answers the promotion's requests; this build's stub unless a test hands another. */
  readonly promotionClient?: PromotionHttpClient;
  /** Times the promotion's refreshes; a worker timer unless a test hands another. */
  readonly promotionTicker?: PeriodicTicker;
}): ReactNode {
  const [{ shellFeatures, startRootBackgroundWork }] = useState(() => appFeatures(promotionClient, promotionTicker));
  return (
    <RootApp
      config={config}
      screens={screens}
      splashScreen={(splash, initialActivity) => (
        <SplashScreen
          splash={splash}
          initialActivity={initialActivity}
          remoteDelays={remoteSplashDelays()}
          systemBars={systemBars()}
        />
      )}
      features={shellFeatures}
      systemBack={systemBack()}
      orientation={orientation()}
      observers={[crashNavigatorObserver]}
      deviceLocales={navigator.languages}
      onSetUp={startRootBackgroundWork}
    />
  );
}
