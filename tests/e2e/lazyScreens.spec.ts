/*
 * Steers the requests for code that loads apart from the board: it holds them back, refuses them,
 * answers them empty or lets them finish before the tap, and checks what the user then sees. Each
 * test sets its route or listener first, then opens the board and taps a control. The About screen
 * is expected to show a frame or an alert in place of missing code, while the drawer, search and
 * overflow menu must leave the board untouched. Those parts sit in one table that generates most
 * of the tests, and its first two entries are also picked by index, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdCode, openFixture, openHome } from './support';

test.describe('screens whose code loads when first opened', () => {
  test('show their own frame with a progress indicator while loading, then the screen, with no error', async ({
    page,
  }) => {
    // Collects uncaught exceptions and console errors from before the app starts, so a fault
    // during start-up, loading or drawing fails the closing check, which prints the messages
    // themselves.
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(error.message));
    // The analytics host of the local build never resolves; that failure is the app's own business.
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        faults.push(message.text());
      }
    });
    // The About screen's code is held back until the frame has been seen.
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when the
    // route below is registered. The empty function before it only satisfies the type checker.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/static\/about-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const home = await openHome(page);
    await home.getByRole('button', { name: 'About' }).click();

    const about = page.getByRole('main', { name: 'About page' });
    await expect(about.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    // Without this, a screen that treats slow code as failed code could show its alert briefly and
    // still pass the checks after the release.
    await expect(page.getByRole('alert')).toHaveCount(0);

    release();
    await expect(about.getByText(/^VERSION /)).toBeVisible();
    await expect(about.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(faults).toEqual([]);
  });

  test('a screen whose code cannot be fetched says it could not be shown; back leaves it, and the next opening tries again', async ({
    page,
  }) => {
    const aboutCode = /\/static\/about-[\w-]+\.js$/;
    // Set before the app opens, so that a fetch made ahead of the tap is refused as well and
    // cannot supply the code.
    await page.route(aboutCode, (route) => route.abort());
    const home = await openHome(page);
    await home.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('alert')).toHaveText('This screen could not be shown.');
    await page.goBack();
    await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();

    // The route is taken off by the pattern it was set with, hence the shared constant. The second
    // tap then passes only if the earlier failure was not kept as the final answer.
    await page.unroute(aboutCode);
    await home.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' }).getByText(/^VERSION /)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a screen whose code was fetched ahead opens without its loading frame', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the app opens, because the fetch ahead may finish before openHome
    // returns.
    page.on('requestfinished', (request) => fetched.push(request.url()));
    const home = await openHome(page);
    // Fetched ahead once the board is up, before any tap.
    const aboutCode = () => fetched.find((url) => /\/static\/about-[\w-]+\.js$/.test(new URL(url).pathname));
    await expect.poll(aboutCode).toBeDefined();
    // Its own file may come before the files it imports: the screen's code is there once the page
    // can import it whole, which shares the app's fetch and evaluation of it.
    await page.evaluate((url) => import(url).then(() => undefined), aboutCode()!);
    // The loading frame could come and go between two checks made from the test. An observer
    // inside the page, set before the tap, sees each insertion, and its flag stays true once set.
    await page.evaluate(() => {
      const seen = { loadingFrame: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        if (document.querySelector('main[aria-label="About page"] [role="progressbar"]') !== null)
          seen.loadingFrame = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await home.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' }).getByText(/^VERSION /)).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { seen: { loadingFrame: boolean } }).seen.loadingFrame),
    ).toBe(false);
  });

  // The parts that open only once their code is there, and what shows when they are open.
  const partsOpenedOnceLoaded = [
    {
      name: 'the drawer',
      code: /\/(static\/AppDrawer-[\w-]+\.js|src\/app\/shell\/AppDrawer\.tsx)$/,
      control: 'Open navigation menu',
      opened: (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' }),
    },
    {
      name: 'the search bar',
      code: /\/(static\/SearchBar-[\w-]+\.js|src\/search\/SearchBar\.tsx)$/,
      control: 'Search',
      opened: (page: Page) => page.getByRole('textbox', { name: 'Search' }),
    },
    {
      name: 'the search results',
      code: /\/(static\/SearchResultsView-[\w-]+\.js|src\/search\/SearchResultsView\.tsx)$/,
      control: 'Search',
      // Same tap and same text box as the search bar, but another file is withheld: the box must
      // stay away until the results' code is there too.
      opened: (page: Page) => page.getByRole('textbox', { name: 'Search' }),
    },
    {
      name: 'the overflow menu',
      fixture: 'fourActions',
      code: /\/src\/app\/shell\/OverflowMenuList\.tsx$/,
      control: 'Show menu',
      opened: (page: Page) => page.getByRole('menu'),
    },
  ];

  for (const part of partsOpenedOnceLoaded) {
    test(`${part.name} whose code cannot be fetched leaves the board as it was; the next tap opens it`, async ({
      page,
    }) => {
      await page.route(part.code, (route) => route.abort('internetdisconnected'));
      const home = part.fixture === undefined ? await openHome(page) : await openFixture(page, part.fixture);
      // The wait is set up before the tap, as a failure that came earlier would be missed. The
      // pattern ends at the file extension, so it is tested on the path alone, without any query.
      const refused = page.waitForEvent('requestfailed', (request) => part.code.test(new URL(request.url()).pathname));
      await home.getByRole('button', { name: part.control }).click();
      // The absence checks below pass at once on an untouched board, so they mean something only
      // after the request has failed.
      await refused;
      await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(part.opened(page)).toHaveCount(0);

      await page.unroute(part.code);
      await home.getByRole('button', { name: part.control }).click();
      await expect(part.opened(page)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('the drawer whose code arrives empty leaves the board as it was, and the board goes on working', async ({
    page,
  }) => {
    const code = partsOpenedOnceLoaded[0]!.code;
    const answered: string[] = [];
    page.on('requestfinished', (request) => {
      if (code.test(new URL(request.url()).pathname)) answered.push(request.url());
    });
    // Unlike the refused requests above, this one succeeds: the import yields a module with no
    // exports, so the fault appears only when the drawer is looked up in it.
    await page.route(code, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => answered.length).toBeGreaterThan(0);
    // Once the page can import the empty module, the app's import of it has been answered too.
    await page.evaluate(async (url) => void (await import(url)), answered[0]!);
    // Drawn after whatever the drawer's tap led to.
    await home.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  });

  for (const part of partsOpenedOnceLoaded) {
    test(`${part.name} whose code comes only once another screen has opened stays shut: one back returns to the board`, async ({
      page,
    }) => {
      const code = await holdCode(page, part.code);
      const home = part.fixture === undefined ? await openHome(page) : await openFixture(page, part.fixture);
      await home.getByRole('button', { name: part.control }).click();
      // The tap waits for the code; meanwhile a verse opens over the board.
      await home.getByRole('button', { name: 'Pasuk' }).first().click();
      const verse = page.getByRole('main', { name: 'Web view page' });
      await expect(verse).toBeVisible();

      // Only now can the earlier tap finish, with the verse page on top of the board it was made
      // on.
      await code.deliver();
      await expect(verse).toBeVisible();
      await expect(part.opened(page)).toHaveCount(0);

      // Had the late part opened unseen and added a history entry, this single back would be spent
      // on it and the verse page would remain.
      await page.goBack();
      await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
      await expect(page.getByRole('main', { name: 'Web view page' })).toHaveCount(0);
      await expect(part.opened(page)).toHaveCount(0);
    });
  }

  // The drawer asked for first and the search bar after it, and the other way round.
  const drawerPart = partsOpenedOnceLoaded[0]!;
  const searchBarPart = partsOpenedOnceLoaded[1]!;
  // Gives two tests, one for each order. The const assertion keeps each pair a tuple, so both
  // names are typed as parts.
  for (const [late, meanwhile] of [
    [drawerPart, searchBarPart],
    [searchBarPart, drawerPart],
  ] as const) {
    test(`${late.name} whose code comes once ${meanwhile.name} has been opened stays shut; one back closes ${meanwhile.name}`, async ({
      page,
    }) => {
      const code = await holdCode(page, late.code);
      const home = await openHome(page);
      await home.getByRole('button', { name: late.control }).click();
      await home.getByRole('button', { name: meanwhile.control }).click();
      await expect(meanwhile.opened(page)).toBeVisible();
      // A DOM node cannot be returned to the test, so the focused element is compared by its
      // markup before and after the delivery.
      const focused = await page.evaluate(() => document.activeElement?.outerHTML);

      await code.deliver();
      // Gives timers started by the delivery a second of page time to act before the part is
      // declared absent.
      await page.clock.runFor(1000);
      await expect(late.opened(page)).toHaveCount(0);
      await expect(meanwhile.opened(page)).toBeVisible();
      expect(await page.evaluate(() => document.activeElement?.outerHTML)).toBe(focused);

      await page.goBack();
      await expect(meanwhile.opened(page)).toHaveCount(0);
      await expect(late.opened(page)).toHaveCount(0);
      await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    });
  }
});
