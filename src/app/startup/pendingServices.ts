import type { AppConfig } from '../model';
import type { StartupServices } from './services';

/*
 * Start-up steps whose services are not part of the app yet. Each keeps its place in the start-up
 * order and does only what the app needs to run without that service.
 */

/** Without a crash reporter there is no guard to run in: the app runner runs as it is. */
export async function runWithoutCrashReporting(_config: AppConfig, appRunner: () => void): Promise<void> {
  appRunner();
}

/** No crash-report scope exists to configure. */
export function noCrashScope(): void {}

/** No ad units are started: the app runs without ads. */
export async function noAds(): Promise<void> {}

/** Firebase core has no options in this build, which is a start failure. */
export async function firebaseNotConfigured(): Promise<void> {
  throw new Error('Firebase core is not configured');
}

export const pendingServices: Pick<
  StartupServices,
  'initCrashReporting' | 'configureCrashScope' | 'initializeAds' | 'startFirebase' | 'addFirebaseListener'
> = {
  initCrashReporting: runWithoutCrashReporting,
  configureCrashScope: noCrashScope,
  initializeAds: noAds,
  startFirebase: firebaseNotConfigured,
  addFirebaseListener: () => {},
};
