import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getPreferences } from './app/preferences/preferences';
import { RootApp } from './app/RootApp';
import { PlainActivityScreen } from './app/routing/PlainActivityScreen';
import type { ScreenCatalogue } from './app/routing/routeTable';
import { SplashScreen } from './app/splash/SplashScreen';
import { generatedRecords } from './app/startup/generatedRecords';
import { pendingServices } from './app/startup/pendingServices';
import { main } from './app/startup/startup';
import { platformOrientation } from './platform/orientation';
import { platformSystemBack } from './platform/systemBack';
import { searchFeature } from './search';

/** The screen of each activity kind. */
const screens: ScreenCatalogue = {
  dashboard: PlainActivityScreen,
  pdfReader: PlainActivityScreen,
  webView: PlainActivityScreen,
  about: PlainActivityScreen,
};

void main(generatedRecords, {
  ...pendingServices,
  loadPreferences: getPreferences,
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
          deviceLocales={navigator.languages}
        />
      </StrictMode>,
    );
  },
});
