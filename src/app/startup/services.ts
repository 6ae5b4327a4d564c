import type { AppConfig } from '../model';

/**
 * The services start-up drives, in the order it drives them. Each is provided by the composition
 * root (src/main.tsx), so start-up itself stays free of any service's implementation.
 */
export interface StartupServices {
  /** Starts the shared preferences load; later readers share it. */
  loadPreferences(): Promise<unknown>;
  /** Starts crash reporting and runs the app runner inside its error guard. */
  initCrashReporting(config: AppConfig, appRunner: () => void): Promise<void>;
  /** Sets the user and tags of every later crash report. */
  configureCrashScope(config: AppConfig): void;
  /** Ads initialisation; completes normally, having reported its own failures. */
  initializeAds(config: AppConfig): Promise<void>;
  /** Starts Firebase core; settles when it is up or has failed. */
  startFirebase(config: AppConfig): Promise<void>;
  /** Adds the Firebase navigation listener once Firebase core is up. */
  addFirebaseListener(): void;
  /** Shows the root view. */
  showRoot(config: AppConfig): void;
}
