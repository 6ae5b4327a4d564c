import { addBreadcrumb, captureEvent, captureException, flush, init, setTag, setUser, withScope } from '@sentry/react';
import type { CaptureHint, CrashReporterOptions, CrashReportingSdk, UncaughtOrigin } from './crashReporting';

/*
 * The Sentry browser SDK behind the crash reporter. This module is its own chunk: the reporter
 * loads it once the first board is up (or at the first error), so the first load goes without it.
 */

function isHintMap(hint: unknown): hint is Readonly<Record<string, string>> {
  return typeof hint === 'object' && hint !== null && Object.values(hint).every((value) => typeof value === 'string');
}

const isPrimitive = (value: unknown) => value === null || (typeof value !== 'object' && typeof value !== 'function');

/** Starts the SDK with its default integrations and hands back what the reporter calls on it. */
export function startSdk(options: CrashReporterOptions): CrashReportingSdk {
  init({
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
  return {
    setUser: (id) => setUser({ id }),
    setTag,
    addBreadcrumb: (breadcrumb) => addBreadcrumb({ ...breadcrumb }),
    capture(error, hint) {
      captureException(error, hint === undefined ? undefined : { data: hint });
    },
    captureEarlier(error, { hint, uncaught, timestamp }) {
      // The report keeps the time the error happened, not the time the SDK arrived.
      withScope((scope) => {
        scope.addEventProcessor((event) => ({ ...event, timestamp }));
        if (uncaught === undefined) {
          captureException(error, hint === undefined ? undefined : { data: hint });
          return;
        }
        reportUncaught(error, uncaught);
      });
    },
    flush,
  };
}

/** As the SDK's own global handlers report what they catch. */
function reportUncaught(error: unknown, origin: UncaughtOrigin): void {
  const hint = {
    originalException: error,
    mechanism: { handled: false, type: `auto.browser.global_handlers.${origin}` },
  };
  if (origin === 'onunhandledrejection' && isPrimitive(error)) {
    const value = `Non-Error promise rejection captured with value: ${String(error)}`;
    captureEvent({ level: 'error', exception: { values: [{ type: 'UnhandledRejection', value }] } }, hint);
    return;
  }
  captureException(error, hint);
}
