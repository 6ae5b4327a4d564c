import { expect, test, type Page, type Request } from '@playwright/test';

const envelopePath = /\/api\/1\/envelope\//;

/** The error events of an envelope the SDK posted. */
function postedEvents(request: Request): Record<string, unknown>[] {
  const [, ...lines] = (request.postData() ?? '').split('\n');
  const events: Record<string, unknown>[] = [];
  for (let index = 0; index + 1 < lines.length; index += 2) {
    if ((JSON.parse(lines[index]!) as { type?: string }).type === 'event')
      events.push(JSON.parse(lines[index + 1]!) as Record<string, unknown>);
  }
  return events;
}

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('crash reporting', () => {
  for (const [kind, fail] of [
    [
      'an uncaught error',
      () =>
        setTimeout(() => {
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
      expect(Object.entries(event!.tags as Record<string, string>)).toEqual([
        ['builderVersion', '2.69.1'],
        ['appId', 'com.kelvornapps.orvelia'],
        ['appVersion', '3.0.1'],
        ['versionCode', '1042'],
      ]);

      const publicKey = new URL(request.url()).searchParams.get('sentry_key');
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
    await page.clock.runFor(5000);
    await expect(
      page.getByRole('main', { name: 'Dashboard page' }).getByRole('heading', { name: 'Orvelia' }),
    ).toBeVisible();

    const failed = lines.findIndex((line) => /^\[\d+\] \S+ Firebase init\(analytics\) failed$/.test(line));
    expect(failed).toBeGreaterThanOrEqual(0);
    const [, sequence] = /^\[(\d+)\]/.exec(lines[failed]!)!;
    expect(lines[failed + 1]).toMatch(
      new RegExp(
        `^\\[${Number(sequence) + 1}\\] \\S+ Firebase options are not set: apiKey, appId, messagingSenderId, projectId \\(build settings VITE_FIREBASE_…\\)$`,
      ),
    );
  });
});
