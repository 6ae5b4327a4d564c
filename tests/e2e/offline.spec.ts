import { appendFile, readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookTitles, openDrawerEntry } from './support';

// The installable browser build: its manifest, and the service worker that keeps it usable offline.
test.use({ serviceWorkers: 'allow' });
// One after another: the update case changes the served worker script.
test.describe.configure({ mode: 'serial' });

/** Loads the app and waits until its service worker is active and controls the page. */
async function installOffline(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker claims the page once active, but what the page fetched before went past it.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

/**
 * The server gets a new build (its worker script changes, as `nextBuild` makes it) and the page's
 * registration finds it installed and waiting; `during` runs then, and the server's build is put
 * back after it.
 */
async function withNextBuildWaiting(
  page: Page,
  during: () => Promise<void>,
  nextBuild: (workerScript: string) => string = (script) => script,
): Promise<void> {
  const workerScript = new URL('../../dist/sw.js', import.meta.url);
  const original = await readFile(workerScript);
  try {
    await writeFile(workerScript, nextBuild(original.toString('utf8')));
    await appendFile(workerScript, '\n// the next build\n');
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state))
      .toBe('installed');
    await during();
  } finally {
    await writeFile(workerScript, original);
  }
}

/** Waits out the splash of a page that was just loaded with a fake clock. */
async function pastSplash(page: Page) {
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(5000);
  const home = page.getByRole('main', { name: 'Dashboard page' });
  await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
  return home;
}

/**
 * Opens the first verse card of the home board: the verse page itself (not the error page that a
 * failed load shows), and its picture too, which the frame cannot fetch without the server itself.
 */
async function opensFirstVerse(page: Page, home: Locator): Promise<void> {
  await home.getByRole('list').first().getByRole('button').first().click();
  const frame = page.frameLocator('iframe').first();
  await expect(frame.getByRole('heading', { level: 1 })).toBeVisible();
  const picture = frame.getByRole('img').first();
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
}

/**
 * The page each frame shows, by its own address: offline, a web view shows a copy of an app page
 * that keeps the page's address as its base.
 */
function pageAddresses(page: Page): Promise<string[]> {
  return Promise.all(page.frames().map((frame) => frame.evaluate(() => document.baseURI)));
}

/** The width and height a PNG file declares in its header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('the installable browser build', () => {
  test('links a valid web app manifest whose icons exist at their stated sizes', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).not.toBeNull();
    const manifestUrl = new URL(href ?? '', page.url());
    const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
      name: string;
      lang: string;
      display: string;
      start_url: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Orvelia', lang: 'es', display: 'standalone', theme_color: '#206150' });
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    // The start address is the app itself.
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('./', manifestUrl).href);

    const sizes = [];
    for (const icon of manifest.icons) {
      const response = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(response.status(), icon.src).toBe(200);
      expect(icon.type).toBe('image/png');
      expect(pngSize(await response.body())).toBe(icon.sizes);
      sizes.push(`${icon.sizes}${icon.purpose === 'maskable' ? ' maskable' : ''}`);
    }
    // Installers ask for 192 and 512 pixels; a maskable icon fills launchers' shapes.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512', '512x512 maskable']));
  });

  test('offline, the app, its verse pages, the introduction and a book read before still open', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await installOffline(page);
    // Read Génesis once while online.
    const home = await pastSplash(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    const offlineHome = await pastSplash(page);

    await opensFirstVerse(page, offlineHome);
    expect(await pageAddresses(page)).toContainEqual(expect.stringMatching(/custompage_\w+\/index\.html$/));
    await page.goBack();

    await openDrawerEntry(page, 'Introducción');
    await expect(page.frameLocator('iframe').first().getByRole('heading', { level: 1 })).toBeVisible();
    expect(await pageAddresses(page)).toContainEqual(expect.stringMatching(/htmlarchive_\w+\/index\.html$/));
    await page.goBack();

    await offlineHome.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  });

  test('offline, the app opens from its address with a query or an index file name', async ({ page, context }) => {
    await page.clock.install();
    await installOffline(page);
    await context.setOffline(true);
    for (const address of ['./?ref=compartido', './index.html', './index.html?utm_source=correo']) {
      await page.goto(address);
      await pastSplash(page);
    }
  });

  test('offline, a verse page closed leaves no copy of itself behind, however often it is opened', async ({
    page,
    context,
  }) => {
    // Every page copy the app makes, by its blob address.
    await page.addInitScript(() => {
      const copies: string[] = [];
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (blob: Blob | MediaSource) => {
        const address = create(blob);
        if (blob instanceof Blob && blob.type.startsWith('text/html')) copies.push(address);
        return address;
      };
      Object.assign(window, { pageCopies: copies });
    });
    /** The copies that can still be read: a released one cannot. */
    const readableCopies = () =>
      page.evaluate(async () => {
        const copies = (window as unknown as { pageCopies: string[] }).pageCopies;
        const readable = await Promise.all(
          copies.map((address) =>
            fetch(address).then(
              () => true,
              () => false,
            ),
          ),
        );
        return { made: copies.length, readable: readable.filter(Boolean).length };
      });
    await page.clock.install();
    await installOffline(page);
    await context.setOffline(true);
    await page.reload();
    const home = await pastSplash(page);

    const visits = 3;
    for (let visit = 1; visit <= visits; visit += 1) {
      await opensFirstVerse(page, home);
      // The copy on screen stays readable while it is shown.
      expect(await readableCopies()).toEqual({ made: visit, readable: 1 });
      await page.goBack();
      await expect(home).toBeVisible();
      await expect.poll(readableCopies).toEqual({ made: visit, readable: 0 });
    }
  });

  test('with the network up but the server out of reach, verse pages and the introduction still open', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await installOffline(page);
    const home = await pastSplash(page);
    // The browser still counts itself online (a network without internet, or the server down).
    await context.route(`${new URL(page.url()).origin}/**`, (route) => route.abort('connectionrefused'));

    await opensFirstVerse(page, home);
    await page.goBack();

    await openDrawerEntry(page, 'Introducción');
    const introduction = page.frameLocator('iframe').first();
    await expect(introduction.getByRole('heading', { level: 1 })).toBeVisible();
    await introduction.getByRole('navigation').getByRole('link', { name: 'Glosario' }).click();
    await expect(introduction.getByRole('heading', { level: 1, name: 'Glosario' })).toBeVisible();
  });

  test('a book read on the very first visit opens offline afterwards', async ({ page, context }) => {
    await page.clock.install();
    await page.goto('/');
    const home = await pastSplash(page);
    // The worker takes this first, still uncontrolled visit over once it is active; its install,
    // which fetches the whole precache, takes as long as the machine needs.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    const offlineHome = await pastSplash(page);
    await offlineHome.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  });

  test('offline, a book never opened shows "Network error" and opens once the network is back', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await installOffline(page);
    await context.setOffline(true);
    await page.reload();
    const home = await pastSplash(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[1] }).click();
    await expect(page.getByText('Network error')).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  });

  test('crash reports and remote addresses are never kept in or answered from the cache', async ({ page }) => {
    await installOffline(page);
    const remoteResponses: { url: string; fromCache: boolean }[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.includes('/envelope/') || url.origin !== new URL(page.url()).origin)
        remoteResponses.push({ url: response.url(), fromCache: response.fromServiceWorker() });
    });
    await page.route('https://**/v3/**', (route) => route.fulfill({ status: 200, body: '{}' }));
    // An uncaught error sends a crash report to the local ingest, through the controlled page.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('offline cache probe');
      }),
    );
    await expect.poll(() => remoteResponses.some(({ url }) => url.includes('/envelope/'))).toBe(true);
    expect(remoteResponses.filter(({ fromCache }) => fromCache)).toEqual([]);

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const origin = new URL(page.url()).origin;
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => !url.startsWith(origin) || url.includes('/envelope/'))).toEqual([]);
  });

  test('a new build found while the app is open waits for the next start: nothing reloads under the reader', async ({
    page,
  }) => {
    await installOffline(page);
    let loads = 0;
    page.on('load', () => loads++);
    await withNextBuildWaiting(page, async () => {
      // The running build keeps control and the page stays as it is.
      await page.waitForLoadState();
      expect(loads).toBe(0);
      await expect(page.getByTestId('splash').or(page.getByRole('main', { name: 'Dashboard page' }))).toBeVisible();
    });
  });

  test('a build waiting at the next start takes over before the app starts: one launch, one ping', async ({
    page,
    context,
  }) => {
    await installOffline(page);
    await withNextBuildWaiting(page, async () => {
      const launches = () => page.evaluate(() => Number(localStorage.getItem('CapacitorStorage.rateApp_launches')));
      const launchesBefore = await launches();

      // The next start, while the running build still has a page (so the new one is waiting for
      // sure); that page shows a file of the app, with nothing in flight that would hold the change.
      await page.goto('favicon.svg');
      const next = await context.newPage();
      await next.clock.install();
      let pings = 0;
      next.on('console', (message) => {
        if (message.text().startsWith('Ping url -> ')) pings++;
      });
      await next.goto('/');
      await pastSplash(next);
      // The new build took over.
      await expect
        .poll(() =>
          next.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return [registration?.waiting ?? null, navigator.serviceWorker.controller?.state];
          }),
        )
        .toEqual([null, 'activated']);
      // The start ran once.
      expect(await launches()).toBe(launchesBefore + 1);
      expect(pings).toBe(1);
    });
  });

  test('a verse page that the next build no longer has still opens in the build that runs, as it ships it', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await installOffline(page);
    const home = await pastSplash(page);
    // The server has the next build, without the verse pages (removed, or moved elsewhere); the
    // running build lists them still, and keeps them in its cache.
    const versePages = /\{url:"downloaded_assets\/custompage_[^}]*\},/g;
    await context.route(/\/downloaded_assets\/custompage_\w+\//, (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await withNextBuildWaiting(
      page,
      async () => {
        await opensFirstVerse(page, home);
      },
      (script) => script.replace(versePages, ''),
    );
  });

  test('a new build does not take over while another window runs the app: that window still opens its screens', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await installOffline(page);
    await pastSplash(page);
    // The next build's page-jump code has another name: the server no longer has the running
    // build's, which only that build's worker keeps (it loads when the page jump first opens).
    const pageJumpEntry = /\{url:"static\/PageJumpDialog-[\w-]+\.js",revision:null\},/;
    await context.route(/\/static\/PageJumpDialog-[\w-]+\.js$/, (route) => route.fulfill({ status: 404 }));
    await withNextBuildWaiting(
      page,
      async () => {
        // The app opened in a second window starts, on the running build.
        const second = await context.newPage();
        await second.goto('/');
        await expect(second.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 20_000 });
        await openDrawerEntry(page, bookTitles[0]);
        const label = page.getByRole('button', { name: 'page 1 of 212' });
        await expect(label).toBeVisible({ timeout: 15_000 });
        await label.click();
        await expect(page.getByRole('dialog')).toBeVisible();
        expect(
          await second.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
        ).toBe('installed');
      },
      (script) => script.replace(pageJumpEntry, ''),
    );
  });
});
