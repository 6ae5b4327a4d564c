import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeAds } from './ads';
import { getPreferences } from './app/preferences/preferences';
import { generatedRecords } from './app/startup/generatedRecords';
import { prepareDirectionalStyles } from './app/theme/rtlStyles';
import { main } from './app/startup/startup';
import { AppRoot } from './composition';
import { settings } from './definition/settings';
import { forwardFrameNavigations } from './platform/frameNavigation';
import { startOfflineCache } from './platform/offline';
import { addFirebaseListener, configureCrashScope, initCrashReporting, startFirebase } from './telemetry';

function startApp(): void {
  forwardFrameNavigations();
  prepareDirectionalStyles(navigator.languages);

  void main(generatedRecords, {
    initializeAds,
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
          <AppRoot config={config} />
        </StrictMode>,
      );
    },
  });
}

// A page that is reloading into a new build does not start the app first.
void startOfflineCache().then((reloading) => {
  if (!reloading) startApp();
});
