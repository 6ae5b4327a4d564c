import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getPreferences } from './app/preferences/preferences';
import { generatedRecords } from './app/startup/generatedRecords';
import { pendingServices } from './app/startup/pendingServices';
import { main } from './app/startup/startup';
import { AppRoot } from './composition';
import { settings } from './definition/settings';
import { startOfflineCache } from './platform/offline';
import { addFirebaseListener, configureCrashScope, initCrashReporting, startFirebase } from './telemetry';

startOfflineCache();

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
        <AppRoot config={config} />
      </StrictMode>,
    );
  },
});
