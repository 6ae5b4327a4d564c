/*
 * Checks when the rating dialog opens over the app, what each answer stores, and how reloads, a
 * second window or another open dialog affect it. A test first seeds the due date and launch count
 * in local storage, then loads the app, moves a fake clock forward and reads the stored values
 * back. Seeding has to come before navigation, because init scripts run only when a page loads.
 * Windows of one browser context share both the storage and the clock, which the two-window tests
 * depend on.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { harnessPort } from './ports';
import { bookTitles, openHome, recordExternalLaunches, waitOutSplash } from './support';

const day = 24 * 60 * 60 * 1000;
/**
 * Gives the raw string, or null while the key is unwritten, so callers compare with '2' or 'true'
 * or convert with Number. An unwritten date becomes Number(null) = 0, which lies far below any
 * expected limit and keeps a poll waiting. The read runs inside the page, so the app must already
 * be loaded there.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** A device whose first start was `daysAgo` days ago, as its stored values say. */
async function firstStartedDaysAgo(page: Page, daysAgo: number): Promise<void> {
  // The due date lies two days after the first start. With daysAgo 2.5 it fell half a day ago, and
  // with 3 a whole day ago, so both make the prompt due at the next launch.
  const minimumDate = Date.now() - daysAgo * day + 2 * day;
  await page.addInitScript(
    ({ minimumDate }) => {
      // Seeded once: a reload must see what the app itself stored since.
      if (localStorage.getItem('CapacitorStorage.rateApp_launches') !== null) return;
      // Together the three values describe one earlier launch with no final answer. The next load
      // counts up from '1', which is why the tests pass '2' to start.
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(minimumDate));
      localStorage.setItem('CapacitorStorage.rateApp_launches', '1');
      localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'false');
    },
    { minimumDate },
  );
}

/** A device on which the prompt falls due `inMs` from now, a little over two days after its first start. */
async function dueIn(page: Page, inMs: number): Promise<void> {
  // Unlike firstStartedDaysAgo this has no guard, so every load of this page writes the values
  // again and a reload would undo an answer. The script belongs to this page only: a second window
  // does not run it and sees the values through the shared storage. The date itself is worked out
  // once, when dueIn is called.
  await page.addInitScript(
    ({ minimumDate }) => {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(minimumDate));
      localStorage.setItem('CapacitorStorage.rateApp_launches', '1');
      localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'false');
    },
    { minimumDate: Date.now() + inMs },
  );
}

/**
 * Starts the app with a fake clock and waits out the splash; the dialog may cover the board. The
 * prompt counts the launch during the splash (in real time, well within its three seconds) before
 * the fake clock ends it.
 */
async function start(page: Page, launches: string, { clock = 'install' } = {}): Promise<void> {
  // A second window of the context runs on the clock already installed there.
  if (clock === 'install') await page.clock.install();
  // The clock has to be installed before this load, or the app's first timers would run on real
  // time.
  await page.goto('/');
  // The launches argument is the total expected after this load, not the number of loads in the
  // test. Waiting for it first makes sure the count is stored before the clock jumps.
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(launches);
  await page.clock.runFor(5000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** Scrolls the home board down a little, which builds a frame of it. */
async function scrollBoard(page: Page): Promise<void> {
  // A wheel event goes to whatever lies under the pointer, so the pointer must be over the board
  // first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 300);
}

test.describe('the rate-the-app prompt', () => {
  test('is not shown during the first two days', async ({ page }) => {
    // Nothing is seeded here, so the app starts with empty storage, as on a new device.
    const home = await openHome(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
    // The launch is counted even though no prompt is due, and visiting a book does not count as
    // another one.
    expect(await stored(page, 'rateApp_launches')).toBe('1');
  });

  test('two days after the first start it opens once over the screen, and "MAYBE LATER" waits ten days', async ({
    page,
  }) => {
    await firstStartedDaysAgo(page, 2.5);
    await start(page, '2');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Si te gusta esta aplicación');
    // Frames keep being built under it; still one dialog.
    await page.clock.runFor(1000);
    // Counts dialogs of any name, so a second copy stacked on the first would fail here.
    await expect(page.getByRole('dialog')).toHaveCount(1);

    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toHaveCount(0);
    const later = Number(await stored(page, 'rateApp_minimumDate'));
    // The date was stored shortly before this comparison, and the page's fake clock does not match
    // the test's real one exactly. Asking for 9.9 days instead of ten leaves 2.4 hours of slack.
    expect(later - Date.now()).toBeGreaterThan(9.9 * day);
    // Other screens open without it.
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);

    // The init script runs again on this reload but stops at its guard, because the launch count
    // exists. The postponed date therefore survives, and the count goes from '2' to '3'.
    await page.reload();
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe('3');
    await page.clock.runFor(5000);
    await expect(page.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  });

  test("draws its title and message in the black of the app's text, on the screen's background, and its buttons in the primary colour", async ({
    page,
  }) => {
    await firstStartedDaysAgo(page, 3);
    await start(page, '2');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    // toHaveCSS compares computed values, so the colours are written in the rgb() form the browser
    // reports.
    await expect(dialog).toHaveCSS('background-color', 'rgb(210, 213, 153)');
    await expect(dialog.getByRole('heading', { name: 'Rate app' })).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(dialog.getByText('Si te gusta esta aplicación', { exact: false })).toHaveCSS('color', 'rgb(0, 0, 0)');
    for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      await expect(dialog.getByRole('button', { name })).toHaveCSS('color', 'rgb(99, 80, 11)');
    }
  });

  type CodeRequest = (request: Request) => boolean;
  // Each case pairs a way of answering the request with the event that marks its end. An aborted
  // request raises requestfailed, while an empty answer is a successful download and raises
  // requestfinished. Waiting for the wrong event would run into the timeout.
  for (const { failure, answered, answer } of [
    {
      failure: 'cannot be fetched',
      answered: (page: Page, isCode: CodeRequest) => page.waitForEvent('requestfailed', isCode),
      answer: (route: Route) => route.abort('internetdisconnected'),
    },
    {
      failure: 'arrives empty',
      answered: (page: Page, isCode: CodeRequest) => page.waitForEvent('requestfinished', isCode),
      // An empty script loads without a network error but exports nothing, so the trouble shows
      // only when the app uses the module.
      answer: (route: Route) => route.fulfill({ contentType: 'text/javascript', body: '' }),
    },
  ]) {
    test(`a prompt whose code ${failure} leaves the board as it was, and is still due once its code can come`, async ({
      page,
    }) => {
      // The middle part accepts any run of letters, digits, underscores and hyphens, so the test
      // does not depend on one particular build's file name.
      const code = /\/static\/RateDialog-[\w-]+\.js$/;
      const isCode = (request: Request) => code.test(new URL(request.url()).pathname);
      // Listening starts before the page loads and is awaited only after start. Begun later, it
      // could miss a request that had already ended.
      const refused = answered(page, isCode);
      await page.route(code, answer);
      await firstStartedDaysAgo(page, 2.5);
      await start(page, '2');
      // Finding no dialog proves something only after the request for its code has ended; before
      // that the dialog might simply be late.
      await refused;
      const home = page.getByRole('main', { name: 'Dashboard page' });
      await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The board still answers taps.
      await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
      await expect(page.getByRole('main', { name: 'Pdf reader page' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);

      // With the route removed, the reload can fetch the real code. The failed attempt must have
      // left the due date in the past, and its launch still counts, which makes this one '3'.
      await page.unroute(code);
      await page.reload();
      await expect.poll(() => stored(page, 'rateApp_launches')).toBe('3');
      await page.clock.runFor(5000);
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('Back counts as "MAYBE LATER"', async ({ page }) => {
    await firstStartedDaysAgo(page, 3);
    await start(page, '2');
    // The dialog has to be open before going back, or Back would act on the screen itself.
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
    // The screen under it stays.
    await expect(page.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    expect(Number(await stored(page, 'rateApp_minimumDate')) - Date.now()).toBeGreaterThan(9.9 * day);
  });

  for (const [answer, opensStore] of [
    ['RATE', true],
    ['NO THANKS', false],
  ] as const) {
    test(`"${answer}" is remembered across restarts${opensStore ? ' and opens the store listing' : ''}`, async ({
      page,
    }) => {
      // Set up before the app loads; the function it returns is read once the answer has been
      // given.
      const launched = await recordExternalLaunches(page);
      await firstStartedDaysAgo(page, 3);
      await start(page, '2');
      await page.getByRole('dialog', { name: 'Rate app' }).getByRole('button', { name: answer }).click();
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
      await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
      // Comparing the whole list means RATE must launch exactly one address and NO THANKS none.
      expect(await launched()).toEqual(
        opensStore ? ['https://play.google.com/store/apps/details?id=com.kelvornapps.orvelia'] : [],
      );

      // The stored launch count keeps the seeding from running again, so the 'true' just written
      // is not reset to 'false' by this reload.
      await page.reload();
      await expect.poll(() => stored(page, 'rateApp_launches')).toBe('3');
      await page.clock.runFor(5000);
      await expect(page.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
    });
  }

  test('in two windows at once, "NO THANKS" in one holds when the other answers "MAYBE LATER", and both launches stay counted', async ({
    page,
    context,
  }) => {
    await firstStartedDaysAgo(page, 3);
    await start(page, '2');
    const second = await context.newPage();
    // Both windows add to one counter: seeded '1', then '2' for the first and '3' for this one.
    // Passing 'shared' skips a second installation of the context's clock.
    await start(second, '3', { clock: 'shared' });
    const prompt = (window: Page) => window.getByRole('dialog', { name: 'Rate app' });
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(second)).toBeVisible();

    await prompt(second).getByRole('button', { name: 'NO THANKS' }).click();
    // Waiting until this answer is stored fixes the order, so MAYBE LATER really is the later
    // write.
    await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
    await prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expect
      .poll(async () => Number(await stored(page, 'rateApp_minimumDate')) - Date.now())
      .toBeGreaterThan(9.9 * day);
    // The first window started when the stored values were 'false' and '2'. Were it to write those
    // back along with its new date, the refusal and the second launch would be lost.
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
    expect(await stored(page, 'rateApp_launches')).toBe('3');

    // With this window gone only one page loads again, so the count rises by exactly one, to '4'.
    await second.close();
    await page.reload();
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe('4');
    await page.clock.runFor(5000);
    await expect(page.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);
  });

  test('answered "MAYBE LATER" in one window, it is not asked again in another window open at the same time', async ({
    page,
    context,
  }) => {
    // One minute lets both windows start before the prompt falls due; the two minutes run later
    // carry the shared clock past it.
    await dueIn(page, 60_000);
    await openHome(page);
    // The clock is the context's: it runs for both windows.
    const second = await context.newPage();
    await second.goto('/');
    await waitOutSplash(second);
    const secondHome = second.getByRole('main', { name: 'Dashboard page' });
    await expect(secondHome.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    const prompt = (window: Page) => window.getByRole('dialog', { name: 'Rate app' });
    // Due now in both; the board's next frame, built as it scrolls, opens the prompt.
    await page.clock.runFor(2 * 60_000);
    await scrollBoard(page);
    await expect(prompt(page)).toBeVisible();
    await prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(prompt(page)).toHaveCount(0);
    // Read through the second window, so the postponed date is known to be visible there before
    // that window is put to the test.
    await expect
      .poll(async () => Number(await stored(second, 'rateApp_minimumDate')) - Date.now())
      .toBeGreaterThan(9.9 * day);

    // The second window's board and a book build frames.
    await scrollBoard(second);
    await page.clock.runFor(1000);
    await expect(prompt(second)).toHaveCount(0);
    await secondHome.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    await expect(second.getByRole('main', { name: 'Pdf reader page' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(prompt(second)).toHaveCount(0);
  });

  test('falling due while a book is read, it waits for a page jump opened then and comes once that is closed', async ({
    page,
  }) => {
    await dueIn(page, 60_000);
    const home = await openHome(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    const pageLabel = page.getByRole('button', { name: /^page \d+ of \d+$/ });
    // The label shows that the book has loaded and gives its page count, 212, which is also the
    // upper limit in the page jump's title below.
    await expect(pageLabel).toHaveText('page 1 of 212', { timeout: 15_000 });
    // Due now; the book builds no frame of its own until the page jump opens.
    await page.clock.runFor(2 * 60_000);
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    await expect(prompt).toHaveCount(0);
    // Kept for a comparison further down: holding the prompt back must not postpone it.
    const dueDate = await stored(page, 'rateApp_minimumDate');

    await pageLabel.click();
    const pageJump = page.getByRole('dialog', { name: 'The page number must be in the range [1..212]' });
    await expect(pageJump).toBeVisible();
    await page.clock.runFor(1000);
    // The one dialog is the page jump, although the prompt has been due for about a minute.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await pageJump.getByRole('button', { name: 'cancel' }).click();
    await expect(pageJump).toHaveCount(0);
    await expect(prompt).toBeVisible();
    // Neither the waiting nor the cancelled page jump counted as an answer, so the date is still
    // the seeded one.
    expect(await stored(page, 'rateApp_minimumDate')).toBe(dueDate);

    // Back now closes the prompt, as "MAYBE LATER", and the book stays.
    await page.goBack();
    await expect(prompt).toHaveCount(0);
    await expect(pageLabel).toBeVisible();
    await expect
      .poll(async () => Number(await stored(page, 'rateApp_minimumDate')) - Date.now())
      .toBeGreaterThan(9.9 * day);
  });

  test('falling due as a drawer entry opens a book, it neither covers the book nor sticks: it waits on the board', async ({
    page,
  }) => {
    // The whole start, whose navigation listeners make the book open a moment after the tap.
    await page.route('https://analytics.kelvornapps.example/**', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{}' }),
    );
    // A navigation threshold of five: no interstitial comes in between.
    await page.addInitScript(() => {
      Math.random = () => 0.99;
    });
    // Two minutes leave time to open the drawer first; the three minutes run afterwards pass the
    // due time while it is open.
    await dueIn(page, 2 * 60_000);
    // This test loads its own address instead of going through start, so it installs the clock
    // itself, again before the load.
    await page.clock.install();
    await page.goto(`http://127.0.0.1:${harnessPort}/?fixture=fullStart`);
    await waitOutSplash(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer opens once its code is there: the prompt falls due only after that.
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await page.clock.runFor(3 * 60_000);
    await expect(dialog).toHaveCount(0);

    // Closing the drawer builds the board again, which brings the prompt, and the book opens over both.
    await drawer.getByRole('button', { name: bookTitles[0] }).click();
    const reader = page.getByRole('main', { name: 'Pdf reader page' });
    // The development server may still be building the reader's code.
    await expect(reader.getByRole('heading', { name: bookTitles[0] })).toBeVisible({ timeout: 20_000 });
    // Gives a late prompt half a second to appear over the book before its absence is checked.
    await page.clock.runFor(500);
    await expect(dialog).toHaveCount(0);

    // Leaving the book shows the board again, where the prompt that was held back must now be
    // waiting.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect
      .poll(async () => Number(await stored(page, 'rateApp_minimumDate')) - Date.now())
      .toBeGreaterThan(9.9 * day);
  });
});
