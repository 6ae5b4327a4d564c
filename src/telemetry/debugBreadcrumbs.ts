import type { CrashReporter } from '../platform/crashReporting';
import { getDebugPrintHook, setDebugPrintHook } from '../platform/logging';

/** Lines written through the debug-print hook stay off the console but reach later reports as breadcrumbs. */
export function recordDebugPrintsAsBreadcrumbs(reporter: Pick<CrashReporter, 'addBreadcrumb'>): void {
  const silenced = getDebugPrintHook();
  setDebugPrintHook((line) => {
    reporter.addBreadcrumb({ type: 'debug', category: 'debugPrint', level: 'debug', message: line });
    silenced(line);
  });
}
