import * as Sentry from '@sentry/react';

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
  /** Hands the error to the SDK; resolves once the SDK has taken it, without waiting for the network. */
  capture(error: unknown, hint?: CaptureHint): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  /** Waits until the reports handed over so far have been sent; false when the time ran out first. */
  flush(timeoutMs: number): Promise<boolean>;
}

function isHintMap(hint: unknown): hint is Readonly<Record<string, string>> {
  return typeof hint === 'object' && hint !== null && Object.values(hint).every((value) => typeof value === 'string');
}

/** The Sentry browser SDK, with its default integrations. */
export const sentryCrashReporter: CrashReporter = {
  start(options) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      environment: options.environment,
      sampleRate: options.sampleRate,
      beforeSend: (event, eventHint) => options.beforeSend(event, eventHint.data as CaptureHint | undefined),
      integrations: [
        {
          // A map hint travels with its event as additional data, so the report says where it failed.
          name: 'HintMapAsExtraData',
          processEvent: (event, eventHint) =>
            isHintMap(eventHint.data) ? { ...event, extra: { ...event.extra, ...eventHint.data } } : event,
        },
      ],
    });
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag(name, value) {
    Sentry.setTag(name, value);
  },
  async capture(error, hint) {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb({ ...breadcrumb });
  },
  flush: (timeoutMs) => Sentry.flush(timeoutMs),
};

/** Hands a caught error with its hint map to crash reporting. */
export async function captureError(error: unknown, hint: Readonly<Record<string, string>> = {}): Promise<void> {
  await sentryCrashReporter.capture(error, hint);
}
