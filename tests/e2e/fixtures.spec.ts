import { expect, test } from '@playwright/test';
import { bookTitles, holdClock, openDrawerEntry, openFixture, tabletTurns } from './support';

// Cases the generated definition does not contain, on fixture variants of it.

test('a dashboard without items shows only its header over a still scrollable area', async ({ page }) => {
  const home = await openFixture(page, 'emptyDashboard');
  await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
  await expect(home.getByRole('list')).toHaveCount(0);
  await expect(home.getByRole('button')).toHaveCount(3);
  const extents = await home.evaluate((main) => {
    const scroller = [...main.querySelectorAll<HTMLElement>('div')].find(
      (node) => getComputedStyle(node).overflowY === 'auto',
    );
    return scroller && { scroll: scroller.scrollHeight, client: scroller.clientHeight };
  });
  expect(extents!.scroll).toBeGreaterThan(extents!.client);
});

test('four app-bar actions show as two icon buttons and an overflow menu of 48-high entries', async ({ page }) => {
  const home = await openFixture(page, 'fourActions');
  const buttons = home.locator('header').first().getByRole('button');
  await expect(buttons).toHaveCount(4);
  for (const [index, name] of ['Open navigation menu', 'Search', 'Favoritos', 'Show menu'].entries()) {
    await expect(buttons.nth(index)).toHaveAccessibleName(name);
  }
  const overflow = home.getByRole('button', { name: 'Show menu' });
  const buttonTop = (await overflow.boundingBox())!.y;
  await overflow.click();
  await page.clock.runFor(500);
  const items = page.getByRole('menuitem');
  await expect(items).toHaveText(['Notas', 'About']);
  // Once the menu has grown to its full size.
  for (const item of await items.all()) await expect.poll(async () => (await item.boundingBox())!.height).toBe(48);
  // The menu's list starts 50 pixels below the button, inside its 8-pixel padding.
  expect(Math.round((await items.first().boundingBox())!.y)).toBe(Math.round(buttonTop + 50 + 8));

  // Back with the menu open only closes the menu. The home board is the last screen, which a
  // back that reached it would leave: the board must still be there once that would have happened.
  await page.goBack();
  await expect(items).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/fixture=fourActions/);
  await expect(home).toBeVisible();
  await overflow.click();
  await page.clock.runFor(500);
  const logged = page.waitForEvent('console', (message) => message.text() === 'action Notas');
  await items.first().click();
  await logged;
  await overflow.click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
});

for (const [from, to] of tabletTurns) {
  test(`an overflow menu open at ${from.width} x ${from.height} stays by its button, turned and turned back`, async ({
    page,
  }) => {
    await page.setViewportSize(from);
    const home = await openFixture(page, 'fourActions');
    await home.getByRole('button', { name: 'Show menu' }).click();
    await page.clock.runFor(500);
    // The open menu hides the screen beneath from the accessibility tree: its button by its label.
    const button = page.locator('[aria-label="Show menu"]');
    const items = page.getByRole('menuitem');
    // How far the menu's right edge lies from its button's, and its first entry below the button.
    const placement = async () => {
      const buttonBox = (await button.boundingBox())!;
      const menuBox = (await page.getByRole('menu').boundingBox())!;
      return {
        right: buttonBox.x + buttonBox.width - (menuBox.x + menuBox.width),
        below: Math.round((await items.first().boundingBox())!.y - buttonBox.y),
      };
    };
    const opened = await placement();
    expect(opened.below).toBe(50 + 8);
    for (const size of [to, from]) {
      await page.setViewportSize(size);
      await page.clock.runFor(500);
      const turned = await placement();
      // The menu's edge may fall on another fraction of a pixel.
      expect(Math.abs(turned.right - opened.right)).toBeLessThanOrEqual(1);
      expect(turned.below).toBe(opened.below);
    }
  });
}

test('a double tap on an overflow menu entry runs it once: one About page, which one back leaves', async ({ page }) => {
  const home = await openFixture(page, 'fourActions');
  await home.getByRole('button', { name: 'Show menu' }).click();
  await page.clock.runFor(500);
  await page.getByRole('menuitem', { name: 'About' }).dblclick();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await page.clock.runFor(500);
  await expect(page.locator('.route-page')).toHaveCount(2);
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
});

test('a board item whose reference does not resolve is left out and the rest still draws', async ({ page }) => {
  const home = await openFixture(page, 'unresolvedReference');
  await expect(home.getByRole('heading', { name: 'Pasuk destacados' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Introducción' })).toBeVisible();
});

test('a navigation listener that throws does not stop the activity from opening', async ({ page }) => {
  await openFixture(page, 'throwingListener');
  await openDrawerEntry(page, bookTitles[1]);
  await expect(page.getByRole('main', { name: 'Pdf reader page' })).toBeVisible();
});

test('a screen that cannot be built says so, and back leaves it', async ({ page }) => {
  await openFixture(page, 'mismatchedKind');
  await openDrawerEntry(page, bookTitles[0]);
  await expect(page.getByRole('alert')).toHaveText('This screen could not be shown.');
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a floating header follows the scroll and snaps fully open or closed once it rests', async ({ page }) => {
  const home = await openFixture(page, 'tallSnappingHeader');
  // The snap waits for a rest of 150 ms: only the fake clock may decide when that has passed.
  await holdClock(page);
  const header = home.locator('header').first();
  const height = async () => Math.round((await header.boundingBox())!.height);
  /** Scrolls the board and waits for its scroll event, without moving the clock. */
  const scrollBoardTo = (top: number) =>
    home.evaluate(
      (main, offset) =>
        new Promise<void>((done) => {
          const board = [...main.querySelectorAll<HTMLElement>('div')].find(
            (node) => getComputedStyle(node).overflowY === 'auto',
          )!;
          board.addEventListener('scroll', () => done(), { once: true });
          board.scrollTop = offset;
        }),
      top,
    );
  expect(await height()).toBe(136);

  await scrollBoardTo(20);
  expect(await height()).toBe(116);
  // Not yet at rest: the header stays where the scroll left it.
  await page.clock.runFor(100);
  expect(await height()).toBe(116);
  await page.clock.runFor(400);
  expect(await height()).toBe(136);

  await scrollBoardTo(80);
  expect(await height()).toBe(76);
  await page.clock.runFor(400);
  expect(await height()).toBe(56);
  // Scrolling back up brings a floating header back at once.
  await scrollBoardTo(70);
  expect(await height()).toBe(66);
  // Scrolling on before the rest is over makes the snap wait for a rest after the last scroll.
  await page.clock.runFor(100);
  await scrollBoardTo(60);
  expect(await height()).toBe(76);
  await page.clock.runFor(100);
  expect(await height()).toBe(76);
  await page.clock.runFor(400);
  expect(await height()).toBe(56);
});

test('a board of five hundred items draws only those near the screen, down to the last', async ({ page }) => {
  const home = await openFixture(page, 'largeDashboard');
  const drawn = home.getByRole('button', { name: /^(Introducción|La Torah - תּוֹרָה)$/ });
  await expect(drawn.first()).toBeVisible();
  expect(await drawn.count()).toBeLessThanOrEqual(8);
  const boardHeight = await home.evaluate((main) => {
    const board = [...main.querySelectorAll<HTMLElement>('div')].find(
      (node) => getComputedStyle(node).overflowY === 'auto',
    )!;
    board.scrollTop = board.scrollHeight;
    return board.scrollHeight;
  });
  // Laid out whole: five hundred squares of 400 pixels, below the header's 57.
  expect(boardHeight).toBe(500 * 400 + 57);
  const last = drawn.last();
  await expect(last).toBeInViewport();
  expect(await drawn.count()).toBeLessThanOrEqual(8);
  await last.click();
  await expect(
    page.getByRole('main', { name: 'Dashboard page' }).getByRole('heading', { name: 'La Torah - תּוֹרָה' }),
  ).toBeVisible();
});
