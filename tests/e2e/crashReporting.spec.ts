/*
 * Tests in a browser how errors in the running app become reports: what the posted envelope holds,
 * what the console shows, and when the separate SDK script is fetched. Envelopes are read from the
 * page's own requests and decoded into events, so the assertions look at what was really sent.
 * Recording listeners, init scripts and the clock go in before the page opens, as they affect or
 * see only what comes after. The SDK tests then hold the app on its splash, which keeps back the
 * board, and with it the SDK fetch, unless an error is thrown.
 */
import { expect, test, type Page, type Request, type Response } from '@playwright/test';
import { holdClock, waitOutSplash } from './support';

const envelopePath = /\/api\/1\/envelope\//;

/** The error events of an envelope the SDK posted. */
function postedEvents(request: Request): Record<string, unknown>[] {
  // An envelope is lines of text: one header for the whole, dropped here, then pairs of item
  // header and payload. A body of three lines, the last two being an event's header and payload,
  // gives one event. A request without a body gives none, and a trailing newline leaves an
  // unpaired line that the loop bound skips.
  const [, ...lines] = (request.postData() ?? '').split('\n');
  const events: Record<string, unknown>[] = [];
  for (let index = 0; index + 1 < lines.length; index += 2) {
    if ((JSON.parse(lines[index]!) as { type?: string }).type === 'event')
      events.push(JSON.parse(lines[index + 1]!) as Record<string, unknown>);
  }
  return events;
}

/**
 * Returns the array at once and goes on filling it, so call it before the page opens; lines logged
 * earlier are lost.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('crash reporting', () => {
  // Each function is sent to the page as source and runs there, so it can use nothing from this
  // file. The void keeps page.evaluate from receiving the rejected promise, which would fail the
  // call instead of going unhandled.
  for (const [kind, fail] of [
    [
      'an uncaught error',
      () =>
        setTimeout(() => {
          // Thrown from a timer, it reaches the window as uncaught; thrown directly, it would only
          // reject page.evaluate.
          throw new Error('Thrown in the running app');
        }),
    ],
    ['an unhandled rejection', () => void Promise.reject(new Error('Rejected in the running app'))],
  ] as const) {
    test(`${kind} in the running app reaches the local ingest with the release and tags`, async ({ page }) => {
      // Every draw lets the event through the 1-in-10 sampling.
      await page.addInitScript(() => {
        Math.random = () => 0.05;
      });
      const lines = consoleLines(page);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();

      // Started before the failure so that a quick post is not missed. Envelopes holding no event
      // do not end the wait.
      const posted = page.waitForRequest(
        (request) => envelopePath.test(request.url()) && postedEvents(request).length > 0,
      );
      await page.evaluate(fail);
      const request = await posted;
      expect((await request.response())?.status()).toBe(200);

      const [event] = postedEvents(request);
      expect(event).toMatchObject({
        release: 'com.kelvornapps.orvelia+3.0.1+1042@2.69.1',
        environment: 'production',
        user: { id: '40721' },
        exception: { values: [{ value: expect.stringMatching(/in the running app$/) }] },
      });
      // Entries keep the order of the keys, so this checks the tags' order and that there are no
      // others.
      expect(Object.entries(event!.tags as Record<string, string>)).toEqual([
        ['builderVersion', '2.69.1'],
        ['appId', 'com.kelvornapps.orvelia'],
        ['appVersion', '3.0.1'],
        ['versionCode', '1042'],
      ]);

      const publicKey = new URL(request.url()).searchParams.get('sentry_key');
      // Checked before the search below, which with a missing key would look for the text null and
      // prove nothing.
      expect(publicKey).toMatch(/^[0-9a-f]{32}$/);
      expect(lines.filter((line) => line.includes(publicKey!))).toEqual([]);
    });
  }

  test('a Firebase start failure is logged in two developer-log lines, and the home dashboard still shows', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await page.clock.install();
    await page.goto('/');
    await waitOutSplash(page);
    await expect(
      page.getByRole('main', { name: 'Dashboard page' }).getByRole('heading', { name: 'Orvelia' }),
    ).toBeVisible();

    const failed = lines.findIndex((line) => /^\[\d+\] \S+ Firebase init\(analytics\) failed$/.test(line));
    expect(failed).toBeGreaterThanOrEqual(0);
    // The number is captured as text and converted for the sum: after [12] the very next line has
    // to carry [13].
    const [, sequence] = /^\[(\d+)\]/.exec(lines[failed]!)!;
    expect(lines[failed + 1]).toMatch(
      new RegExp(
        `^\\[${Number(sequence) + 1}\\] \\S+ Firebase options are not set: apiKey, appId, messagingSenderId, projectId \\(build settings VITE_FIREBASE_…\\)$`,
      ),
    );
  });
});

test.describe("crash reporting's SDK", () => {
  // Anchored at the end, so it fits a full URL or a path, but not one with a query.
  const sdkChunk = /\/static\/sentrySdk-[\w-]+\.js$/;
  const homeHeading = (page: Page) =>
    page.getByRole('main', { name: 'Dashboard page' }).getByRole('heading', { name: 'Orvelia' });

  /** Uncaught errors and console errors, but for the ones a test throws itself. */
  function recordFaults(page: Page, thrown: RegExp): string[] {
    const faults: string[] = [];
    page.on('pageerror', (error) => {
      if (!thrown.test(error.message)) faults.push(`uncaught: ${error.message}`);
    });
    page.on('console', (message) => {
      // The browser's own line for a request that did not go out (the analytics host, an aborted fetch).
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        faults.push(`console: ${message.text()}`);
    });
    return faults;
  }

  /** The app on its splash, with the clock held there: the board does not come until the test moves time. */
  async function openOnSplash(page: Page): Promise<void> {
    await page.addInitScript(() => {
      // Every draw lets the event through the 1-in-10 sampling.
      Math.random = () => 0.05;
    });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await holdClock(page);
  }

  /** Throws outside any timer, which the held clock would keep from running. */
  const throwUncaught = (page: Page, message: string) =>
    page.evaluate((text) => {
      queueMicrotask(() => {
        throw new Error(text);
      });
    }, message);

  function envelopeEvents(page: Page): Record<string, unknown>[] {
    const events: Record<string, unknown>[] = [];
    // Events are taken as the request goes out, so a count says it was sent, not that the ingest
    // accepted it.
    page.on('request', (request) => {
      if (envelopePath.test(request.url())) events.push(...postedEvents(request));
    });
    return events;
  }

  const thrownValue = (event: Record<string, unknown>) =>
    (event.exception as { values: { value: string }[] }).values.at(-1)?.value;

  test('is not fetched before the home board, and is fetched once the board is up', async ({ page }) => {
    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    await openOnSplash(page);
    // Time moves in small steps until the board is drawn, and not beyond.
    for (let step = 0; step < 100 && !(await homeHeading(page).isVisible()); step += 1) await page.clock.runFor(100);
    // The loop gives up after 100 steps of 100 ms; this tells a drawn board from ten seconds spent
    // without one.
    await expect(homeHeading(page)).toBeVisible();

    // A copy, because the listener keeps adding scripts, and the SDK's own arrives later in this
    // test.
    const beforeBoard = [...scripts];
    expect(beforeBoard.length).toBeGreaterThan(0);
    expect(beforeBoard.map((response) => response.url()).filter((url) => sdkChunk.test(url))).toEqual([]);
    // Nor is any of the SDK bundled into the code the board came with.
    for (const response of beforeBoard) expect(await response.text(), response.url()).not.toContain('__SENTRY__');

    await page.clock.runFor(1000);
    await expect.poll(() => scripts.filter((response) => sdkChunk.test(response.url())).length).toBe(1);
  });

  test('an error thrown before the board fetches it at once, and reaches the ingest with its breadcrumbs', async ({
    page,
  }) => {
    const faults = recordFaults(page, /^Thrown during the splash$/);
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const events = envelopeEvents(page);
    await openOnSplash(page);
    expect(fetched.filter((path) => sdkChunk.test(path))).toEqual([]);

    // Logged while the SDK is not yet fetched, so finding it among the breadcrumbs shows that
    // earlier entries are handed on.
    await page.evaluate(() => console.info('before the failure'));
    await throwUncaught(page, 'Thrown during the splash');
    await expect.poll(() => events.length).toBe(1);
    // The splash still standing shows that the error, not the board, caused the fetch.
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(fetched.filter((path) => sdkChunk.test(path))).toHaveLength(1);

    expect(events[0]).toMatchObject({
      release: 'com.kelvornapps.orvelia+3.0.1+1042@2.69.1',
      user: { id: '40721' },
      exception: { values: [{ value: 'Thrown during the splash', mechanism: { handled: false } }] },
    });
    expect(events[0]!.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ category: 'navigation', data: expect.objectContaining({ to: '/splash' }) }),
        expect.objectContaining({ category: 'console', level: 'info', message: 'before the failure' }),
      ]),
    );
    expect(faults).toEqual([]);
  });

  test('a fetch of it that fails leaves no error behind, and is tried again at the next error', async ({ page }) => {
    const faults = recordFaults(page, /^(First|Second) error$/);
    let attempts = 0;
    await page.route(sdkChunk, async (route) => {
      attempts += 1;
      if (attempts === 1) await route.abort();
      else await route.continue();
    });
    const events = envelopeEvents(page);
    // The build's loader announces every failed import on the window.
    await page.addInitScript(() => {
      const seen = { failedImports: 0 };
      Object.assign(window, { seen });
      window.addEventListener('vite:preloadError', () => (seen.failedImports += 1));
    });
    const failedImports = () =>
      page.evaluate(() => (window as unknown as { seen: { failedImports: number } }).seen.failedImports);
    await openOnSplash(page);

    await throwUncaught(page, 'First error');
    // The page has seen the fetch fail, not only the route turn it down: an error that came while
    // the fetch was still on its way would join that fetch instead of trying again.
    await expect.poll(failedImports).toBe(1);
    expect(attempts).toBe(1);
    await throwUncaught(page, 'Second error');
    // The first error has to survive the failed fetch: once the SDK loads, both are posted, in the
    // order thrown.
    await expect.poll(() => events.map(thrownValue)).toEqual(['First error', 'Second error']);
    expect(attempts).toBe(2);
    // The board still comes.
    await page.clock.runFor(6000);
    await expect(homeHeading(page)).toBeVisible();
    expect(faults).toEqual([]);
  });
});
