/*
 * Drives the About page in a real browser, from the home page's About button to what its links
 * open. Most tests start with `openAbout` and then measure boxes or press controls through the
 * locator it returns. Those on layout compare measured positions rather than styles, using `box`
 * and `scrollArea`. Those on the terms page intercept its address before the link is pressed, so
 * the test itself decides when and how the page answers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  clearArea,
  inBothReadingDirections,
  openHome,
  phoneSideways,
  recordExternalLaunches,
  setScreenInsets,
} from './support';

/**
 * Has to be the very address the terms link opens: if the two differ, the routes below catch
 * nothing and the request goes out to the network.
 */
const termsUrl = 'http://terms.kelvornapps.example/reader.php?id=1';

/**
 * Returns only once the heading shows, so callers can measure or press at once. The locator is
 * looked up afresh at each use and so outlives a redraw.
 */
async function openAbout(page: Page): Promise<Locator> {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  return about;
}

/** The box of the element that scrolls the About content, and how far it scrolls. */
function scrollArea(about: Locator) {
  // Climbs from the version line to the nearest ancestor whose computed vertical overflow is
  // `auto`. An overflow of 0 means that the content fits.
  return about.getByText(/^VERSION /).evaluate((text) => {
    let node = text.parentElement;
    while (node !== null && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    if (node === null) throw new Error('nothing scrolls');
    return {
      bottom: node.getBoundingClientRect().bottom,
      overflow: node.scrollHeight - node.clientHeight,
    };
  });
}

/**
 * Measured from the top of the viewport in CSS pixels. An element without a box throws here,
 * rather than letting a null reach the arithmetic of a test.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return { top: found.y, bottom: found.y + found.height, height: found.height };
}

test.describe('the About activity', () => {
  test("shows the version line, the app's name and developer, the store button and the two links", async ({ page }) => {
    const about = await openAbout(page);
    await expect(about.getByText(/^VERSION /)).toHaveText('VERSION 2.69.1 / 3.0.1');
    await expect(about.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    await expect(about.getByText('KelvornApps')).toBeVisible();
    const store = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // Three digits or more before `px`: a radius of 100 passes, 99 does not.
    await expect(store).toHaveCSS('border-radius', /^\d{3,}px$/);
    await expect(store).toHaveCSS('padding', '20px 40px');
    await expect(about.getByRole('button', { name: 'Terms & Conditions' })).toHaveCSS(
      'text-decoration-line',
      'underline',
    );
    await expect(about.getByRole('button', { name: 'Contact Developer' })).toBeVisible();
    // The home page's About button must have no counterpart here, where it would lead to the page
    // already open.
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  });

  test('on a tall screen shares the spare height 1 : 4 above the button and above the links, which sit at the bottom', async ({
    page,
  }) => {
    const about = await openAbout(page);
    const developer = await box(about.getByText('KelvornApps'));
    const store = await box(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    const emptyLine = await box(about.locator('p[aria-hidden="true"]'));
    const terms = await box(about.getByRole('button', { name: 'Terms & Conditions' }));
    const contact = await box(about.getByRole('button', { name: 'Contact Developer' }));
    // The flexible gap above the button, then the two above the links, less the fixed gaps.
    const aboveButton = store.top - developer.bottom - 8;
    const aboveLinks = terms.top - emptyLine.bottom - 32 - 8;
    expect(aboveButton).toBeGreaterThan(50);
    // Four parts to one: 60 above the button calls for 240 above the links. A difference below 2
    // pixels passes, which leaves room for rounding.
    expect(Math.abs(aboveLinks - 4 * aboveButton)).toBeLessThan(2);
    // One line of body text keeps its height between the button and the gaps below it.
    expect(emptyLine.top - store.bottom).toBeCloseTo(16, 0);
    expect(emptyLine.height).toBeGreaterThan(14);
    expect((await scrollArea(about)).bottom - contact.bottom).toBeCloseTo(20, 0);
    // Nothing to scroll, so no scrollbar.
    await expect(about.locator('[data-scroll-thumb]')).toHaveCount(0);
  });

  test('on a short screen scrolls, with its scrollbar thumb in sight', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 360 });
    const about = await openAbout(page);
    const area = await scrollArea(about);
    // Guards the rest of the test: with nothing to scroll, there would be no thumb to look for.
    expect(area.overflow).toBeGreaterThan(0);
    const thumb = about.locator('[data-scroll-thumb]');
    await expect(thumb).toBeVisible();
    const atTop = await box(thumb);
    // Less than 304 pixels: a thumb as tall as that would leave it little or no room to travel.
    expect(atTop.height).toBeLessThan(360 - 56);
    const contact = about.getByRole('button', { name: 'Contact Developer' });
    await contact.scrollIntoViewIfNeeded();
    await expect(contact).toBeInViewport();
    // Scrolled to the end, the thumb has moved down to the bottom of the area, still in sight.
    await expect.poll(async () => Math.round((await box(thumb)).bottom)).toBe(Math.round(area.bottom));
  });

  // Sideways, the navigation bar lies along one side and the camera's cut-out along the other.
  inBothReadingDirections(() => {
    test('on a phone turned sideways keeps its scrollbar thumb clear of the bar and the cut-out', async ({ page }) => {
      // Left and right differ by 16, so insets swapped by right-to-left styling fail a check
      // below: 16 too far out runs under the bar, 16 too far in exceeds the 4 allowed.
      const insets = { top: 24, right: 48, bottom: 0, left: 32 };
      await page.setViewportSize(phoneSideways);
      const home = await openHome(page);
      await setScreenInsets(page, insets);
      await home.getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('main', { name: 'About page' });
      const thumb = about.locator('[data-scroll-thumb]');
      await expect(thumb).toBeVisible();
      // toJSON turns the rectangle into a plain object, whose fields reach the test as ordinary
      // numbers.
      const { left, right } = await thumb.evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect);
      const area = clearArea(phoneSideways, insets);
      expect(left).toBeGreaterThanOrEqual(area.left);
      expect(right).toBeLessThanOrEqual(area.right);
      // Still along an edge of what the user sees.
      expect(Math.min(left - area.left, area.right - right)).toBeLessThan(4);
    });
  });

  test('the store button and the contact link open their addresses outside the app', async ({ page }) => {
    // Set up before the first click, so that no launch goes unrecorded. The list is compared in
    // order: the store first, then the contact address.
    const launched = await recordExternalLaunches(page);
    const about = await openAbout(page);
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await about.getByRole('button', { name: 'Contact Developer' }).click();
    await expect
      .poll(() => launched())
      .toEqual(['https://play.google.com/store/apps/developer?id=Kelvorn2Apps', 'https://kelvornapps.example/']);
    // Opening the two addresses must leave the app where it was, on the About page.
    await expect(page.getByRole('main', { name: 'About page' }).getByText(/^VERSION /)).toBeVisible();
  });

  test('the terms page opens under the title About with the loading indicator, and back returns', async ({ page }) => {
    // The promise's executor runs at once and puts the real resolver in `answer`; the empty
    // function only gives the variable a value until then.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The request hangs until `answer` is called, so the loading indicator can be checked without
    // racing the page's arrival.
    await page.route(termsUrl, async (route) => {
      await answered;
      await route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><meta charset="utf-8"><h1>Términos y condiciones</h1>',
      });
    });
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = page.getByRole('main', { name: 'About page' });
    await expect(terms.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(terms.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(terms.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    answer();
    await expect(terms.frameLocator('iframe').getByRole('heading', { name: 'Términos y condiciones' })).toBeVisible();
    await expect(terms.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

    await terms.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'About page' }).getByText(/^VERSION /)).toBeVisible();
  });

  test('a terms page that cannot be loaded shows the error page', async ({ page }) => {
    // Fails the request as an unknown host name would, with no HTTP answer at all. The error page
    // is then expected inside the same frame, with the indicator gone.
    await page.route(termsUrl, (route) => route.abort('namenotresolved'));
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = page.getByRole('main', { name: 'About page' });
    await expect(terms.frameLocator('iframe').getByRole('heading', { name: 'Sin conexión' })).toBeVisible();
    await expect(terms.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });
});
