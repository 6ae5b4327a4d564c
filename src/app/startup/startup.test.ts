/*
 * Drives main with fake services and wrapped records that all write to one log array, so the order
 * of the start-up steps can be compared as a list. The fakes leave ads initialisation pending
 * until the test ends it, which splits the start into a part before and a part after that moment.
 * Developer-log output is observed separately, through a spy on console.log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, getDebugPrintHook, setDebugPrintHook } from '../../platform/logging';
import type { GeneratedRecords } from './appConfig';
import { generatedRecords } from './generatedRecords';
import type { StartupServices } from './services';
import { main } from './startup';

const recordOrder = [
  'activities',
  'baseTheme',
  'bannerUnits',
  'interstitialUnits',
  'drawer',
  'adNetworks',
  'splash',
  'analytics',
] as const;

/** The real records, each access written to the log. */
function recordingRecords(log: string[]): GeneratedRecords {
  // Works on a copy, so the shared generatedRecords keeps its own functions for the next test.
  const records: Record<string, unknown> = { ...generatedRecords };
  for (const name of recordOrder) {
    const build = generatedRecords[name] as () => unknown;
    // The name is logged before the real builder runs, and the builder's value is still returned,
    // so main gets a genuine config.
    records[name] = () => (log.push(`record ${name}`), build());
  }
  return records as unknown as GeneratedRecords;
}

function recordingServices(log: string[], options: { firebase: Promise<void> }) {
  // Assigned only when initializeAds is called, so finishAds may be used only after main has run
  // that far.
  let finishAds!: () => void;
  const services: StartupServices = {
    loadPreferences: async () => log.push('preferences load started'),
    async initCrashReporting(_config, appRunner) {
      // main has replaced the debug print hook by now, so this line must not reach the console.
      debugPrint('a line nobody should see');
      log.push('crash reporting initialising');
      appRunner();
      log.push('app runner returned');
    },
    configureCrashScope: () => log.push('crash scope configured'),
    initializeAds: () => {
      log.push('ads initialisation started');
      return new Promise((resolve) => (finishAds = resolve));
    },
    startFirebase: () => (log.push('firebase started'), options.firebase),
    addFirebaseListener: () => log.push('firebase listener added'),
    showRoot: (config) => log.push(`root shown for ${config.appName}`),
  };
  // The wrapper reads finishAds when it is called; returning the variable directly would hand out
  // undefined, as no promise exists yet.
  return { services, finishAds: () => finishAds() };
}

describe('start-up', () => {
  const originalHook = getDebugPrintHook();
  afterEach(() => {
    // main leaves a silent hook installed for the whole module, which would otherwise carry over
    // into later tests.
    setDebugPrintHook(originalHook);
    vi.restoreAllMocks();
  });

  it('runs its steps in the fixed order and shows the root only once ads initialisation is done', async () => {
    const log: string[] = [];
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { services, finishAds } = recordingServices(log, { firebase: Promise.resolve() });
    // main resolves while ads are still pending, so neither Firebase nor the root may be in the
    // log yet.
    await main(recordingRecords(log), services);
    expect(log).toEqual([
      'preferences load started',
      ...recordOrder.map((name) => `record ${name}`),
      'crash reporting initialising',
      'ads initialisation started',
      'app runner returned',
      'crash scope configured',
    ]);
    finishAds();
    await vi.waitFor(() => expect(log).toContain('firebase listener added'));
    // showRoot runs synchronously after startFirebase, while the listener waits for a promise
    // callback, so it comes last even with Firebase already resolved.
    expect(log.slice(-3)).toEqual(['firebase started', 'root shown for Orvelia', 'firebase listener added']);
    expect(consoleLog).not.toHaveBeenCalledWith(expect.stringContaining('a line nobody should see'));
  });

  it('logs a Firebase start failure in two developer-log lines and still shows the root', async () => {
    const log: string[] = [];
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { services, finishAds } = recordingServices(log, {
      firebase: Promise.reject(new Error('no google-services options')),
    });
    await main(recordingRecords(log), services);
    finishAds();
    await vi.waitFor(() => expect(consoleLog).toHaveBeenCalledTimes(2));
    const lines = consoleLog.mock.calls.map(([line]) => String(line));
    expect(lines[0]).toMatch(/^\[\d+\] \S+ Firebase init\(analytics\) failed$/);
    expect(lines[1]).toMatch(/^\[\d+\] \S+ no google-services options$/);
    expect(log).toContain('root shown for Orvelia');
    expect(log).not.toContain('firebase listener added');
  });
});
