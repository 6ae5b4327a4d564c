import { developerLog, setDebugPrintHook } from '../../platform/logging';
import type { AppConfig } from '../model';
import { buildAppConfig, type GeneratedRecords } from './appConfig';
import type { StartupServices } from './services';
import { errorText } from '../../lib/errorText';

/** The program's entry point: preferences load, the AppConfig, then the rest of the start. */
export async function main(records: GeneratedRecords, services: StartupServices): Promise<void> {
  // Not awaited: each reader of the store waits for this same load and handles its failure.
  services.loadPreferences().catch(() => undefined);
  const config = buildAppConfig(records);
  await startApp(config, services);
}

/** Silences debug printing, then runs the app under crash reporting and configures its scope. */
async function startApp(config: AppConfig, services: StartupServices): Promise<void> {
  setDebugPrintHook(() => {});
  await services.initCrashReporting(config, () => appRunner(config, services));
  services.configureCrashScope(config);
}

/** Runs inside crash reporting's guard; returns as soon as ads initialisation has started. */
function appRunner(config: AppConfig, services: StartupServices): void {
  // Ads initialisation reports its own failures; should it fail anyway, the root still shows and
  // the failure goes on to crash reporting's guard.
  void services.initializeAds(config).finally(() => {
    services.startFirebase(config).then(
      () => services.addFirebaseListener(),
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(errorText(error));
      },
    );
    services.showRoot(config);
  });
}
