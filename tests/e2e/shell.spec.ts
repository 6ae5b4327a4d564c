/*
 * Drives the app in a browser and checks the frame around its screens: app bar, tooltips, drawer,
 * ways back, reading direction and the room left for the device's system bars. The tests start
 * from openHome, whose locator for the home screen scopes the queries that follow. Slides, long
 * presses and fades are moved on with page.clock.runFor, and positions are measured once the
 * movement has had its time. Where no size is set, the expected numbers rest on a screen 400 wide
 * and 800 high. In the system-bar group the insets are set after the home screen is open, and what
 * is drawn is then compared with the area they leave clear.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  bookTitles,
  clearArea,
  inBothReadingDirections,
  openDrawerEntry,
  openHome,
  setScreenInsets,
  type ScreenInsets,
} from './support';

test.describe('the navigation shell', () => {
  test('frames the home dashboard with the drawer button, search and About', async ({ page }) => {
    const home = await openHome(page);
    await expect(home.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The query covers whatever buttons the header holds, so the count of three rules out an extra
    // one, and the loop then pins the order as well as the names.
    const buttons = home.locator('header').first().getByRole('button');
    await expect(buttons).toHaveCount(3);
    for (const [index, name] of ['Open navigation menu', 'Search', 'About'].entries()) {
      await expect(buttons.nth(index)).toHaveAccessibleName(name);
    }
  });

  test('names the app-bar buttons in tooltips: on hover, and below the button on a long press', async ({ page }) => {
    const home = await openHome(page);
    for (const name of ['Open navigation menu', 'Search', 'About']) {
      await home.getByRole('button', { name, exact: true }).hover();
      // The previous button's tooltip may still be on its way out.
      await expect(page.getByRole('tooltip').filter({ hasText: name })).toHaveText(name);
    }
    // The pointer is parked mid-screen, away from the bar, and the last hover label must be gone.
    // Otherwise the long press below could find the tooltip the mouse had left behind.
    await page.mouse.move(200, 400);
    await expect(page.getByRole('tooltip')).toHaveCount(0);

    const search = (await home.getByRole('button', { name: 'Search' }).boundingBox())!;
    // Raw touch events go through the browser's DevTools protocol, which Playwright offers for
    // Chromium alone. They let the finger stay down between touchStart and the end of the touch,
    // which a plain tap cannot do.
    const cdp = await page.context().newCDPSession(page);
    const at = [{ x: search.x + search.width / 2, y: search.y + search.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    // Holds the finger down for 800 ms of the page's clock, long enough for the press to count as
    // long and the label to show.
    await page.clock.runFor(800);
    const tooltip = page.getByRole('tooltip');
    await expect(tooltip).toHaveText('Search');
    const box = (await tooltip.boundingBox())!;
    // Two conditions place the label: its top lies under the button's bottom edge, and the two
    // centres are less than one pixel apart sideways.
    expect(box.y).toBeGreaterThan(search.y + search.height);
    expect(Math.abs(box.x + box.width / 2 - (search.x + search.width / 2))).toBeLessThan(1);
    // The protocol wants an empty list of points when a touch ends or is cancelled. After a cancel
    // the label has to go without the clock being moved on, unlike after the lift tested next.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await expect(tooltip).toHaveCount(0);

    // Lifted after a long press, the label lingers a moment before it goes. The device sends no
    // click after a long press; the browser's own long press runs on real time, which the fake
    // clock does not move, so it would count this one as a tap.
    await page.evaluate(() => document.addEventListener('click', (event) => event.stopPropagation(), true));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await page.clock.runFor(800);
    await expect(tooltip).toHaveText('Search');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The two steps bracket how long the label lingers after the lift: still there after 1000 ms,
    // gone after 1000 + 600 = 1600 ms. A change to the delay has to stay between those bounds or
    // these numbers must move with it.
    await page.clock.runFor(1000);
    await expect(tooltip).toHaveText('Search');
    await page.clock.runFor(600);
    await expect(tooltip).toHaveCount(0);
  });

  test('names a button reached by the keyboard in its tooltip, which Escape takes away', async ({ page }) => {
    const home = await openHome(page);
    const search = home.getByRole('button', { name: 'Search', exact: true });
    // Focus starts on the button before Search and moves on with a real Tab press, so Search is
    // reached the way a keyboard user reaches it. This also fixes the tab order of the two
    // buttons.
    await home.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Tab');
    await expect(search).toBeFocused();
    await expect(page.getByRole('tooltip')).toHaveText('Search');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    // Escape may take the label but not the focus: the keyboard user stays on the same button.
    await expect(search).toBeFocused();
  });

  test("a keyboard-reached button's tooltip stays below it when the screen is turned", async ({ page }) => {
    const home = await openHome(page);
    const search = home.getByRole('button', { name: 'Search', exact: true });
    await home.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Tab');
    const tooltip = page.getByRole('tooltip');
    await expect(tooltip).toHaveText('Search');
    // Turns the screen from 400 by 800 to 800 by 400 while the label is showing. Both boxes are
    // read again afterwards, so the label is compared with the button's new place, not the one it
    // opened at.
    await page.setViewportSize({ width: 800, height: 400 });
    await page.clock.runFor(500);
    await expect(search).toBeFocused();
    const button = (await search.boundingBox())!;
    const box = (await tooltip.boundingBox())!;
    expect(box.y).toBeGreaterThan(button.y + button.height);
    expect(Math.abs(box.x + box.width / 2 - (button.x + button.width / 2))).toBeLessThan(1);
  });

  test('draws the app bar 56 high in its own green with a white Lato title, and body text in black', async ({
    page,
  }) => {
    await (await openHome(page)).getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' });
    // The About screen's code may still be on its way, under a loading frame with a bar of its own:
    // measure the screen's bar once its content is drawn.
    await expect(about.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    const bar = about.locator('header').first();
    const box = await bar.boundingBox();
    // The bar has to start at the very top left and span the full 400, so a margin around it fails
    // here as surely as a wrong height.
    expect(box).toMatchObject({ x: 0, y: 0, width: 400, height: 56 });
    // Style checks compare computed values, which is why colours are written as rgb() and bold as
    // 700, however the app's own styles spell them.
    await expect(bar).toHaveCSS('background-color', 'rgb(32, 97, 80)');
    const title = bar.getByRole('heading', { name: 'About' });
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The computed value is the whole fallback list; the pattern asks that Lato come first in it.
    // It does not show that the font file was loaded.
    await expect(title).toHaveCSS('font-family', /^Lato/);
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(about).toHaveCSS('background-color', 'rgb(210, 213, 153)');
    // Body text takes the scheme's on-background colour, although the configured styles are white.
    await expect(page.locator('body')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(page.locator('body')).toHaveCSS('font-size', '14px');
  });

  test('lists the introduction and the five books in the drawer and opens each', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('presentation');
    await expect(drawer.getByRole('heading', { name: 'Orvelia- תּוֹרָה' })).toBeVisible();
    // A list given to toHaveText must match in number and order too: the introduction, five books
    // and About make exactly seven buttons.
    await expect(drawer.getByRole('button')).toHaveText(['Introducción', ...bookTitles, 'About']);
    // Back with the drawer open closes the drawer and stays in the app.
    await page.goBack();
    await page.clock.runFor(500);
    // The heading's absence shows the drawer closed, and the dashboard check after it shows that
    // the same step back did not also leave the home screen.
    await expect(page.getByRole('heading', { name: 'Orvelia- תּוֹרָה' })).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

    for (const title of ['Introducción', ...bookTitles]) {
      await openDrawerEntry(page, title);
      // The introduction opens in the web view and the books in the PDF reader, so the expected
      // screen depends on the title.
      const screen = page.getByRole('main', { name: title === 'Introducción' ? 'Web view page' : 'Pdf reader page' });
      await expect(screen.getByRole('heading', { name: title })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Search' })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'About' })).toBeVisible();
      // Returns with the screen's own Back button instead of the browser's, and the next turn of
      // the loop needs the dashboard again to reach the drawer.
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    }
  });

  test("draws the drawer's lines as thick, as far in and in the colour the drawer gives them", async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await page.clock.runFor(500);
    // The indents below are measured from the window's left edge, so they hold only once the
    // drawer rests at 0. Measured in mid-slide they would come out too small.
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.x)).toBe(0);
    const lines = [
      // Below each entry: 1 thick, 15 in from the start, in the drawer's divider colour.
      { line: drawer.locator('li[aria-hidden] > div').first(), thickness: 1, indent: 15, color: 'rgba(0, 0, 0, 0.24)' },
      // Above About: 0.4 thick, across the drawer, in its scheme's on-background black.
      { line: drawer.getByRole('separator'), thickness: 0.4, indent: 0, color: 'rgb(0, 0, 0)' },
    ];
    for (const { line, thickness, indent, color } of lines) {
      // Reads the line as laid out, in the page itself. Thickness is rounded to hundredths because
      // toEqual compares exactly, and a tiny binary remainder on 0.4 would otherwise fail it.
      const drawn = await line.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // A line may be drawn as the top or the bottom border of its element. The top one is taken
        // if it is solid and has a width, otherwise the bottom one; the lower-cased name then
        // gives, for example, border-top-color.
        const side = style.borderTopStyle === 'solid' && style.borderTopWidth !== '0px' ? 'Top' : 'Bottom';
        return {
          thickness: Math.round(box.height * 100) / 100,
          indent: box.left,
          right: Math.round(box.right),
          color: style.getPropertyValue(`border-${side.toLowerCase()}-color`),
        };
      });
      // Both lines must end at 304, the drawer's far edge. The indented one therefore runs from 15
      // to 304, which is 289 long, and the one above About the full 304.
      expect(drawn).toEqual({ thickness, indent, right: 304, color });
    }
  });

  test('a double tap on a drawer entry or on About opens one screen, and one back returns', async ({ page }) => {
    await openHome(page);
    // The number of these elements stands for the depth of open screens: 1 is the dashboard alone,
    // 2 is one screen over it. A second tap that opened another screen would make it 3.
    const routes = page.locator('.route-page');
    await expect(routes).toHaveCount(1);
    for (const [title, screen] of [
      [bookTitles[0], 'Pdf reader page'],
      ['About', 'About page'],
    ] as const) {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: title }).dblclick();
      await expect(page.getByRole('main', { name: screen })).toBeVisible();
      // Gives the drawer time to close and the second tap time to do whatever it would do, before
      // the screens are counted.
      await page.clock.runFor(500);
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
      await expect(routes).toHaveCount(2);
      // One step back must bring the count from 2 to 1. Had the double tap added two steps of
      // history, the dashboard would not be back yet.
      await page.goBack();
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect(routes).toHaveCount(1);
    }
  });

  test('opens About from the app bar and from the drawer, with a back button and no About action', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    // About offers no button to itself. Playwright matches names by substring here, so a button
    // with a longer name containing About would fail this too.
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(about.getByRole('button', { name: 'Search' })).toHaveCount(0);

    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('presentation').getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    // Reached from the drawer, the About screen must not be left with the drawer's overlay on top
    // of it.
    await expect(page.getByRole('presentation')).toHaveCount(0);
  });

  test('in a small window every drawer row can be scrolled wholly into view', async ({ page }) => {
    // A pop-up window: less high than the drawer's header and About row together.
    await page.setViewportSize({ width: 600, height: 240 });
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await page.clock.runFor(500);
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.x)).toBe(0);
    const rows = drawer.getByRole('button');
    // Besides checking the rows, this waits for them: rows.all() below takes whatever is there at
    // that moment and does not wait.
    await expect(rows).toHaveText(['Introducción', ...bookTitles, 'About']);
    // Names are gathered instead of failing at the first row, so the failure lists each row that
    // could not be brought into view.
    const hidden: string[] = [];
    for (const row of await rows.all()) {
      await row.scrollIntoViewIfNeeded();
      // Seen where the finger goes: nothing else lies over the row's top or bottom edge.
      const seen = await row.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // elementFromPoint gives the topmost element at a point, or null outside the window.
        // contains() accepts the row itself or anything within it and answers false for null, so
        // both a covered and an off-screen edge count as not seen.
        const hit = (y: number) => element.contains(document.elementFromPoint(box.left + box.width / 2, y));
        // The box must fit the window, and the two probes sit 1 pixel inside the top and bottom
        // edges, where a neighbour or a fixed row overlapping by a little would be hit first.
        return box.top >= 0 && box.bottom <= window.innerHeight && hit(box.top + 1) && hit(box.bottom - 1);
      });
      if (!seen) hidden.push(await row.innerText());
    }
    expect(hidden).toEqual([]);
  });

  test('a drawer opened again keeps the scroll offset its list had', async ({ page }) => {
    await page.setViewportSize({ width: 600, height: 240 });
    await openHome(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    const list = drawer.getByRole('list');
    await menu.click();
    await page.clock.runFor(500);
    await list.evaluate((element) => element.scrollTo(0, 60));
    // Confirms that the list really took the offset. A browser clamps scrollTo to the scrollable
    // range, so a list too short to scroll by 60 fails here and not at the end.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(60);
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);
    // toBeHidden passes whether the closed drawer is removed or stays in the page unseen, so the
    // test does not tie itself to either way of keeping the offset.
    await expect(drawer).toBeHidden();
    await menu.click();
    await page.clock.runFor(500);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(60);
  });

  test('the system back returns from a reader to the dashboard', async ({ page }) => {
    await openHome(page);
    await openDrawerEntry(page, bookTitles[4]);
    await expect(page.getByRole('main', { name: 'Pdf reader page' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Pdf reader page' })).toHaveCount(0);
  });

  // The same steps run as two separate tests, with the fragment entered once and twice, because
  // entering an address that is already current can be handled differently from a new one.
  for (const { typed, times } of [
    { typed: 'an address typed with a fragment', times: 1 },
    { typed: 'the same address with a fragment typed again', times: 2 },
  ]) {
    test(`${typed} leaves the reader open, and back then returns to the dashboard`, async ({ page }) => {
      await openHome(page);
      await openDrawerEntry(page, bookTitles[0]);
      const reader = page.getByRole('main', { name: 'Pdf reader page' });
      await expect(reader).toBeVisible();
      for (let time = 0; time < times; time += 1) await page.goto('/#capitulo-3');
      await expect(reader).toBeVisible();
      // A single step back is made in both cases. However often the fragment was entered, it must
      // not add a step the user has to go back through before leaving the reader.
      await page.goBack();
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect(reader).toHaveCount(0);
    });
  }

  test('keeps its light theme when the system is in dark mode', async ({ page }) => {
    // Set before the app is opened, so it meets dark mode from its first drawing. The expected
    // colours are the same ones the light app bar and About screen are tested for.
    await page.emulateMedia({ colorScheme: 'dark' });
    const home = await openHome(page);
    await expect(home).toHaveCSS('background-color', 'rgb(210, 213, 153)');
    await expect(home.locator('header').first()).toHaveCSS('background-color', 'rgb(32, 97, 80)');
  });
});

test.describe('a touch the system takes for itself', () => {
  // The system cancels the app's touch when a gesture of its own takes it over, such as back
  // from the screen's edge: the control under the finger must not stay drawn pressed.
  const controls: readonly { readonly what: string; readonly find: (page: Page) => Promise<Locator> }[] = [
    {
      what: 'a card on the board',
      find: async (page) => (await openHome(page)).getByRole('button', { name: 'Introducción' }),
    },
    {
      what: "a book's row on the Torah dashboard",
      find: async (page) => {
        // The Torah card leads to a view that is again named Dashboard page, so the book's row is
        // looked up in a fresh locator, not in the one openHome returned.
        await (await openHome(page)).getByRole('button', { name: 'La Torah - תּוֹרָה' }).click();
        return page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: bookTitles[1] });
      },
    },
    {
      what: 'a row of the drawer',
      find: async (page) => {
        await (await openHome(page)).getByRole('button', { name: 'Open navigation menu' }).click();
        return page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: bookTitles[1] });
      },
    },
    {
      what: 'an app-bar button',
      find: async (page) => (await openHome(page)).getByRole('button', { name: 'About' }),
    },
  ];
  // Each entry's find opens the app and walks to its control, so one test body serves for all and
  // a new control needs just an entry in the list.
  for (const { what, find } of controls) {
    test(`leaves ${what} as it was drawn before`, async ({ page }) => {
      const control = await find(page);
      await expect(control).toBeVisible();
      // Lets entrance movements and fades finish first. The picture taken next is the measure for
      // the end of the test, and the box must be the control's resting place.
      await page.clock.runFor(1000);
      const before = await control.screenshot();
      const box = (await control.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      // Near the control's edge, where the system's back gesture starts.
      const at = [{ x: box.x + 12, y: box.y + box.height / 2 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      // The touch is held for 200 ms so that pressed styling has time to appear, then cancelled
      // without a lift. The second after that is for it to fade out again.
      await page.clock.runFor(200);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      await page.clock.runFor(1000);
      // Compares the two PNG files byte by byte, so even a faint remaining tint fails. The text
      // beside it names the check in the report, where a bare false would say little.
      expect((await control.screenshot()).equals(before), 'drawn as before the touch').toBe(true);
      // Nor did the touch open anything.
      await expect(page.getByRole('main', { name: /Web view page|Pdf reader page|About page/ })).toHaveCount(0);
    });
  }
});

test('lays the frame out right to left on a Hebrew device', async ({ browser }) => {
  // This test makes its own context to set the language, so it also has to close it at the end.
  const context = await browser.newContext({ locale: 'he-IL' });
  const page = await context.newPage();
  const home = await openHome(page);
  const menu = await home.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
  const about = await home.getByRole('button', { name: 'About' }).boundingBox();
  // On the 400 wide screen the menu button must lie in the rightmost quarter and About must start
  // in the leftmost: the mirror image of the left-to-right bar.
  expect(menu!.x).toBeGreaterThan(300);
  expect(about!.x).toBeLessThan(100);
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('presentation').getByRole('heading', { name: 'Orvelia- תּוֹרָה' });
  // The slide-in starts once the drawer's code is there.
  await expect(drawer).toBeVisible();
  await page.clock.runFor(500);
  // The heading's parent is the drawer's header, and its right edge has to reach 400, the screen's
  // right side. While it has no box the poll gets null, which is not 400, so it tries again.
  await expect
    .poll(async () => {
      const header = await drawer.locator('..').boundingBox();
      return header && Math.round(header.x + header.width);
    })
    .toBe(400);
  await context.close();
});

inBothReadingDirections(() => {
  test('each app-bar tooltip lies just below its own button', async ({ page }) => {
    const home = await openHome(page);
    for (const name of ['Open navigation menu', 'Search', 'About']) {
      const button = home.getByRole('button', { name, exact: true });
      await button.hover();
      const tooltip = page.getByRole('tooltip').filter({ hasText: name });
      await expect(tooltip).toBeVisible();
      const [control, label] = [(await button.boundingBox())!, (await tooltip.boundingBox())!];
      // The button's centre need only fall within the label's width. A label pushed inwards from
      // the screen's edge is no longer centred on its button, so the stricter check made for
      // Search elsewhere would not hold.
      const centre = control.x + control.width / 2;
      expect(centre).toBeGreaterThan(label.x);
      expect(centre).toBeLessThan(label.x + label.width);
      expect(label.y).toBeGreaterThan(control.y + control.height);
      // Kept on the screen, with a margin, beside a button at its edge.
      expect(label.x).toBeGreaterThan(7);
      // With 400 - 7 = 393, the label has to keep more than 7 pixels free on both sides of the
      // screen.
      expect(label.x + label.width).toBeLessThan(400 - 7);
      // Clears the label before the next button is hovered, so that a single tooltip is measured
      // in each turn.
      await page.mouse.move(200, 400);
      await expect(page.getByRole('tooltip')).toHaveCount(0);
    }
  });
});

test.describe('under the system bars of the device', () => {
  type Area = ReturnType<typeof clearArea>;

  /** Fails unless every one of the elements lies wholly inside the area. */
  async function expectInside(elements: Locator, area: Area) {
    // A screen's code may still be on its way: its elements come all at once.
    await expect(elements.first()).toBeAttached();
    // count() does not wait, which is why the first element is awaited above. That wait also makes
    // an empty match fail instead of passing with nothing checked.
    const count = await elements.count();
    const outside: string[] = [];
    for (let index = 0; index < count; index += 1) {
      const element = elements.nth(index);
      const box = (await element.boundingBox())!;
      // Edges are rounded to whole pixels, so a fraction does not count as lying outside: a left
      // edge at 31.6 becomes 32 and passes where the area starts at 32. Touching the limit is
      // allowed.
      const [left, top, right, bottom] = [box.x, box.y, box.x + box.width, box.y + box.height].map(Math.round);
      if (left! < area.left || top! < area.top || right! > area.right || bottom! > area.bottom) {
        // The failure message calls an element by its aria-label, as icon buttons have no text,
        // and falls back on its text.
        const name = (await element.getAttribute('aria-label')) ?? (await element.innerText());
        outside.push(`${name}: ${left}, ${top} to ${right}, ${bottom}`);
      }
    }
    expect(outside, `outside ${area.left}, ${area.top} to ${area.right}, ${area.bottom}`).toEqual([]);
  }

  /** Opens the drawer and waits until it has slid in to rest at the screen's left or right edge. */
  async function openDrawer(page: Page): Promise<Locator> {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await page.clock.runFor(500);
    const screenWidth = page.viewportSize()!.width;
    await expect
      .poll(async () => {
        // At rest the drawer touches the left edge (x is 0) or the right one (x plus width is the
        // screen's width), depending on the reading direction. In mid-slide neither holds: coming
        // from the left, x is still below 0.
        const box = (await drawer.boundingBox())!;
        return Math.round(box.x) === 0 || Math.round(box.x + box.width) === screenWidth;
      })
      .toBe(true);
    return drawer;
  }

  // A phone in landscape: the status bar above, the camera's cut-out on one side, the navigation
  // bar on the other; turned the other way round, they change sides.
  const landscape = { width: 800, height: 400 };
  // The two side insets differ on purpose for the checks: 48 and 32 swapped between the cases mean
  // that code using the wrong side's inset is 16 pixels out.
  const sideCases: readonly { readonly device: string; readonly locale: string; readonly insets: ScreenInsets }[] = [
    { device: 'phone turned to the left', locale: 'es-ES', insets: { top: 24, right: 48, bottom: 0, left: 32 } },
    { device: 'phone turned to the right', locale: 'es-ES', insets: { top: 24, right: 32, bottom: 0, left: 48 } },
    // Right to left: the drawer comes in from the right, and the screen's sides stay where they are.
    { device: 'Hebrew phone turned to the left', locale: 'he-IL', insets: { top: 24, right: 48, bottom: 0, left: 32 } },
  ];
  for (const { device, locale, insets } of sideCases) {
    test.describe(`on a ${device}`, () => {
      // The locale belongs to the browser context, which is made before a test's body runs. It is
      // therefore set for a describe block, one for each case.
      test.use({ locale });

      test('the app bars keep their buttons clear of the bars and the cut-out', async ({ page }) => {
        await page.setViewportSize(landscape);
        const home = await openHome(page);
        // The insets arrive while the home screen is already showing, so its bar has to follow the
        // change. The web view opened below meets them from the start.
        await setScreenInsets(page, insets);
        const area = clearArea(landscape, insets);
        await expectInside(home.locator('header').first().getByRole('button'), area);

        await openDrawerEntry(page, 'Introducción');
        const web = page.getByRole('main', { name: 'Web view page' });
        await expect(web.getByRole('heading', { name: 'Introducción' })).toBeVisible();
        await expectInside(web.locator('header').first().getByRole('button'), area);
      });

      test('the drawer keeps its rows clear of the bars and the cut-out', async ({ page }) => {
        await page.setViewportSize(landscape);
        await openHome(page);
        await setScreenInsets(page, insets);
        const drawer = await openDrawer(page);
        const rows = drawer.getByRole('button');
        // One introduction, five books and About make seven. The full count is awaited here
        // because expectInside waits for the first element alone.
        await expect(rows).toHaveCount(7);
        // What the rows show, their texts and the About row's icon; a row's own box spans the drawer.
        // Rows scrolled out of the short drawer count too: only the sides are checked.
        await expectInside(rows.locator('.MuiListItemText-root, .MuiListItemIcon-root'), {
          ...clearArea(landscape, insets),
          top: Number.NEGATIVE_INFINITY,
          bottom: Number.POSITIVE_INFINITY,
        });
      });
    });
  }

  // A phone or tablet upright, with the navigation bar (or the taskbar) along the bottom.
  const portrait = { width: 400, height: 800 };
  // On the 800 high screen this leaves y from 24 to 800 - 48 = 752 clear, with nothing taken at
  // the sides.
  const bottomBar: ScreenInsets = { top: 24, right: 0, bottom: 48, left: 0 };

  test('upright, the drawer keeps its About row above the navigation bar', async ({ page }) => {
    await openHome(page);
    await setScreenInsets(page, bottomBar);
    const about = (await openDrawer(page)).getByRole('button', { name: 'About' });
    await expectInside(about, clearArea(portrait, bottomBar));
  });

  test('upright, a screen without a banner keeps its foot above the navigation bar', async ({ page }) => {
    const home = await openHome(page);
    await setScreenInsets(page, bottomBar);
    await home.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' });
    const contact = about.getByRole('button', { name: 'Contact Developer' });
    await expectInside(contact, clearArea(portrait, bottomBar));
    // Still at the foot of the screen, as far above the bar as it was above the screen's edge.
    const box = (await contact.boundingBox())!;
    // The button's lower edge must come to 732: 48 for the navigation bar and 20 for its usual
    // distance from the foot. The check above would also accept a button that had drifted further
    // up.
    expect(Math.round(box.y + box.height)).toBe(800 - 48 - 20);
  });

  /** The colour drawn at the points, as "r,g,b": the screen as a user sees it, read back in a canvas. */
  async function coloursAt(page: Page, points: readonly (readonly [number, number])[]): Promise<string[]> {
    // The picture is passed to the page as base64 text because evaluate carries over serialisable
    // values. As a data URL it also leaves the canvas readable, which an image from another origin
    // would not.
    const shot = (await page.screenshot()).toString('base64');
    return page.evaluate(
      async ({ data, points }) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${data}`;
        // Drawing before the picture is decoded would leave the canvas empty, and the pixels would
        // read as 0,0,0: the very colour the navigation bar is tested for.
        await picture.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [picture.naturalWidth, picture.naturalHeight];
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        // Points are given in CSS pixels, while the screenshot may have more. If it is 800 wide
        // for a window of 400, the scale is 2 and the point 200, 776 is read at 400, 1552.
        const scale = picture.naturalWidth / window.innerWidth;
        // Each pixel comes as four numbers; the slice drops the fourth, its opacity, so the result
        // compares with a plain "r,g,b".
        return points.map(([x, y]) => [...context.getImageData(x * scale, y * scale, 1, 1).data.slice(0, 3)].join(','));
      },
      { data: shot, points },
    );
  }

  // Android draws the navigation bar see-through over an app drawn under it: what lies beneath is
  // its colour, and its light buttons need a dark one there.
  test('upright, the navigation bar is black on every screen, drawer open or not', async ({ page }) => {
    // The bar covers y from 752 to 800. The points sample it near its foot at 796, in the middle
    // at 776 and just inside its top at 753, and from left to right; y 751, used further down, is
    // just above it.
    const underBar = [
      [10, 800 - 4],
      [200, 800 - 24],
      [390, 800 - 47],
    ] as const;
    const black = underBar.map(() => '0,0,0');
    const home = await openHome(page);
    await setScreenInsets(page, bottomBar);
    expect(await coloursAt(page, underBar)).toEqual(black);
    // Above the bar, the screen's own background is still drawn.
    expect(await coloursAt(page, [[200, 800 - 49]])).not.toEqual(['0,0,0']);

    // The open drawer and its backdrop are drawn over the screen, so they could colour the strip
    // differently; it is sampled again with them in place.
    await openDrawer(page);
    expect(await coloursAt(page, underBar)).toEqual(black);
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);
    // The drawer has to be gone before the app bar's About is clicked, as an open one lies over
    // the home screen.
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();

    await home.getByRole('button', { name: 'About' }).click();
    // A screenshot is taken at once, without waiting for content, so the About screen's own button
    // is awaited first. Otherwise the colours could be those of the screen before it or of a
    // loading frame.
    await expect(
      page.getByRole('main', { name: 'About page' }).getByRole('button', { name: 'Contact Developer' }),
    ).toBeVisible();
    expect(await coloursAt(page, underBar)).toEqual(black);
  });
});
