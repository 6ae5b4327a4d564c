/*
 * Tests in a browser the pings the app sends to the analytics host, and what the answered settings
 * do to the splash. Each test puts its route, and any listener or init script it needs, in place
 * before opening the app, because the launch ping goes out during startup. From then on the app's
 * time stands still: intervals and splash delays run out only as a test advances the clock.
 * Requests still travel in real time, so their number is polled for rather than read once.
 */
import { expect, test, type Page } from '@playwright/test';
import { waitOutSplash } from './support';

// The local build's settings (README): the analytics host and the app's id there.
const analyticsHost = 'analytics.kelvornapps.example';
const appUuid = '6b1f0c2e-8d4a-4f7b-9e3c-2a5d7f1b0c84';

interface StandInServer {
  /** Every request to the analytics server, as sent. */
  readonly requests: string[];
}

/** Answers every ping with the given remote settings, in place of the builder's server. */
async function standInServer(page: Page, settings: object = {}): Promise<StandInServer> {
  const requests: string[] = [];
  await page.route(`https://${analyticsHost}/v3/**`, (route) => {
    // Recorded before the answer goes out, so a count of 1 says the ping was sent, not that the
    // app has read the settings.
    requests.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(settings) });
  });
  return { requests };
}

/** Each ping's launch and foreground flags, in the order sent. */
function launchAndForegroundFlags(server: StandInServer): string[] {
  return server.requests.map((url) => {
    const query = new URL(url).searchParams;
    // A parameter that is absent reads as null, so the text becomes for example l=null and fails
    // the comparison.
    return `l=${query.get('l')} f=${query.get('f')}`;
  });
}

/** Opens the app with its clock stopped, so that only the test moves time on. */
async function openApp(page: Page): Promise<number> {
  const start = Date.parse('2026-12-20T10:00:00Z');
  await page.clock.install({ time: start });
  // The clock stops one second after its start, before the page loads. A time the app reads during
  // startup is therefore start + 1000, the value returned for comparison.
  await page.clock.pauseAt(start + 1000);
  await page.goto('/');
  return start + 1000;
}

/** Makes the page hidden or shown, as switching to another app and back does. */
async function setPageVisibility(page: Page, visibility: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    // The property shadows the browser's own getter on this document. It has to stay configurable:
    // a test that hides the page and then shows it defines it twice, and the second definition
    // would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

test.describe('analytics', () => {
  test('the launch ping reaches the server with its parameters in order', async ({ page }) => {
    const server = await standInServer(page);
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    const now = await openApp(page);
    await expect.poll(() => server.requests.length).toBe(1);
    // Compared as one string, so a changed order of parameters fails too. The _cb value can be
    // exact because the clock stands still at now.
    expect(server.requests[0]).toBe(`https://${analyticsHost}/v3/ping/?_v=3&a=${appUuid}&l=1&f=0&_cb=${now}`);
    await expect.poll(() => printed).toContain(`Ping url -> ${server.requests[0]}`);
  });

  test('a remote splash range re-arms the splash: it closes when the answer says', async ({ page }) => {
    await standInServer(page, { splashDelayMin: 1500, splashDelayMax: 1500 });
    // Waiting starts before the app opens, since a line logged earlier than this call would be
    // missed.
    const applied = page.waitForEvent('console', (message) => message.text().includes('"splashDelayMin":1500'));
    await openApp(page);
    await applied;
    await expect(page.getByTestId('splash')).toBeVisible();
    // 1499 + 1 ms makes exactly the 1500 that both bounds name; equal bounds leave nothing to
    // chance.
    await page.clock.runFor(1499);
    await expect(page.getByTestId('splash')).toBeVisible();
    // Earlier than any local draw (3 to 5 seconds) could have closed it.
    await page.clock.runFor(1);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('a longer remote splash time keeps the splash past the local range', async ({ page }) => {
    await standInServer(page, { splashDelayMin: 8000, splashDelayMax: 8000 });
    const applied = page.waitForEvent('console', (message) => message.text().includes('"splashDelayMin":8000'));
    await openApp(page);
    await applied;
    await page.clock.runFor(7999);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('hiding the page and showing it again sends a ping with f=1', async ({ page }) => {
    const server = await standInServer(page);
    await openApp(page);
    await waitOutSplash(page);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => server.requests.length).toBe(1);
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    await expect.poll(() => server.requests.length).toBe(2);
    const query = new URL(server.requests[1]!).searchParams;
    expect([query.get('l'), query.get('f')]).toEqual(['0', '1']);
  });

  test('pings again 30 minutes after the last one, and not while the page is hidden', async ({ page }) => {
    const server = await standInServer(page);
    await openApp(page);
    await expect.poll(() => server.requests.length).toBe(1);
    await page.clock.runFor(30 * 60 * 1000);
    await expect.poll(() => server.requests.length).toBe(2);
    await setPageVisibility(page, 'hidden');
    // An hour holds two full intervals. A ping sent during it would show up below as an extra l=0
    // f=0 ahead of the l=0 f=1 of the return.
    await page.clock.runFor(2 * 30 * 60 * 1000);
    await setPageVisibility(page, 'visible');
    await expect.poll(() => server.requests.length).toBe(3);
    expect(launchAndForegroundFlags(server)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1']);
  });

  test('an app started in the background pings at launch, then not until it is shown', async ({ page }) => {
    const server = await standInServer(page);
    // Opened behind other apps: hidden before any of the app's code runs.
    await page.addInitScript(() => {
      // Configurable, because setPageVisibility later replaces this getter with its own.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    });
    await openApp(page);
    await expect.poll(() => server.requests.length).toBe(1);
    await page.clock.runFor(2 * 30 * 60 * 1000);
    await setPageVisibility(page, 'visible');
    await expect.poll(() => server.requests.length).toBe(2);
    expect(launchAndForegroundFlags(server)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  test('with the server out of reach the app starts as usual', async ({ page }) => {
    // Fails the request as a failed name lookup would, so no answer and no settings arrive.
    await page.route(`https://${analyticsHost}/v3/**`, (route) => route.abort('namenotresolved'));
    const failed = page.waitForEvent('console', (message) => message.text().startsWith('SocketError'));
    await openApp(page);
    await failed;
    await waitOutSplash(page);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });
});
