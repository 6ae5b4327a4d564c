import { describe, expect, it, vi } from 'vitest';
import {
  DeferredCrashReporter,
  earlyErrorLimit,
  sdkBreadcrumbLimit,
  type CrashReporterOptions,
  type CrashReportingSdk,
  type CrashReportingSdkModule,
} from './crashReporting';

const options: CrashReporterOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.example/4504',
  release: 'com.kelvornapps.orvelia+3.0.1+1042@2.69.1',
  environment: 'production',
  sampleRate: 0.1,
  beforeSend: (report) => report,
};

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An SDK that writes down, in order, what it is handed. */
function fakeSdk(log: string[]): CrashReportingSdk {
  return {
    setUser: (id) => log.push(`user ${id}`),
    setTag: (name, value) => log.push(`tag ${name}=${value}`),
    addBreadcrumb: ({ category, message: text, level, timestamp }) =>
      log.push(`breadcrumb ${category} ${text ?? ''}${level === undefined ? '' : ` (${level})`} @${timestamp}`),
    capture: (error, hint) => log.push(`capture ${message(error)} ${JSON.stringify(hint)}`),
    captureEarlier: (error, { hint, uncaught, timestamp }) =>
      log.push(`earlier ${message(error)} ${uncaught ?? JSON.stringify(hint ?? {})} @${timestamp}`),
    flush: vi.fn(async () => true),
  };
}

/**
 * A reporter whose SDK module arrives when the test says so, or fails to; with its own event
 * target, console and clock.
 */
function setUp() {
  const log: string[] = [];
  const sdk = fakeSdk(log);
  const startSdk = vi.fn((_options: CrashReporterOptions) => sdk);
  const pending: { resolve: (module: CrashReportingSdkModule) => void; reject: (error: unknown) => void }[] = [];
  const loadModule = vi.fn(
    () => new Promise<CrashReportingSdkModule>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const events = new EventTarget();
  const added = vi.spyOn(events, 'addEventListener');
  const removed = vi.spyOn(events, 'removeEventListener');
  const printed: string[] = [];
  const line =
    (method: string) =>
    (...parts: unknown[]): void => {
      printed.push(`${method}: ${parts.join(' ')}`);
    };
  const fakeConsole = {
    log: line('log'),
    info: line('info'),
    warn: line('warn'),
    error: line('error'),
    debug: line('debug'),
  };
  const originalConsole = { ...fakeConsole };
  let time = 1_700_000_000_000;
  const reporter = new DeferredCrashReporter(loadModule, { events, console: fakeConsole, now: () => time });
  return {
    reporter,
    log,
    sdk,
    startSdk,
    loadModule,
    events,
    fakeConsole,
    originalConsole,
    printed,
    tick: (ms: number) => (time += ms),
    /** How many of the reporter's own handlers are on the event target. */
    listening: () => added.mock.calls.length - removed.mock.calls.length,
    /** Lets the module fetch in progress arrive. */
    arrive: async () => {
      pending.shift()?.resolve({ startSdk });
      await vi.waitFor(() => expect(startSdk).toHaveBeenCalled());
    },
    fail: () => pending.shift()?.reject(new TypeError('Failed to fetch dynamically imported module')),
    throwUncaught: (error: unknown) => events.dispatchEvent(Object.assign(new Event('error'), { error, message: '' })),
    rejectUnhandled: (reason: unknown) =>
      events.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason })),
  };
}

const second = 1_700_000_000;

describe('crash reporting before its SDK is fetched', () => {
  it('records breadcrumbs, captures, console lines and the scope, and hands them to the SDK in order once it is up', async () => {
    const { reporter, log, startSdk, loadModule, arrive, tick, fakeConsole, printed } = setUp();
    reporter.start(options);
    reporter.addBreadcrumb({ type: 'debug', category: 'debugPrint', level: 'debug', message: 'onPaginationTriggered' });
    tick(1000);
    fakeConsole.warn('Ping url ->', 'https://analytics.example/v3/ping/');
    reporter.setUser('40721');
    reporter.setTag('appId', 'com.kelvornapps.orvelia');
    expect(loadModule).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    // The console line still reaches the console.
    expect(printed).toEqual(['warn: Ping url -> https://analytics.example/v3/ping/']);

    const loaded = reporter.loadSdk();
    await arrive();
    expect(await loaded).toBe(true);
    expect(startSdk).toHaveBeenCalledWith(options);
    expect(log).toEqual([
      `breadcrumb debugPrint onPaginationTriggered (debug) @${second}`,
      `breadcrumb console Ping url -> https://analytics.example/v3/ping/ (warning) @${second + 1}`,
      'user 40721',
      'tag appId=com.kelvornapps.orvelia',
    ]);

    // From now on, straight to the SDK; the console is the SDK's again.
    log.length = 0;
    reporter.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { state: 'didPush' } });
    await reporter.capture(new Error('later'), { PDF_cubit: 'pdf_reader_activity' });
    fakeConsole.log('not a breadcrumb of ours');
    expect(log).toEqual([`breadcrumb navigation  @${second + 1}`, 'capture later {"PDF_cubit":"pdf_reader_activity"}']);
    expect(loadModule).toHaveBeenCalledTimes(1);
  });

  it('fetches the SDK at once for an error captured before the board, which then carries the breadcrumbs before it', async () => {
    const { reporter, log, loadModule, arrive, tick } = setUp();
    reporter.start(options);
    reporter.addBreadcrumb({ category: 'navigation', message: 'to the splash' });
    tick(500);
    // The caller does not wait for the fetch: the error is kept for the SDK.
    await reporter.capture(new Error('ads did not start'), { 'Exception in ads initialization: ': 'x' });
    reporter.addBreadcrumb({ category: 'navigation', message: 'to the board' });
    expect(loadModule).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);

    await arrive();
    expect(log).toEqual([
      `breadcrumb navigation to the splash @${second}`,
      `earlier ads did not start {"Exception in ads initialization: ":"x"} @${second + 0.5}`,
      `breadcrumb navigation to the board @${second + 0.5}`,
    ]);
    // The board's own fetch finds the SDK there.
    expect(await reporter.loadSdk()).toBe(true);
    expect(loadModule).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an uncaught error', (s: ReturnType<typeof setUp>) => s.throwUncaught(new Error('boom')), 'boom onerror'],
    [
      'an unhandled rejection',
      (s: ReturnType<typeof setUp>) => s.rejectUnhandled(new Error('rejected')),
      'rejected onunhandledrejection',
    ],
    [
      'a rejection with a plain value',
      (s: ReturnType<typeof setUp>) => s.rejectUnhandled(42),
      '42 onunhandledrejection',
    ],
    [
      "an error in another origin's script, which gives only its message",
      (s: ReturnType<typeof setUp>) =>
        s.events.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' })),
      'Script error. onerror',
    ],
  ])(
    '%s before the SDK is recorded and fetches it; afterwards the SDK has the handlers alone',
    async (_, fail, line) => {
      const setup = setUp();
      const { reporter, log, loadModule, arrive, listening } = setup;
      reporter.start(options);
      fail(setup);
      expect(loadModule).toHaveBeenCalledTimes(1);
      await arrive();
      expect(log).toEqual([`earlier ${line} @${second}`]);
      expect(listening()).toBe(0);

      fail(setup);
      expect(log).toHaveLength(1);
      expect(loadModule).toHaveBeenCalledTimes(1);
    },
  );

  it('records and fetches nothing when reporting is off (never started)', async () => {
    const { reporter, log, loadModule, throwUncaught, fakeConsole, originalConsole, listening } = setUp();
    reporter.addBreadcrumb({ category: 'debugPrint', message: 'line' });
    reporter.setUser('40721');
    await reporter.capture(new Error('nobody listens'));
    throwUncaught(new Error('nor here'));
    expect(await reporter.loadSdk()).toBe(false);
    expect(await reporter.flush(100)).toBe(true);
    expect(loadModule).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    expect(fakeConsole).toEqual(originalConsole);
    expect(listening()).toBe(0);
  });
});

describe('the record kept until the SDK arrives is bounded', () => {
  it('keeps the last breadcrumbs the SDK would send with each error, and the first errors', async () => {
    const { reporter, log, arrive } = setUp();
    reporter.start(options);
    for (let index = 0; index < sdkBreadcrumbLimit + 5; index += 1) reporter.addBreadcrumb({ category: `a${index}` });
    void reporter.capture(new Error('first'));
    // Fewer than the limit since the first error: the older stretch still fills the window of the next.
    for (let index = 0; index < 3; index += 1) reporter.addBreadcrumb({ category: `b${index}` });
    for (let index = 1; index < earlyErrorLimit + 5; index += 1) void reporter.capture(new Error(`error ${index}`));
    await arrive();

    const kinds = log.map((line) => line.split(' ')[0]);
    expect(kinds.filter((kind) => kind === 'breadcrumb')).toHaveLength(sdkBreadcrumbLimit + 3);
    expect(log[0]).toMatch(/^breadcrumb a5 /);
    expect(log[sdkBreadcrumbLimit - 1]).toMatch(/^breadcrumb a104 /);
    expect(log[sdkBreadcrumbLimit]).toMatch(/^earlier first /);
    expect(
      log.filter((line) => line.startsWith('earlier')).map((line) => line.split(' ').slice(1, 3).join(' ')),
    ).toEqual(['first {}', ...Array.from({ length: earlyErrorLimit - 1 }, (_, index) => `error ${index + 1}`)]);
  });

  it('trims a full stretch after an error by its own oldest breadcrumbs, not by those the error before it carries', async () => {
    const { reporter, log, arrive } = setUp();
    reporter.start(options);
    for (const category of ['a0', 'a1']) reporter.addBreadcrumb({ category });
    void reporter.capture(new Error('first'));
    for (let index = 0; index <= sdkBreadcrumbLimit; index += 1) reporter.addBreadcrumb({ category: `b${index}` });
    void reporter.capture(new Error('second'));
    await arrive();
    const names = log.map((line) => line.split(' ')[1]);
    expect(names).toEqual([
      'a0',
      'a1',
      'first',
      ...Array.from({ length: sdkBreadcrumbLimit }, (_, index) => `b${index + 1}`),
      'second',
    ]);
  });

  it('keeps one value per scope key between two errors, and the value each error saw', async () => {
    const { reporter, log, arrive } = setUp();
    reporter.start(options);
    reporter.setTag('activity', 'splash');
    reporter.setTag('activity', 'board');
    reporter.setUser('40721');
    void reporter.capture(new Error('seen with the board'));
    reporter.setTag('activity', 'reader');
    await arrive();
    expect(log.map((line) => line.replace(/ @.*$/, ''))).toEqual([
      'tag activity=board',
      'user 40721',
      'earlier seen with the board {}',
      'tag activity=reader',
    ]);
  });
});

describe('an SDK that cannot be fetched', () => {
  it('leaves no rejection, keeps recording, says so on flush, and is fetched again at the next error', async () => {
    const { reporter, log, loadModule, arrive, fail, throwUncaught, fakeConsole } = setUp();
    reporter.start(options);
    reporter.addBreadcrumb({ category: 'navigation', message: 'to the board' });
    await reporter.capture(new Error('while offline'));
    fail();
    expect(await reporter.flush(50)).toBe(false);

    // Still recording: console lines and uncaught errors.
    fakeConsole.info('back online');
    throwUncaught(new Error('uncaught later'));
    expect(loadModule).toHaveBeenCalledTimes(2);
    await arrive();
    expect(log.map((line) => line.replace(/ @.*$/, ''))).toEqual([
      'breadcrumb navigation to the board',
      'earlier while offline {}',
      'breadcrumb console back online (info)',
      'earlier uncaught later onerror',
    ]);
    expect(await reporter.flush(50)).toBe(true);
  });

  it('an SDK that throws while starting is treated as not fetched: the handlers stay ours', async () => {
    const { reporter, log, loadModule, startSdk, sdk, arrive, throwUncaught, listening } = setUp();
    reporter.start(options);
    startSdk.mockImplementationOnce(() => {
      throw new Error('bad options');
    });
    await reporter.capture(new Error('first'));
    await arrive();
    expect(log).toEqual([]);
    expect(listening()).toBe(2);

    throwUncaught(new Error('second'));
    expect(loadModule).toHaveBeenCalledTimes(2);
    startSdk.mockReturnValue(sdk);
    await arrive();
    expect(log.map((line) => line.replace(/ @.*$/, ''))).toEqual(['earlier first {}', 'earlier second onerror']);
  });

  it('flush waits for a fetch in progress, then the SDK flushes with the time left', async () => {
    const { reporter, sdk, arrive, tick } = setUp();
    reporter.start(options);
    void reporter.capture(new Error('early'));
    const flushed = reporter.flush(5000);
    tick(1200);
    await arrive();
    expect(await flushed).toBe(true);
    expect(sdk.flush).toHaveBeenCalledWith(3800);
  });
});
