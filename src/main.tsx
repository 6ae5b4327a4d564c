import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AboutScreen } from './activities/about';
import { DashboardScreen } from './activities/dashboard';
import { WebViewScreen } from './activities/webView';
import { getPreferences } from './app/preferences/preferences';
import { RootApp } from './app/RootApp';
import type { ScreenCatalogue } from './app/routing/routeTable';
import { SplashScreen } from './app/splash/SplashScreen';
import { generatedRecords } from './app/startup/generatedRecords';
import { pendingServices } from './app/startup/pendingServices';
import { main } from './app/startup/startup';
import { settings } from './definition/settings';
import { PdfListScreen } from './pdf';
import { platformOrientation } from './platform/orientation';
import { platformSystemBack } from './platform/systemBack';
import { searchFeature } from './search';
import { addFirebaseListener, configureCrashScope, crashNavigatorObserver, initCrashReporting, startFirebase } from './telemetry';

/** The screen of each activity kind. */
const screens: ScreenCatalogue = {
  dashboard: DashboardScreen,
  pdfReader: PdfListScreen,
  webView: WebViewScreen,
  about: AboutScreen,
};

void main(generatedRecords, {
  ...pendingServices,
  loadPreferences: getPreferences,
  initCrashReporting,
  configureCrashScope,
  startFirebase: () => startFirebase(settings.firebase),
  addFirebaseListener,
  showRoot(config) {
    const container = document.getElementById('root');
    if (container === null) throw new Error('The page has no #root element');
    createRoot(container).render(
      <StrictMode>
        <RootApp
          config={config}
          screens={screens}
          splashScreen={(splash, initialActivity) => <SplashScreen splash={splash} initialActivity={initialActivity} />}
          features={{ search: searchFeature }}
          systemBack={platformSystemBack()}
          orientation={platformOrientation()}
          observers={[crashNavigatorObserver]}
          deviceLocales={navigator.languages}
        />
      </StrictMode>,
    );
  },
});
