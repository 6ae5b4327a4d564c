import { sentryCrashReporter, type CrashReporter } from '../platform/crashReporting';
import { print } from '../platform/logging';
import { recordDebugPrintsAsBreadcrumbs } from './debugBreadcrumbs';
import { dsnProblem } from './dsn';
import { crashReportOptions, type CrashReportingConfig } from './reportOptions';

/**
 * Starts crash reporting and runs the app runner under its guard. Without a usable DSN the app
 * still starts, with reporting off and one line saying so.
 */
export async function initCrashReporting(
  config: CrashReportingConfig,
  appRunner: () => void,
  reporter: CrashReporter = sentryCrashReporter,
): Promise<void> {
  const problem = dsnProblem(config.crashReport.dsn);
  if (problem !== undefined) {
    print(`Crash reporting is off: ${problem}`);
    appRunner();
    return;
  }
  reporter.start(crashReportOptions(config));
  recordDebugPrintsAsBreadcrumbs(reporter);
  runGuarded(appRunner, reporter);
}

/** The SDK's global handlers report what fails later; what the runner itself throws is reported here. */
function runGuarded(appRunner: () => void, reporter: CrashReporter): void {
  try {
    appRunner();
  } catch (error) {
    void reporter.capture(error);
  }
}

/** The user and tags of every later report, the tags in this order. */
export function configureCrashScope(config: CrashReportingConfig, reporter: CrashReporter = sentryCrashReporter): void {
  reporter.setUser(config.crashReport.buildId);
  reporter.setTag('builderVersion', config.builderVersion);
  reporter.setTag('appId', config.appId);
  reporter.setTag('appVersion', config.appVersion);
  reporter.setTag('versionCode', String(config.buildNumber));
}
