/*
 * Tests how crash reporting starts and which scope it sets, with a recording reporter in place of
 * the real SDK. The reporter and the app runner write into one log array, so a single comparison
 * checks both which calls were made and their order. The debug-print hook and the console are
 * shared by the whole process, so the start tests put them back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from '../platform/crashReporting';
import { debugPrint, developerLog, getDebugPrintHook, print, setDebugPrintHook } from '../platform/logging';
import { configureCrashScope, initCrashReporting } from './crashReporting';
import { tagActivityHint, type CrashReportingConfig } from './reportOptions';

/**
 * Gets past the DSN check in initCrashReporting, so the tests that use it reach reporter.start.
 */
const usableDsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.example/4504';

function configWith(dsn: string): CrashReportingConfig {
  return {
    appId: 'com.kelvornapps.orvelia',
    appVersion: '3.0.1',
    buildNumber: 1042,
    builderVersion: '2.69.1',
    environment: 'production',
    crashReport: { buildId: '40721', dsn },
  };
}

/** A reporter that writes down what it is asked to do. */
function recordingReporter(log: string[]): CrashReporter {
  return {
    start: vi.fn(() => log.push('start')),
    setUser: (id) => log.push(`user ${id}`),
    setTag: (name, value) => log.push(`tag ${name}=${value}`),
    capture: vi.fn(async (error: unknown) => {
      // The body of an async function runs at once up to its first await, so this entry is in the
      // log even though runGuarded does not wait for the capture.
      log.push(`capture ${(error as Error).message}`);
    }),
    addBreadcrumb: (breadcrumb) => log.push(`breadcrumb ${breadcrumb.category} ${breadcrumb.message}`),
    flush: async () => true,
  };
}

describe('crash-reporting start', () => {
  const originalHook = getDebugPrintHook();
  afterEach(() => {
    // A successful start leaves its own hook installed; without this reset the next test would
    // start on top of it.
    setDebugPrintHook(originalHook);
    vi.restoreAllMocks();
  });

  it.each([
    ['empty', '', 'Crash reporting is off: no DSN is set (VITE_SENTRY_DSN is empty)'],
    [
      'malformed',
      'sentry.example/4504?key=0123456789abcdef',
      'Crash reporting is off: the DSN set in VITE_SENTRY_DSN is not a valid Sentry DSN',
    ],
  ])(
    'with an %s DSN, starts the app with reporting off and says so in one line that leaves the DSN out',
    async (_case, dsn, line) => {
      const log: string[] = [];
      const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
      const reporter = recordingReporter(log);
      await initCrashReporting(configWith(dsn), () => log.push('app runner'), reporter);
      expect(reporter.start).not.toHaveBeenCalled();
      expect(log).toEqual(['app runner']);
      // One call with one argument, compared as a whole, so any trace of the DSN in the line fails
      // the test.
      expect(consoleLog.mock.calls).toEqual([[line]]);
    },
  );

  it('starts the SDK with the options, then runs the app runner', async () => {
    const log: string[] = [];
    const reporter = recordingReporter(log);
    await initCrashReporting(configWith(usableDsn), () => log.push('app runner'), reporter);
    // The start has to come first, or an error thrown by the runner would meet an SDK that is not
    // running.
    expect(log).toEqual(['start', 'app runner']);
    expect(reporter.start).toHaveBeenCalledWith({
      dsn: usableDsn,
      release: 'com.kelvornapps.orvelia+3.0.1+1042@2.69.1',
      environment: 'production',
      sampleRate: 0.1,
      beforeSend: tagActivityHint,
    });
  });

  it('reports what the app runner throws and completes all the same', async () => {
    const log: string[] = [];
    await initCrashReporting(
      configWith(usableDsn),
      () => {
        // If this error escaped initCrashReporting, the await would reject and fail the test
        // before the log is compared.
        throw new Error('thrown while starting');
      },
      recordingReporter(log),
    );
    expect(log).toEqual(['start', 'capture thrown while starting']);
  });

  it('turns lines of the silenced debug-print hook into breadcrumbs, and leaves print and the developer log alone', async () => {
    const log: string[] = [];
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const silenced = vi.fn();
    // Set before the start, because the start's hook passes lines on to the hook it found, as the
    // assertion on this mock shows.
    setDebugPrintHook(silenced);
    await initCrashReporting(configWith(usableDsn), () => {}, recordingReporter(log));
    debugPrint('onPaginationTriggered');
    print('Ping url -> https://analytics.kelvornapps.example/v3/ping/');
    developerLog('Admob banner imp ');
    expect(log).toEqual(['start', 'breadcrumb debugPrint onPaginationTriggered']);
    expect(silenced).toHaveBeenCalledWith('onPaginationTriggered');
    // The full list of console lines: the debug-printed one is absent, and the developer log's
    // changing prefix is matched by pattern.
    expect(consoleLog.mock.calls.map(([line]) => String(line))).toEqual([
      'Ping url -> https://analytics.kelvornapps.example/v3/ping/',
      expect.stringMatching(/^\[\d+\] \S+ Admob banner imp $/),
    ]);
  });
});

describe('crash-report scope', () => {
  it('sets the build id as user, then the four tags in order', () => {
    const log: string[] = [];
    configureCrashScope(configWith(usableDsn), recordingReporter(log));
    expect(log).toEqual([
      'user 40721',
      'tag builderVersion=2.69.1',
      'tag appId=com.kelvornapps.orvelia',
      'tag appVersion=3.0.1',
      'tag versionCode=1042',
    ]);
  });
});
