/*
 * Checks what a user meets when the app starts: the splash and its timing, the page colour before
 * the first draw, the dashboard that follows, and the reading direction taken from the device's
 * locale. Fake clocks are installed before the app is opened, so a test can move the splash's
 * timers itself. Routes and request listeners are also set up first, because the requests they act
 * on are sent while the app loads. The direction tests make their own browser contexts, as a
 * locale is fixed when a context is created.
 */
import { expect, test, type Route } from '@playwright/test';
import { openHome, waitOutSplash } from './support';

test.describe('start-up', () => {
  test('shows the splash picture, then the home dashboard titled Orvelia', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-image', /file_1663703563606\.png/);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page).toHaveTitle('Orvelia');

    await page.clock.runFor(5000);
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    await expect(splash).toHaveCount(0);
    // The splash is gone from the stack, so the home dashboard offers no way back.
    await expect(home.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('the splash stays for at least three seconds', async ({ page }) => {
    // Paused from the start, so the page's own loading time does not count towards the splash.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // 2900 ms is 100 ms short of the three seconds, and the paused clock adds nothing of its own
    // between the steps.
    await page.clock.runFor(2900);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toHaveCount(0);
  });

  test('until the app draws its first screen the page has the launch colour, not white', async ({ page }) => {
    // The app's code held back, as a slow start or a long ads initialisation holds the first screen.
    let release!: () => void;
    // The promise's executor runs at once, so release is set before the route handler or the test
    // can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/static\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.clock.install();
    // 'commit' returns once the response starts to arrive. The default wait for the load event
    // could hang on the script, which is held until release() is called below.
    await page.goto('/', { waitUntil: 'commit' });
    // The dark teal of the splash picture's edges and of the installed app's launch screen.
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(10, 47, 51)');
    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    // From then on the theme's background, as before.
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(210, 213, 153)');
  });

  test('back on the home dashboard leaves the app', async ({ page }) => {
    // Gives the tab's history an entry before the app, which is where the last back has to land.
    await page.goto('about:blank');
    await page.clock.install();
    await page.goto('/');
    await waitOutSplash(page);
    await expect(page.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('reading direction', () => {
  for (const [locale, direction] of [
    ['he-IL', 'rtl'],
    ['es-ES', 'ltr'],
    ['en-US', 'ltr'],
  ] as const) {
    test(`device locale ${locale} lays the app out ${direction}`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      await context.close();
    });
  }

  for (const { failure, answer } of [
    { failure: 'cannot be fetched', answer: (route: Route) => route.abort('internetdisconnected') },
    { failure: 'arrives empty', answer: (route: Route) => route.fulfill({ contentType: 'text/javascript', body: '' }) },
  ]) {
    test(`a right-to-left device whose style flipper ${failure} still shows the splash, then the board`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ locale: 'he-IL' });
      const page = await context.newPage();
      // Every draw lets the event through the 1-in-10 sampling.
      await page.addInitScript(() => {
        Math.random = () => 0.05;
      });
      const reported: unknown[] = [];
      page.on('request', (request) => {
        if (!/\/api\/1\/envelope\//.test(request.url())) return;
        // An envelope is a list of lines. The first is its own header and is dropped by slice(1);
        // the rest are parsed as JSON, and a line without an exception, such as an item's header,
        // is passed over. The filter drops empty lines, which JSON.parse would reject.
        for (const line of (request.postData() ?? '').split('\n').slice(1).filter(Boolean)) {
          const item = JSON.parse(line) as { exception?: unknown; extra?: unknown };
          if (item.exception !== undefined) reported.push(item.extra);
        }
      });
      await page.route(/\/static\/rtlCache-[\w-]+\.js$/, answer);
      await openHome(page);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // Polled because the report is sent some time after the board is up. Comparing the whole
      // list also fails on a second exception.
      await expect.poll(() => reported).toEqual([{ Directional_styles: 'rtl' }]);
      await context.close();
    });
  }
});
