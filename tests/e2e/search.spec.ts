/*
 * Checks the dashboards' search bar: its opening and fading, the results for typed text, the ways
 * of closing it, and where keyboard focus goes. The helpers openSearch and type run the page's
 * clock past each animation, so tests look at settled views; a test that closes the bar has to run
 * the clock itself. Tests inside the describe block also collect console errors, warnings and
 * uncaught exceptions in a shared list, which is emptied before each test and must still be empty
 * after it. The last two tests stand outside the block and skip that check.
 */
import { expect, test, type Page } from '@playwright/test';
import { bookTitles, clearArea, openDrawerEntry, openHome, setScreenInsets } from './support';

/**
 * Taken by position, so the first five entries of bookTitles must stay in this order or the
 * expected results below change meaning.
 */
const [genesis, exodo, levitico, numeros, deuteronomio] = bookTitles;

/** Opens the search bar on the dashboard shown and waits out its 400 ms opening. */
async function openSearch(page: Page) {
  // The returned locators stay inside the main named 'Dashboard page', so a reader's controls do
  // not match. Locators look the element up again at each use, which lets a test hold results
  // before any are shown.
  const screen = page.getByRole('main', { name: 'Dashboard page' });
  await screen.getByRole('button', { name: 'Search' }).click();
  await page.clock.runFor(400);
  const field = screen.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return { screen, field, results: screen.getByRole('region', { name: 'Search results' }) };
}

/** Types the text key by key and lets the cross-fade between board and results finish. */
async function type(page: Page, field: ReturnType<Page['getByRole']>, text: string) {
  // Sends key events for each character, as a real keyboard does, where fill would set the whole
  // text at once.
  await field.pressSequentially(text);
  await page.clock.runFor(200);
}

test.describe('activity search', () => {
  // The search's own views log nothing: no React or MUI warnings, no uncaught errors. The test
  // browser's refusals (no service worker, no outside network) are not the app's faults.
  const environment = /^(Service Worker registration blocked by Playwright|Failed to load resource: net::)/;
  // Shared by the hooks and tests of this block. The reset in beforeEach keeps one test's faults
  // from failing the next.
  let faults: string[] = [];
  test.beforeEach(({ page }) => {
    faults = [];
    page.on('console', (message) => {
      // Other message types, such as plain logs, are ignored. The pattern is anchored at the
      // start, so a message that merely quotes one of these refusals later in its text still
      // counts.
      if (!['error', 'warning'].includes(message.type()) || environment.test(message.text())) return;
      faults.push(message.text());
    });
    // Uncaught exceptions arrive as an event of their own, not as console messages, so they need
    // this second listener.
    page.on('pageerror', (error) => faults.push(error.message));
  });
  test.afterEach(() => {
    // Runs after each test of the block, so a test whose own checks all hold still fails if the
    // page complained.
    expect(faults).toEqual([]);
  });

  test('opens a focused field over the app bar', async ({ page }) => {
    const home = await openHome(page);
    const { field } = await openSearch(page);
    const panel = home.getByRole('search');
    expect(await panel.boundingBox()).toEqual({ x: 0, y: 0, width: 400, height: 56 });
    await expect(panel).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(panel).toHaveCSS('opacity', '1');
    await expect(field).toHaveAttribute('placeholder', 'Search');
    // The panel lies over the app bar: a tap on the title's place lands in the panel.
    const title = await home.getByRole('heading', { name: 'Orvelia' }).boundingBox();
    // elementFromPoint gives the topmost element at a spot 5 px in from the title's left edge and
    // halfway down it; closest then climbs from there to the enclosing search panel.
    const landed = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="search"]') !== null,
      [title!.x + 5, title!.y + title!.height / 2],
    );
    expect(landed).toBe(true);
  });

  test('the panel fades in and out over 400 ms with the ease curve, its very first opening too', async ({ page }) => {
    const home = await openHome(page);
    // The page's animations held still, so that each fade can be read while it runs.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Animation.enable');
    // A rate of 0 freezes CSS transitions at their start. The fake clock cannot do this, as it
    // replaces script timers and dates but does not drive CSS transitions.
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
    // With false it only reports the running opacity fades; with true it also ends everything
    // running on the panel. The list of animations is taken before any is finished, so the ended
    // ones can still be read.
    const panelFades = (end: boolean) =>
      page.evaluate((endThem) => {
        const panel = document.querySelector('main[aria-label="Dashboard page"] [role="search"]');
        const running = panel?.getAnimations() ?? [];
        // At rate 0 no animation ends by itself, so each must be finished by hand before the next
        // control is used.
        if (endThem) for (const animation of running) animation.finish();
        return running
          .filter((animation) => animation instanceof CSSTransition && animation.transitionProperty === 'opacity')
          .map((animation) => {
            const timing = animation.effect?.getComputedTiming();
            return `${String(timing?.duration)} ms ${String(timing?.easing)}`;
          });
      }, end);
    const searchAction = home.getByRole('button', { name: 'Search' });
    // The first opening is a case of its own, because an element added to the page already in its
    // final state has no earlier opacity to fade from and would appear at once.
    for (const [moment, control] of [
      ['the first opening', searchAction],
      ['closing', home.getByRole('button', { name: 'Close search' })],
      ['a later opening', searchAction],
    ] as const) {
      await control.click();
      // Expects exactly one opacity fade. While none has started the list is empty and the poll
      // tries again. The four numbers are the control points of the CSS ease curve.
      await expect.poll(() => panelFades(false), moment).toEqual(['400 ms cubic-bezier(0.25, 0.1, 0.25, 1)']);
      await panelFades(true);
    }
    await expect(home.getByRole('textbox', { name: 'Search' })).toBeFocused();
  });

  test('on a phone in landscape, the panel spans the screen and its buttons stay clear of the system bars', async ({
    page,
  }) => {
    const screenSize = { width: 800, height: 400 };
    // The status bar above, the camera's cut-out on the left, the navigation bar on the right.
    const insets = { top: 24, right: 48, bottom: 0, left: 32 };
    await page.setViewportSize(screenSize);
    const home = await openHome(page);
    await setScreenInsets(page, insets);
    await openSearch(page);
    // The panel begins below the 24 px status bar yet spans the full 800 px, side bars included;
    // only its buttons have to keep clear of those.
    expect(await home.getByRole('search').boundingBox()).toEqual({ x: 0, y: 24, width: 800, height: 56 });
    const area = clearArea(screenSize, insets);
    const close = (await home.getByRole('button', { name: 'Close search' }).boundingBox())!;
    const submit = (await home.getByRole('button', { name: 'Submit search' }).boundingBox())!;
    // Both sides are checked, since the insets differ: 32 px on the left, and 48 px on the right,
    // which leaves 800 - 48 = 752 as the limit there.
    expect(close.x).toBeGreaterThanOrEqual(area.left);
    expect(submit.x + submit.width).toBeLessThanOrEqual(area.right);
  });

  test('lists the readers matching "pdf" in place of the board; a result opens its reader', async ({ page }) => {
    const home = await openHome(page);
    const { field, results } = await openSearch(page);
    await type(page, field, 'pdf');
    // An array here demands the same rows in the same order. Each of the five titles appears
    // twice, the second time in a different order, which makes ten rows.
    await expect(results.getByRole('button')).toHaveText([
      ...bookTitles,
      exodo,
      levitico,
      numeros,
      genesis,
      deuteronomio,
    ]);
    await expect(home.getByRole('button', { name: 'La Torah - תּוֹרָה' })).toBeHidden();

    // Every title is listed twice, so first() is needed to point at a single button.
    await results.getByRole('button', { name: genesis }).first().click();
    const reader = page.getByRole('main', { name: 'Pdf reader page' });
    await expect(reader.getByRole('heading', { name: genesis })).toBeVisible();
    await expect(reader.getByRole('button', { name: 'Search' })).toHaveCount(0);

    // Back returns to the search as it was left.
    await page.goBack();
    await expect(reader).toHaveCount(0);
    await expect(field).toHaveValue('pdf');
    await expect(results.getByRole('button')).toHaveCount(10);

    // Back closes the bar and brings the board back.
    await page.goBack();
    // Going back only starts the closing fade; the bar counts as hidden once the clock has run
    // through it.
    await page.clock.runFor(400);
    await expect(home.getByRole('search')).toBeHidden();
    await expect(results).toBeHidden();
    await expect(home.getByRole('button', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
    // The closed bar is hidden from the accessibility tree, so includeHidden is needed to find its
    // field, which stays in the page and has been emptied.
    await expect(home.getByRole('textbox', { name: 'Search', includeHidden: true })).toHaveValue('');
  });

  test('closes with the back arrow, clearing the field and bringing the board back', async ({ page }) => {
    const home = await openHome(page);
    const { field, results } = await openSearch(page);
    await type(page, field, 'éxodo');
    await expect(results.getByRole('button').first()).toHaveText(exodo);
    await home.getByRole('button', { name: 'Close search' }).click();
    await page.clock.runFor(400);
    await expect(home.getByRole('search')).toBeHidden();
    await expect(home.getByRole('button', { name: 'La Torah - תּוֹרָה' })).toBeVisible();

    // Opened again, the field starts empty and the board stays until something is typed.
    const reopened = await openSearch(page);
    await expect(reopened.field).toHaveValue('');
    await expect(reopened.results).toBeHidden();
  });

  test('the search icon submits the text and closes, ending on the board', async ({ page }) => {
    const home = await openHome(page);
    const { field, results } = await openSearch(page);
    await type(page, field, 'levítico');
    await expect(results.getByRole('button').first()).toHaveText(levitico);
    // Submitting opens no reader, even though a matching result is listed; it only closes the bar.
    await home.getByRole('button', { name: 'Submit search' }).click();
    await page.clock.runFor(400);
    await expect(home.getByRole('search')).toBeHidden();
    await expect(results).toBeHidden();
    await expect(home.getByRole('button', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
  });

  test('says when nothing matches, and a tap beside the rows only hides the keyboard', async ({ page }) => {
    const home = await openHome(page);
    const { field, results } = await openSearch(page);
    await type(page, field, 'qqqqq');
    await expect(results.getByText('No matches found')).toBeVisible();
    // fill replaces the old text in one step, so the field needs no clearing first, but the change
    // of results still needs its 200 ms.
    await field.fill('números');
    await page.clock.runFor(200);
    await expect(results.getByRole('button')).toHaveText([numeros, numeros]);

    // The position is measured from the top left corner of the results region, and 500 px down
    // lies below the two rows, so no result is tapped.
    await results.click({ position: { x: 200, y: 500 } });
    await expect(field).not.toBeFocused();
    await expect(home.getByRole('search')).toBeVisible();
    await expect(results.getByRole('button')).toHaveCount(2);
  });

  test("the keyboard's Enter puts the keyboard away and leaves the search as it is, once any word being composed is in", async ({
    page,
  }) => {
    const home = await openHome(page);
    const { field, results } = await openSearch(page);
    // An input method's word still being composed (underlined): its Enter only commits the word.
    const inputMethod = await page.context().newCDPSession(page);
    // Starts a composition through the DevTools protocol, with the cursor behind the word's five
    // characters. Ordinary key presses would not put the field into the composing state.
    await inputMethod.send('Input.imeSetComposition', { text: 'éxodo', selectionStart: 5, selectionEnd: 5 });
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    // Commits the word, after which the next Enter is an ordinary one and takes the focus away
    // from the field.
    await inputMethod.send('Input.insertText', { text: 'éxodo' });
    await page.clock.runFor(200);
    await expect(results.getByRole('button')).toHaveText([exodo, exodo]);

    await page.keyboard.press('Enter');
    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue('éxodo');
    await expect(home.getByRole('search')).toBeVisible();
    await expect(results.getByRole('button')).toHaveText([exodo, exodo]);
    // The keyboard goes on from where the field was.
    await page.keyboard.press('Tab');
    await expect(home.getByRole('button', { name: 'Submit search' })).toBeFocused();
  });

  // The second entry names the button that closes the bar; null stands for the browser's Back,
  // which has no button on the page.
  for (const [way, close] of [
    ['the back arrow', 'Close search'],
    ['the search icon', 'Submit search'],
    ['Back', null],
  ] as const) {
    test(`closed by ${way}, the bar hands the focus back to the Search action that opened it`, async ({ page }) => {
      const home = await openHome(page);
      const action = home.getByRole('button', { name: 'Search' });
      // The bar is opened from the keyboard, so the focus clearly starts on the action it must
      // come back to.
      await action.focus();
      await page.keyboard.press('Enter');
      await page.clock.runFor(400);
      const field = home.getByRole('textbox', { name: 'Search' });
      await expect(field).toBeFocused();
      await type(page, field, 'éxodo');
      if (close === null) {
        await page.goBack();
      } else {
        // The close button comes before the field in the tab order and the submit button after it,
        // so each is a single step away.
        await page.keyboard.press(close === 'Close search' ? 'Shift+Tab' : 'Tab');
        await expect(home.getByRole('button', { name: close })).toBeFocused();
        await page.keyboard.press('Enter');
      }
      await page.clock.runFor(400);
      await expect(home.getByRole('search')).toBeHidden();
      await expect(action).toBeFocused();
    });
  }

  test('opened by a tap, the bar hands the focus back on Back without a ring or tooltip', async ({ page }) => {
    const home = await openHome(page);
    const action = home.getByRole('button', { name: 'Search' });
    await action.tap();
    await page.clock.runFor(400);
    await type(page, home.getByRole('textbox', { name: 'Search' }), 'éxodo');
    await page.goBack();
    await page.clock.runFor(400);
    await expect(action).toBeFocused();
    // Typing in a text field normally counts as visible focus, and a script that moves the focus
    // on can carry that state along. The check makes sure the button gets the focus without
    // matching :focus-visible.
    expect(await action.evaluate((element) => element.matches(':focus-visible'))).toBe(false);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
  });

  test('while the bar is open, the keyboard reaches only what shows: nothing under the panel', async ({ page }) => {
    await openHome(page);
    const { field } = await openSearch(page);
    await type(page, field, 'pdf');
    // Round the whole cycle: the panel's three controls, the ten results, and the page's edge.
    const covered: string[] = [];
    // Three controls and ten results make 13 stops, and the page's edge is one more, so 16 presses
    // pass the whole round and begin it again.
    for (let step = 0; step < 16; step += 1) {
      await page.keyboard.press('Tab');
      const hidden = await page.evaluate(() => {
        const focused = document.activeElement;
        // With the focus on the body or on nothing, the Tab has left the page's controls, so there
        // is nothing to judge in this step.
        if (!(focused instanceof HTMLElement) || focused === document.body) return null;
        const box = focused.getBoundingClientRect();
        // Looks up what is drawn at the centre of the focused element. If that is the element
        // itself or something inside it, the user can see it; anything else covers it. A centre
        // outside the viewport gives null and is reported too.
        const drawn = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return drawn !== null && focused.contains(drawn)
          ? null
          : (focused.getAttribute('aria-label') ?? focused.tagName);
      });
      // Names are gathered over all the steps, so a failure lists every covered control and not
      // just the first.
      if (hidden !== null) covered.push(hidden);
    }
    expect(covered).toEqual([]);
  });

  test('on the Torah dashboard, Back closes the bar first and then leaves the screen', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'La Torah - תּוֹרָה' }).click();
    // This screen has the same accessible name as the home board, so only the heading tells the
    // two apart.
    const torah = page.getByRole('main', { name: 'Dashboard page' });
    await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
    const { field, results } = await openSearch(page);
    await type(page, field, 'deut');
    await expect(results.getByRole('button')).toHaveText([deuteronomio, deuteronomio]);

    await page.goBack();
    await page.clock.runFor(400);
    await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
    await expect(torah.getByRole('search')).toBeHidden();
    await expect(torah.getByRole('button', { name: genesis })).toBeVisible();

    // The bar is already closed, so this second Back leaves the screen for the home board.
    await page.goBack();
    await expect(
      page.getByRole('main', { name: 'Dashboard page' }).getByRole('heading', { name: 'Orvelia' }),
    ).toBeVisible();
  });
});

test('search is not offered on a reader, a web page or About', async ({ page }) => {
  await openHome(page);
  // Each pair holds a drawer entry's title, which is also the heading of the screen it opens, and
  // the name of that screen's main region.
  for (const [title, screenName] of [
    [genesis, 'Pdf reader page'],
    ['Introducción', 'Web view page'],
    ['About', 'About page'],
  ] as const) {
    await openDrawerEntry(page, title);
    const screen = page.getByRole('main', { name: screenName });
    await expect(screen.getByRole('heading', { name: title })).toBeVisible();
    // The heading was awaited first, so the missing button is not merely a screen that has yet to
    // be drawn.
    await expect(screen.getByRole('button', { name: 'Search' })).toHaveCount(0);
    // Returns to the dashboard before the next round, so each entry is opened from the same
    // screen.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  }
});

test('on a Hebrew device the back arrow leads the field from the right, mirrored', async ({ browser }) => {
  // A context's locale is fixed when it is created, so this test makes its own and has to close it
  // at the end.
  const context = await browser.newContext({ locale: 'he-IL' });
  const page = await context.newPage();
  await openHome(page);
  const { screen, field } = await openSearch(page);
  const close = screen.getByRole('button', { name: 'Close search' });
  const submit = screen.getByRole('button', { name: 'Submit search' });
  // Positions are compared from the left edge: the close button lies to the right of the field's
  // start, and the submit button begins within the first 50 px.
  expect((await close.boundingBox())!.x).toBeGreaterThan((await field.boundingBox())!.x);
  expect((await submit.boundingBox())!.x).toBeLessThan(50);
  // The matrix with -1 as its first number flips the arrow left to right. The submit icon below
  // must have no transform at all.
  await expect(close.locator('span[aria-hidden="true"]')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  await expect(submit.locator('span[aria-hidden="true"]')).toHaveCSS('transform', 'none');
  await context.close();
});
