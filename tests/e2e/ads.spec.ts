/*
 * Runs the whole app in a browser with test ads on and checks where the banner sits, when the
 * interstitial comes up, and what each does to the screens around it. Each test first calls
 * startApp, which fixes the random source and catches analytics requests before the page loads,
 * and then moves through the app by accessible role and name. Page time moves on only when a test
 * runs the page clock, so waits inside the app are stepped through by hand. Interstitial tests
 * depend on counting navigations: with the random source at 0, two pass freely and the third meets
 * the ad.
 */
import { createHmac } from 'node:crypto';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  bookTitles,
  clearArea,
  openDrawerEntry,
  openFixture,
  setScreenInsets,
  webViewScreen,
  type ScreenInsets,
} from './support';

// The built app of the other browser tests has the browser's test ads off; the harness runs the
// app's own start-up with them on.
const analyticsHost = 'analytics.kelvornapps.example';
/**
 * Both values have to match what the app under test uses: the first is expected in the event's
 * query, and the second is the key for recomputing its signature.
 */
const appUuid = '6b1f0c2e-8d4a-4f7b-9e3c-2a5d7f1b0c84';
const appKey = '5f3c9a1e';

/**
 * Starts the whole app with a fixed random source (which fixes the navigation threshold: 0 gives
 * 2, 0.99 gives 5), the analytics host answered in place, and waits out the splash.
 */
async function startApp(page: Page, random: number): Promise<URL[]> {
  // Only requests to the event path are kept. Other calls to the host get the same empty JSON
  // answer but are not counted, so the array's length is the number of reported events.
  const events: URL[] = [];
  await page.route(`https://${analyticsHost}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/event/') events.push(url);
    await route.fulfill({ contentType: 'application/json', body: '{}' });
  });
  // An init script runs before the page's own scripts, so a threshold drawn during start-up
  // already sees the fixed value. The number goes in as an argument because the function is
  // serialised and cannot reach variables of the test process.
  await page.addInitScript((value) => {
    Math.random = () => value;
  }, random);
  await openFixture(page, 'fullStart');
  // The array is live: the route handler goes on adding to it after the return, so a test must
  // wait for an expected event instead of reading the length once.
  return events;
}

/**
 * Locators are looked up afresh at each use, so the same call serves both to find the ad and to
 * prove that it has gone.
 */
const banner = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/**
 * Checks the geometry on a screen 400 wide and 800 high. The slot is 50.5 high and ends at 800, so
 * it starts at 749.5; the line takes the first 0.5 and the ad fills 750 to 800. An ad 320 wide
 * leaves (400 - 320) / 2 = 40 on each side.
 */
async function expectBannerAtBottom(page: Page): Promise<void> {
  const slot = banner(page);
  await expect(slot.getByRole('img', { name: 'Test ad' })).toBeVisible();
  // A bounding box is read once, without retries, and is null for an element that is not shown.
  // The visibility wait above has to come first.
  const slotBox = (await slot.boundingBox())!;
  expect(slotBox).toMatchObject({ x: 0, width: 400, height: 50.5 });
  expect(slotBox.y + slotBox.height).toBe(800);
  expect(await slot.getByRole('img', { name: 'Test ad' }).boundingBox()).toMatchObject({
    x: 40,
    y: 750,
    width: 320,
    height: 50,
  });
  const line = slot.getByTestId('banner-top-line');
  expect(await line.boundingBox()).toMatchObject({ x: 0, y: 749.5, width: 400, height: 0.5 });
  await expect(line).toHaveCSS('background-color', 'rgb(0, 0, 0)');
}

test.describe('ads', () => {
  test('banners sit at the bottom of a dashboard, a web page and a reader, and About has none', async ({ page }) => {
    await startApp(page, 0.99);
    await expectBannerAtBottom(page);

    const home = page.getByRole('main', { name: 'Dashboard page' });
    await home.getByRole('button', { name: 'Pasuk' }).first().click();
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    await page.clock.runFor(500);
    await expectBannerAtBottom(page);
    await page.getByRole('main', { name: 'Web view page' }).getByRole('button', { name: 'Back' }).click();

    await openDrawerEntry(page, bookTitles[0]);
    const reader = page.getByRole('main', { name: 'Pdf reader page' });
    // The book's one document takes the place of the list screen, whose banner goes with it.
    await expect(reader.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible({ timeout: 15_000 });
    await page.clock.runFor(500);
    await expectBannerAtBottom(page);

    await reader.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await page.clock.runFor(500);
    // A lookup by role passes over elements hidden from the accessibility tree, so the next check
    // also looks for any marked ad that is still drawn.
    await expect(banner(page)).toHaveCount(0);
    await expect(page.locator('[data-test-ad]:visible')).toHaveCount(0);
    // Nothing before these navigations reached the drawn threshold of five.
    await expect(interstitial(page)).toHaveCount(0);
  });

  test("the board's banner is taken off while About covers the board, and is back on return", async ({ page }) => {
    await startApp(page, 0.99);
    await expectBannerAtBottom(page);
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await home.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    // The phone's banner lies over every page, so hiding the board beneath is not enough.
    await expect(page.locator('[data-test-ad="banner"]')).toHaveCount(0);

    await page.getByRole('main', { name: 'About page' }).getByRole('button', { name: 'Back' }).click();
    await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    await expectBannerAtBottom(page);
    // Counted without a visibility filter, so a second banner left hidden in the page would fail
    // here.
    await expect(page.locator('[data-test-ad="banner"]')).toHaveCount(1);
  });

  test('after the threshold an interstitial comes before the book, which opens once it is closed', async ({ page }) => {
    const events = await startApp(page, 0);
    const home = page.getByRole('main', { name: 'Dashboard page' });
    // The splash's opening of the home dashboard was the first navigation, this is the second.
    await home.getByRole('button', { name: 'La Torah - תּוֹרָה' }).click();
    // Both boards carry the name "Dashboard page", so this locator is the same as home. The
    // heading is what tells which board is showing.
    const torah = page.getByRole('main', { name: 'Dashboard page' });
    await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);

    // The third navigation: two are already counted, which meets the threshold of 2. The ad holds
    // the opening back, so the reader must not exist yet and the board stays underneath.
    await torah.getByRole('button', { name: bookTitles[0] }).click();
    await expect(interstitial(page)).toBeVisible();
    await expect(page.getByRole('main', { name: 'Pdf reader page' })).toHaveCount(0);
    await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeAttached();

    // The impression is reported as a signed event.
    await page.clock.runFor(100);
    // Polling runs on real time in the test process, since the request reaches the route handler
    // some time after the page's timers have fired.
    await expect.poll(() => events.length).toBe(1);
    const event = events[0]!;
    // The order of the parameters is checked as well as their names.
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(event.searchParams)).toMatchObject({ _v: '3', a: appUuid, n: 'admob', e: 'i' });
    const t = event.searchParams.get('t')!;
    // The signed text is made of the identifier, the event's own time value, the network and the
    // event kind, joined by colons. The time is read back from the request because the test cannot
    // predict it.
    const signature = createHmac('sha1', appKey).update(`${appUuid}:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(event.searchParams.get('_s')).toBe(signature);
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that is 27 characters, as base64url
    // adds no padding.
    expect(signature).toHaveLength(27);

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    const reader = page.getByRole('main', { name: 'Pdf reader page' });
    await expect(reader).toBeVisible();

    // Within 45 s of it: neither going back nor opening the book again brings another.
    await page.clock.runFor(10_000);
    await reader.getByRole('button', { name: 'Back' }).click();
    await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
    await torah.getByRole('button', { name: bookTitles[1] }).click();
    await expect(page.getByRole('main', { name: 'Pdf reader page' })).toBeVisible();
    // Page time since the ad closed is now 10 s + 1 s = 11 s, well inside the 45 s. The extra
    // second lets a late ad appear, as a count of zero would otherwise pass at once.
    await page.clock.runFor(1000);
    await expect(interstitial(page)).toHaveCount(0);
    expect(events).toHaveLength(1);
  });

  // Past the drawn threshold of two navigations, each way of opening an activity meets the pacing.
  for (const [way, openGenesis] of [
    [
      'a search result',
      async (page: Page) => {
        await page
          .getByRole('main', { name: 'Dashboard page' })
          .getByRole('button', { name: 'La Torah - תּוֹרָה' })
          .click();
        const torah = page.getByRole('main', { name: 'Dashboard page' });
        await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
        await torah.getByRole('button', { name: 'Search' }).click();
        // Timers started by opening the search, and below by typing, fire only when the clock is
        // run.
        await page.clock.runFor(400);
        await torah.getByRole('textbox', { name: 'Search' }).pressSequentially('pdf');
        await page.clock.runFor(200);
        const results = torah.getByRole('region', { name: 'Search results' });
        // A title may match more than one button, and a click on several matches is an error,
        // hence the first.
        await results.getByRole('button', { name: bookTitles[0] }).first().click();
      },
    ],
    [
      "a verse page's builder link",
      async (page: Page) => {
        await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Pasuk' }).first().click();
        // The link belongs to the embedded page, so it has to be looked up in the frame.
        const { frame } = webViewScreen(page);
        await frame.getByRole('link', { name: 'Leer la edición de estudio de Génesis' }).click();
      },
    ],
  ] as const) {
    test(`${way} goes through the same pacing: past the threshold an interstitial comes before its book`, async ({
      page,
    }) => {
      await startApp(page, 0);
      await openGenesis(page);
      await expect(interstitial(page)).toBeVisible();
      await expect(page.getByRole('main', { name: 'Pdf reader page' })).toHaveCount(0);
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      const reader = page.getByRole('main', { name: 'Pdf reader page' });
      // The title shows that the book asked for before the ad is the one opened after it.
      await expect(reader.getByRole('heading', { name: bookTitles[0] })).toBeVisible();
    });
  }

  test('going back from a reader shows the interstitial over the dashboard; Back closes it and changes no screen', async ({
    page,
  }) => {
    await startApp(page, 0);
    await openDrawerEntry(page, bookTitles[0]);
    const reader = page.getByRole('main', { name: 'Pdf reader page' });
    await expect(reader).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);

    await reader.getByRole('button', { name: 'Back' }).click();
    await expect(interstitial(page)).toBeVisible();
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeAttached();
    // Unlike opening a book, going back is carried out before the ad closes: the reader has
    // already gone while the ad is still up.
    await expect(reader).toHaveCount(0);

    // The system back closes the ad, as on the phone, and leaves the dashboard in place.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Pdf reader page' })).toHaveCount(0);
    // A single main region means the back step was used up by the ad and neither removed the board
    // nor brought a page back.
    await expect(page.getByRole('main')).toHaveCount(1);
  });

  test('while the interstitial is up the keyboard reaches nothing beneath it, and a rate prompt falling due meanwhile comes up once it is closed', async ({
    page,
  }) => {
    // A minute ahead, so the prompt is not yet due at start-up; the 120 s run further down goes
    // past it.
    const minimumDate = Date.now() + 60_000;
    await page.addInitScript((date) => {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(date));
      localStorage.setItem('CapacitorStorage.rateApp_launches', '1');
      localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'false');
    }, minimumDate);
    await startApp(page, 0);
    await openDrawerEntry(page, bookTitles[0]);
    const reader = page.getByRole('main', { name: 'Pdf reader page' });
    // The book drawn: the reader builds no further frame of its own, which would bring the prompt.
    await expect(reader.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible({ timeout: 20_000 });
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    // Due now, and checked with the next screen built: the board, which the interstitial covers.
    await page.clock.runFor(120_000);
    // Falling due is not enough by itself: with no new screen built, the prompt stays away.
    await expect(prompt).toHaveCount(0);

    await reader.getByRole('button', { name: 'Back' }).click();
    const closeAd = interstitial(page).getByRole('button', { name: 'Close ad' });
    // The close button must keep the focus when tabbing in either direction, which proves that
    // nothing under the ad can be reached.
    await expect(closeAd).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(closeAd).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(closeAd).toBeFocused();

    // Escape closes the ad, not the prompt the ad hides.
    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(prompt).toBeVisible();
    // Focus may move to the prompt a little after it shows, so this is polled. The empty text
    // stands for focus outside any dialog and makes the poll try again.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.MuiDialog-root')?.textContent ?? ''))
      .toContain('Rate app');
    // The stored date is still the one set above, so neither the wait nor Escape has rescheduled
    // the prompt.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_minimumDate'))).toBe(
      String(minimumDate),
    );
    await page.goBack();
    await expect(prompt).toHaveCount(0);
    await expect(
      page.getByRole('main', { name: 'Dashboard page' }).getByRole('heading', { name: 'Orvelia' }),
    ).toBeVisible();
  });

  // A phone in landscape: the camera's cut-out on one side, the navigation bar on the other.
  const landscape = { width: 800, height: 400 };
  for (const [device, insets] of [
    ['turned to the left', { top: 24, right: 48, bottom: 0, left: 32 }],
    ['turned to the right', { top: 24, right: 32, bottom: 0, left: 48 }],
  ] as const satisfies readonly (readonly [string, ScreenInsets])[]) {
    test(`on a phone ${device}, the banner lies in the middle of what the side bars leave clear`, async ({ page }) => {
      // Set before the start, so the app is laid out in landscape from its first frame.
      await page.setViewportSize(landscape);
      await startApp(page, 0.99);
      await setScreenInsets(page, insets);
      // With 32 taken on the left and 48 on the right, the clear strip runs from 32 to 752 and its
      // middle is 392; the other way round it is 408. A banner centred on the full width would sit
      // at 400 and fail both.
      const area = clearArea(landscape, insets);
      const ad = banner(page).getByRole('img', { name: 'Test ad' });
      await expect(ad).toBeVisible();
      await expect
        .poll(async () => {
          // Read again on each poll, so a layout that settles late after the insets change still
          // passes.
          const box = (await ad.boundingBox())!;
          return box.x + box.width / 2;
        })
        .toBe((area.left + area.right) / 2);
    });
  }

  test('an accessibility checker finds nothing serious on the test banner or the interstitial', async ({ page }) => {
    // Looks only at the ads and the banner's region, and returns rule names so that a failure says
    // which rule was broken. Findings of lower impact do not count.
    const serious = async () =>
      (await new AxeBuilder({ page }).include('[data-test-ad], aside').analyze()).violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => violation.id);
    await startApp(page, 0);
    await openDrawerEntry(page, bookTitles[0]);
    const reader = page.getByRole('main', { name: 'Pdf reader page' });
    await expect(banner(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
    await reader.getByRole('button', { name: 'Back' }).click();
    await expect(interstitial(page)).toBeVisible();
    // Waiting for the focus makes sure the dialog has finished opening before it is examined.
    await expect(interstitial(page).getByRole('button', { name: 'Close ad' })).toBeFocused();
    // The checker needs running timers; nothing is pending that would change the screen.
    await page.clock.resume();
    expect(await serious()).toEqual([]);
  });
});
