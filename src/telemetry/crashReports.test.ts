/*
 * Runs the app's start-up once with the real crash SDK and checks the events that reach an HTTP
 * ingest in the same process. The setup opens the server, builds the DSN from its port and runs
 * main with an ads start that fails; the tests then capture errors and drain what arrived. SDK
 * state, console spies and the received list are shared, so the order of the tests matters: the
 * first one reads the report the setup caused.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { crashIngestMiddleware, eventLine, type ReportedEvent } from '../../scripts/crashIngest.mjs';
import { Navigator } from '../app/navigation/navigator';
import { generatedRecords } from '../app/startup/generatedRecords';
import { main } from '../app/startup/startup';
import { captureError, sentryCrashReporter } from '../platform/crashReporting';
import { debugPrint } from '../platform/logging';
import { configureCrashScope, initCrashReporting } from './crashReporting';
import { startFirebase } from './firebase';
import { NavigationBreadcrumbs } from './navigationBreadcrumbs';

/*
 * The whole start-up with the real SDK, reporting to the project's own stand-in ingest on a local
 * port. Every report is awaited with the SDK's flush, so the ingest holds exactly what was sent.
 */

const publicKey = '5c0ffee5c0ffee5c0ffee5c0ffee5c0f';
/**
 * The ingest callback pushes here and sent() empties it; events a test leaves behind would turn up
 * in the next test's result.
 */
const received: ReportedEvent[] = [];
const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;
const consoleSpies: MockInstance[] = [];
const shown: string[] = [];
let server: Server;
let dsn: string;

/**
 * Flushing before reading is what makes the list complete. The splice empties the array in place,
 * since the ingest callback keeps pushing to this same array.
 */
async function sent(): Promise<ReportedEvent[]> {
  expect(await sentryCrashReporter.flush(5000)).toBe(true);
  return received.splice(0);
}

/** Like a native SDK call, it fails on a later turn of the event loop. */
function adsSdkStartFailing(): Promise<void> {
  return new Promise((_resolve, reject) => setTimeout(() => reject(new Error('the ads SDK did not start'))));
}

beforeAll(async () => {
  const ingest = crashIngestMiddleware((event) => received.push(event));
  // Requests the ingest middleware passes on get a 404, so they end instead of hanging.
  server = createServer((request, response) => ingest(request, response, () => response.writeHead(404).end()));
  // Port 0 lets the system pick a free port, so the DSN can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  dsn = `http://${publicKey}@127.0.0.1:${(server.address() as AddressInfo).port}/1`;
  // The spies go in before main runs, so they also hold the start-up's lines, which the last test
  // searches.
  for (const method of consoleMethods) consoleSpies.push(vi.spyOn(console, method).mockImplementation(() => {}));
  // The SDK draws a random number to decide whether to send an error; 0 is below the rate of 0.1,
  // so every error is sent.
  vi.spyOn(Math, 'random').mockReturnValue(0);

  // The promise executor runs at once, so adsDone is assigned before main can call it; the "!"
  // tells the compiler so.
  let adsDone!: () => void;
  const adsFinished = new Promise<void>((resolve) => (adsDone = resolve));
  await main(generatedRecords, {
    loadPreferences: async () => undefined,
    initCrashReporting: (config, appRunner) =>
      initCrashReporting({ ...config, crashReport: { ...config.crashReport, dsn } }, appRunner),
    configureCrashScope,
    // As ads initialisation does: its own failure is reported with its hint, and it completes.
    async initializeAds() {
      try {
        await adsSdkStartFailing();
      } catch (error) {
        // Awaited so that the error is captured before adsDone lets the setup go on.
        await captureError(error, { 'Exception in ads initialization: ': String(error) });
      } finally {
        // In finally, so that the setup does not wait forever if the capture itself fails.
        adsDone();
      }
    },
    startFirebase: () => startFirebase({ apiKey: '', appId: '', messagingSenderId: '', projectId: '' }),
    addFirebaseListener: () => shown.push('firebase listener'),
    showRoot: (config) => shown.push(`root of ${config.appName}`),
  });
  await adsFinished;
});

afterAll(async () => {
  vi.restoreAllMocks();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // The sampling test ends on a draw of 199.5 / 200 = 0.9975, which would drop the next test's
  // error if it stayed in force.
  vi.mocked(Math.random).mockReturnValue(0);
});

const expectedTags = {
  builderVersion: '2.69.1',
  appId: 'com.kelvornapps.orvelia',
  appVersion: '3.0.1',
  versionCode: '1042',
};

describe('crash reports, sent by the real SDK to a local ingest', () => {
  it('an error thrown while ads initialisation runs is reported with its hint, and the app still starts', async () => {
    // Takes the report made during the setup, so this test has to run before any other call of
    // sent().
    const [report, ...others] = await sent();
    expect(others).toEqual([]);
    expect(report?.exception?.values?.at(-1)?.value).toBe('the ads SDK did not start');
    expect(report?.extra).toEqual({ 'Exception in ads initialization: ': 'Error: the ads SDK did not start' });
    // The exact list also shows that no Firebase listener was added after the Firebase start
    // failed.
    expect(shown).toEqual(['root of Orvelia']);
  });

  it('carries the release, environment "production", the build id as user and the four tags in order', async () => {
    await captureError(new Error('PDF document failed to load'), { PDF_cubit: 'loading page 1' });
    const [report] = await sent();
    expect(report).toMatchObject({
      release: 'com.kelvornapps.orvelia+3.0.1+1042@2.69.1',
      environment: 'production',
      user: { id: '40721' },
      level: 'error',
    });
    // Compared as entries because toEqual ignores the key order of objects; as arrays, the order
    // of the tags counts too.
    expect(Object.entries(report?.tags ?? {})).toEqual(Object.entries(expectedTags));
  });

  it.each([
    [
      'a map hint travels unchanged, as additional data, and adds no tag',
      { Share_PDF_button: 'genesis.pdf' },
      {},
      { Share_PDF_button: 'genesis.pdf' },
    ],
    [
      'a text hint adds the tag "activity"',
      '/pdfreader_1662656688_d7a134522a',
      { activity: '/pdfreader_1662656688_d7a134522a' },
      undefined,
    ],
  ] as const)('%s', async (name, hint, addedTags, extra) => {
    // A message of its own per case: the SDK drops an event that repeats the one before.
    await sentryCrashReporter.capture(new Error(`sharing failed: ${name}`), hint);
    const [report] = await sent();
    // The map case adds nothing here, so it also proves that its hint does not leak into the tags.
    expect(report?.tags).toEqual({ ...expectedTags, ...addedTags });
    expect(report?.extra).toEqual(extra);
  });

  it('has breadcrumbs of silenced debug lines and of navigations', async () => {
    const navigator = new Navigator(
      new Map([
        ['/splash', () => null],
        ['/dashboard_1614767714_df603d7896', () => null],
      ]),
      [new NavigationBreadcrumbs(sentryCrashReporter)],
      () => {},
    );
    // This first push gives the second one its "from" route.
    navigator.pushNamed('/splash');
    debugPrint('onPaginationTriggered');
    navigator.pushNamed('/dashboard_1614767714_df603d7896');
    await captureError(new Error('after navigating'));
    const [report] = await sent();
    // Only containment is checked, since breadcrumbs from the start-up or earlier tests may be in
    // the list as well.
    expect(report?.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ category: 'debugPrint', message: 'onPaginationTriggered' }),
        expect.objectContaining({
          category: 'navigation',
          data: { state: 'didPush', from: '/splash', to: '/dashboard_1614767714_df603d7896' },
        }),
      ]),
    );
    const printed = consoleSpies.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(printed.filter((line) => line.includes('onPaginationTriggered'))).toEqual([]);
  });

  it('sends one error in ten: the random draws spread over [0, 1) let exactly the lowest tenth through', async () => {
    const draws = 200;
    for (let index = 0; index < draws; index += 1) {
      // The draws are midpoints of 200 equal steps, so none falls on the limit of 0.1: index 19
      // gives 0.0975 and is sent, index 20 gives 0.1025 and is dropped. That leaves errors 0 to
      // 19, which is 20 reports.
      vi.mocked(Math.random).mockReturnValue((index + 0.5) / draws);
      await captureError(new Error(`error number ${index}`));
    }
    const reports = await sent();
    expect(reports).toHaveLength(20);
    // Both sides are sorted as text, so the order of arrival does not matter.
    expect(reports.map((report) => report.exception?.values?.at(-1)?.value).sort()).toEqual(
      Array.from({ length: 20 }, (_, index) => `error number ${index}`).sort(),
    );
  });

  it('never writes the DSN or its key to the console, nor into the ingest lines', async () => {
    await captureError(new Error('one more'), { exception: 'Error when navigating to the About page' });
    const lines = (await sent()).map(eventLine);
    // JSON.stringify shows the contents of object arguments, where String would give only "[object
    // Object]"; it returns undefined for values such as undefined itself, and String covers those.
    const printed = consoleSpies.flatMap((spy) =>
      spy.mock.calls.flat().map((argument) => (JSON.stringify(argument) as string | undefined) ?? String(argument)),
    );
    // The start-up wrote to the console (the Firebase failure), so the check has something to look at.
    expect(printed.some((line) => line.includes('Firebase init(analytics) failed'))).toBe(true);
    // The spies are not cleared between tests, so this covers console output from the start-up and
    // all the tests above.
    for (const line of [...printed, ...lines]) {
      expect(line).not.toContain(publicKey);
      expect(line).not.toContain(dsn);
    }
  });
});
