/*
 * Sends errors recorded before the SDK loads through the real Sentry SDK to an ingest server on
 * this machine, then checks what arrived. The server must be listening before the reporter starts,
 * because its port goes into the DSN. Each event the middleware parses lands in the shared
 * `received` list, which the test reads only after a flush. A hand-moved clock gives each record a
 * known time.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crashIngestMiddleware, type ReportedEvent } from '../../scripts/crashIngest.mjs';
import { DeferredCrashReporter } from './crashReporting';

/*
 * What the crash reporter recorded before its SDK arrived, handed to the real SDK, which sends it
 * to the project's stand-in ingest on a local port.
 */

const received: ReportedEvent[] = [];
let server: Server;
let dsn: string;

beforeAll(async () => {
  const ingest = crashIngestMiddleware((event) => received.push(event));
  server = createServer((request, response) => ingest(request, response, () => response.writeHead(404).end()));
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // DSN is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  dsn = `http://5c0ffee5c0ffee5c0ffee5c0ffee5c0f@127.0.0.1:${(server.address() as AddressInfo).port}/1`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

type Crumb = { category?: string; timestamp?: number };

describe('errors from before the SDK, sent by the real SDK', () => {
  it('carry the breadcrumbs, scope and hint they had when they happened, and keep their time', async () => {
    const events = new EventTarget();
    // A minute in the past, so a report stamped with the SDK's own clock would fail the exact time
    // checks below.
    const startedAt = Date.now() - 60_000;
    let time = startedAt;
    const reporter = new DeferredCrashReporter(() => import('./sentrySdk'), { events, console, now: () => time });
    reporter.start({
      dsn,
      release: 'com.kelvornapps.orvelia+3.0.1+1042@2.69.1',
      environment: 'production',
      sampleRate: 1,
      beforeSend: (report) => report,
    });
    reporter.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { state: 'didPush', to: '/splash' } });
    reporter.setUser('40721');
    reporter.setTag('appId', 'com.kelvornapps.orvelia');
    time += 1000;
    await reporter.capture(new Error('the ads SDK did not start'), {
      'Exception in ads initialization: ': 'Error: the ads SDK did not start',
    });
    time += 1000;
    reporter.addBreadcrumb({ type: 'debug', category: 'debugPrint', level: 'debug', message: 'onPaginationTriggered' });
    // The plain Event is given the `error` property that a browser's ErrorEvent would carry.
    events.dispatchEvent(Object.assign(new Event('error'), { error: new Error('thrown before the board') }));
    // Sending is asynchronous, so `received` is complete only after the flush has resolved to
    // true.
    expect(await reporter.flush(5000)).toBe(true);

    const [ads, uncaught, ...others] = received;
    expect(others).toEqual([]);
    const crumbs = (event: ReportedEvent | undefined) =>
      ((event?.breadcrumbs ?? []) as Crumb[]).map((crumb) => crumb.category);
    expect(ads).toMatchObject({
      exception: { values: [{ value: 'the ads SDK did not start', mechanism: { handled: true } }] },
      extra: { 'Exception in ads initialization: ': 'Error: the ads SDK did not start' },
      user: { id: '40721' },
      tags: { appId: 'com.kelvornapps.orvelia' },
      timestamp: startedAt / 1000 + 1,
    });
    expect(crumbs(ads)).toEqual(['navigation']);
    // The reporter's clock counts milliseconds and Sentry timestamps count seconds, hence the
    // division. The crumb was added before the clock first moved, so it has no offset, while the
    // two errors are 1 and 2 seconds later.
    expect((ads?.breadcrumbs as Crumb[])[0]?.timestamp).toBe(startedAt / 1000);

    expect(uncaught).toMatchObject({
      exception: {
        values: [
          {
            value: 'thrown before the board',
            mechanism: { handled: false, type: 'auto.browser.global_handlers.onerror' },
          },
        ],
      },
      user: { id: '40721' },
      timestamp: startedAt / 1000 + 2,
    });
    // The SDK's own breadcrumb of the report before, then the debug line.
    expect(crumbs(uncaught)).toEqual(['navigation', 'sentry.event', 'debugPrint']);
  });
});
