import { boundedWait } from '../lib/boundedWait';

/** What a capture says about where it failed: a map of place to detail, or one text. */
export type CaptureHint = string | Readonly<Record<string, string>>;

/** The part of a report that the app's before-send hook looks at. */
export interface TaggedReport {
  readonly tags?: Readonly<Record<string, unknown>>;
}

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  /** Share of error events sent; the SDK drops the rest. */
  readonly sampleRate: number;
  /** Sees every error event with its capture's hint, before it is sent. */
  readonly beforeSend: <R extends TaggedReport>(report: R, hint: CaptureHint | undefined) => R;
}

export interface CrashBreadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly type?: 'default' | 'navigation' | 'debug';
  readonly level?: 'debug' | 'info';
  readonly data?: Readonly<Record<string, string>>;
}

/** The crash-reporting client: the only way the app talks to the SDK. */
export interface CrashReporter {
  /**
   * Starts the SDK with its default integrations: from then on uncaught errors and unhandled
   * rejections are reported, and console lines become breadcrumbs.
   */
  start(options: CrashReporterOptions): void;
  setUser(id: string): void;
  setTag(name: string, value: string): void;
  /**
   * Hands the error to the SDK; resolves once the SDK has taken it (or, before the SDK is there, once
   * it is kept for it), without waiting for the network.
   */
  capture(error: unknown, hint?: CaptureHint): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  /** Waits until the reports handed over so far have been sent; false when the time ran out first. */
  flush(timeoutMs: number): Promise<boolean>;
}

/** A breadcrumb as recorded before the SDK was there, with the time it was left (seconds). */
export interface RecordedBreadcrumb extends Omit<CrashBreadcrumb, 'level'> {
  readonly level?: 'debug' | 'info' | 'log' | 'warning' | 'error';
  readonly timestamp: number;
}

/** Which global handler an uncaught error reached. */
export type UncaughtOrigin = 'onerror' | 'onunhandledrejection';

/** An error that came before the SDK: a capture with its hint, or an uncaught one. */
export interface EarlierError {
  readonly hint?: CaptureHint;
  readonly uncaught?: UncaughtOrigin;
  /** When it happened, in seconds. */
  readonly timestamp: number;
}

/** The started SDK, as the crash reporter uses it. */
export interface CrashReportingSdk {
  setUser(id: string): void;
  setTag(name: string, value: string): void;
  addBreadcrumb(breadcrumb: RecordedBreadcrumb): void;
  capture(error: unknown, hint: CaptureHint | undefined): void;
  /** Reports an error recorded before the SDK was loaded, as the SDK would have reported it then. */
  captureEarlier(error: unknown, earlier: EarlierError): void;
  flush(timeoutMs: number): Promise<boolean>;
}

/** The SDK's module, fetched on demand. */
export interface CrashReportingSdkModule {
  startSdk(options: CrashReporterOptions): CrashReportingSdk;
}

/** Where uncaught errors and console lines are picked up before the SDK takes them over. */
export interface StartupSurroundings {
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  readonly console: Pick<Console, ConsoleMethod>;
  /** The time now, in milliseconds. */
  now(): number;
}

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';

const consoleLevels: Readonly<Record<ConsoleMethod, NonNullable<RecordedBreadcrumb['level']>>> = {
  log: 'log',
  info: 'info',
  warn: 'warning',
  error: 'error',
  debug: 'debug',
};

/** The SDK's own breadcrumb limit: an event carries the last this many. */
export const sdkBreadcrumbLimit = 100;
/** Errors kept while the SDK is away; the first ones, which usually name the cause. */
export const earlyErrorLimit = 20;

/** The window's error events; outside a browser (the unit tests' real SDK) there are none. */
const windowEvents: StartupSurroundings['events'] =
  typeof globalThis.addEventListener === 'function' ? globalThis : { addEventListener() {}, removeEventListener() {} };

type Entry =
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: RecordedBreadcrumb }
  | { readonly kind: 'error'; readonly error: unknown; readonly earlier: EarlierError }
  | { readonly kind: 'user'; readonly key: string; readonly id: string }
  | { readonly kind: 'tag'; readonly key: string; readonly name: string; readonly value: string };

/**
 * What happened before the SDK was there, in order, bounded. Each stretch between two errors keeps
 * its last `sdkBreadcrumbLimit` breadcrumbs: an older one could reach no later report anyway. A
 * scope value set again within a stretch replaces the one before, which no report has seen.
 */
class StartupLog {
  private entries: Entry[] = [];
  private errors = 0;
  /** Index of the first entry after the last error. */
  private stretchStart = 0;
  private stretchBreadcrumbs = 0;

  get hasErrors(): boolean {
    return this.errors > 0;
  }

  addBreadcrumb(breadcrumb: RecordedBreadcrumb): void {
    if (this.stretchBreadcrumbs === sdkBreadcrumbLimit) {
      const oldest = this.entries.findIndex(
        (entry, index) => index >= this.stretchStart && entry.kind === 'breadcrumb',
      );
      this.entries.splice(oldest, 1);
      this.stretchBreadcrumbs -= 1;
    }
    this.entries.push({ kind: 'breadcrumb', breadcrumb });
    this.stretchBreadcrumbs += 1;
  }

  addError(error: unknown, earlier: EarlierError): void {
    if (this.errors === earlyErrorLimit) return;
    this.entries.push({ kind: 'error', error, earlier });
    this.errors += 1;
    this.stretchStart = this.entries.length;
    this.stretchBreadcrumbs = 0;
  }

  setScope(entry: Extract<Entry, { key: string }>): void {
    const earlier = this.entries.findIndex(
      (other, index) => index >= this.stretchStart && 'key' in other && other.key === entry.key,
    );
    if (earlier >= 0) this.entries.splice(earlier, 1);
    this.entries.push(entry);
  }

  /** Hands every entry to the SDK in order; one that fails does not hold back the rest. */
  replayInto(sdk: CrashReportingSdk): void {
    const entries = this.entries;
    this.entries = [];
    this.errors = 0;
    this.stretchStart = 0;
    this.stretchBreadcrumbs = 0;
    for (const entry of entries) {
      try {
        replay(entry, sdk);
      } catch {
        // The SDK reports its own troubles; the other entries still go.
      }
    }
  }
}

function replay(entry: Entry, sdk: CrashReportingSdk): void {
  switch (entry.kind) {
    case 'breadcrumb':
      sdk.addBreadcrumb(entry.breadcrumb);
      return;
    case 'error':
      sdk.captureEarlier(entry.error, entry.earlier);
      return;
    case 'user':
      sdk.setUser(entry.id);
      return;
    case 'tag':
      sdk.setTag(entry.name, entry.value);
  }
}

function consoleLine(parts: readonly unknown[]): string {
  return parts
    .map((part) => {
      try {
        return String(part);
      } catch {
        return '[unprintable]';
      }
    })
    .join(' ');
}

/**
 * A crash reporter that starts at once but fetches the SDK only when it is needed: once the first
 * board is up (`loadSdk`), or at the first error, whichever comes first. Until then it records,
 * in order and bounded, what the SDK would have recorded (uncaught errors, unhandled rejections,
 * console lines, breadcrumbs, captures with their hints, the user and the tags) and hands it all to
 * the SDK when it arrives. A fetch that fails is tried again at the next error.
 */
export class DeferredCrashReporter implements CrashReporter {
  private options: CrashReporterOptions | undefined;
  private sdk: CrashReportingSdk | undefined;
  private loading: Promise<boolean> | undefined;
  private readonly log = new StartupLog();
  private stopRecording: (() => void) | undefined;

  constructor(
    private readonly loadModule: () => Promise<CrashReportingSdkModule>,
    private readonly surroundings: StartupSurroundings = { events: windowEvents, console, now: () => Date.now() },
  ) {}

  start(options: CrashReporterOptions): void {
    if (this.options !== undefined) return;
    this.options = options;
    this.stopRecording = this.record();
  }

  setUser(id: string): void {
    if (this.sdk !== undefined) this.sdk.setUser(id);
    else if (this.options !== undefined) this.log.setScope({ kind: 'user', key: 'user', id });
  }

  setTag(name: string, value: string): void {
    if (this.sdk !== undefined) this.sdk.setTag(name, value);
    else if (this.options !== undefined) this.log.setScope({ kind: 'tag', key: `tag ${name}`, name, value });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    if (this.sdk !== undefined) this.sdk.addBreadcrumb({ ...breadcrumb, timestamp: this.seconds() });
    else if (this.options !== undefined) this.log.addBreadcrumb({ ...breadcrumb, timestamp: this.seconds() });
  }

  async capture(error: unknown, hint?: CaptureHint): Promise<void> {
    if (this.sdk !== undefined) {
      this.sdk.capture(error, hint);
      return;
    }
    if (this.options === undefined) return;
    this.log.addError(error, { hint, timestamp: this.seconds() });
    // The caller goes on; a flush waits for the SDK.
    void this.loadSdk();
  }

  async flush(timeoutMs: number): Promise<boolean> {
    const deadline = this.surroundings.now() + timeoutMs;
    if (this.sdk === undefined && this.loading !== undefined) await boundedWait(this.loading, timeoutMs);
    if (this.sdk === undefined) return !this.log.hasErrors;
    return this.sdk.flush(Math.max(0, deadline - this.surroundings.now()));
  }

  /** Fetches and starts the SDK, unless it is there or on its way; true once it is running. */
  loadSdk(): Promise<boolean> {
    if (this.sdk !== undefined) return Promise.resolve(true);
    if (this.options === undefined) return Promise.resolve(false);
    return (this.loading ??= this.takeOver(this.options).finally(() => (this.loading = undefined)));
  }

  private async takeOver(options: CrashReporterOptions): Promise<boolean> {
    let sdk: CrashReportingSdk;
    try {
      const module = await this.loadModule();
      // The SDK installs its own handlers; ours go first, so that nothing is reported twice.
      this.stopRecording?.();
      this.stopRecording = undefined;
      sdk = module.startSdk(options);
    } catch {
      // Recording goes on, bounded; the next error tries again.
      this.stopRecording ??= this.record();
      return false;
    }
    this.log.replayInto(sdk);
    this.sdk = sdk;
    return true;
  }

  /** Picks up uncaught errors and console lines until the SDK takes over; returns the way to stop. */
  private record(): () => void {
    const { events, console: target } = this.surroundings;
    const uncaught = (error: unknown, origin: UncaughtOrigin) => {
      this.log.addError(error, { uncaught: origin, timestamp: this.seconds() });
      void this.loadSdk();
    };
    const onError = (event: Event) => {
      // A script of another origin gives only the message.
      const { message } = event as ErrorEvent;
      const error: unknown = (event as ErrorEvent).error;
      uncaught(error ?? message, 'onerror');
    };
    const onRejection = (event: Event) => uncaught((event as PromiseRejectionEvent).reason, 'onunhandledrejection');
    events.addEventListener('error', onError);
    events.addEventListener('unhandledrejection', onRejection);

    const wrapped = (Object.keys(consoleLevels) as ConsoleMethod[]).map((method) => {
      const original = target[method];
      const wrapper = (...parts: unknown[]) => {
        this.log.addBreadcrumb({
          category: 'console',
          level: consoleLevels[method],
          message: consoleLine(parts),
          data: { logger: 'console' },
          timestamp: this.seconds(),
        });
        original.apply(target, parts);
      };
      target[method] = wrapper;
      return { method, original, wrapper };
    });

    return () => {
      events.removeEventListener('error', onError);
      events.removeEventListener('unhandledrejection', onRejection);
      // Whatever was put over our wrapper since stays as it is.
      for (const { method, original, wrapper } of wrapped) if (target[method] === wrapper) target[method] = original;
    };
  }

  private seconds(): number {
    return this.surroundings.now() / 1000;
  }
}

/** The Sentry browser SDK, fetched once the first board is up or at the first error before that. */
export const sentryCrashReporter = new DeferredCrashReporter(() => import('./sentrySdk'));

/** Hands a caught error with its hint map to crash reporting. */
export async function captureError(error: unknown, hint: Readonly<Record<string, string>> = {}): Promise<void> {
  await sentryCrashReporter.capture(error, hint);
}

/** Fetches and starts the SDK now that the first board is up; nothing is waited for. */
export function loadCrashReportingSdk(): void {
  void sentryCrashReporter.loadSdk();
}
