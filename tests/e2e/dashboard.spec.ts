import { expect, test, type Locator } from '@playwright/test';
import { bookTitles, openHome } from './support';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return {
    x: Math.round(found.x),
    y: Math.round(found.y),
    width: Math.round(found.width),
    height: Math.round(found.height),
  };
}

test.describe('the home dashboard', () => {
  test('reads top to bottom: verse carousel, introduction, the Torah, the books carousel', async ({ page }) => {
    const home = await openHome(page);
    const pasukTitle = home.getByRole('heading', { name: 'Pasuk destacados' });
    const [pasukCarousel, booksCarousel] = [home.getByRole('list').nth(0), home.getByRole('list').nth(1)];
    const intro = home.getByRole('button', { name: 'Introducción' });
    const torah = home.getByRole('button', { name: 'La Torah - תּוֹרָה' });
    const booksTitle = home.getByRole('heading', { name: 'Explora la Torah' });
    await expect(pasukCarousel.getByRole('listitem')).toHaveCount(8);
    await expect(pasukCarousel.getByRole('button', { name: 'Pasuk' })).toHaveCount(8);

    const tops = [];
    for (const item of [pasukTitle, pasukCarousel, intro, torah]) tops.push((await box(item)).y);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));

    await booksTitle.scrollIntoViewIfNeeded();
    await expect(booksCarousel.getByRole('button')).toHaveText(bookTitles);
    expect((await box(booksTitle)).y).toBeLessThan((await box(booksCarousel)).y);
  });

  test('sizes carousels, slots and cards from the 400-pixel width', async ({ page }) => {
    const home = await openHome(page);
    const pasukCarousel = home.getByRole('list').nth(0);
    expect(await box(pasukCarousel)).toMatchObject({ x: 0, width: 400, height: 188 });
    expect(await box(pasukCarousel.getByRole('listitem').first())).toMatchObject({ x: 0, width: 376, height: 188 });
    // The next card peeks in at the right.
    expect((await box(pasukCarousel.getByRole('listitem').nth(1))).x).toBe(376);

    const intro = home.getByRole('button', { name: 'Introducción' });
    expect(await box(intro)).toMatchObject({ x: 10, width: 380, height: 380 });
    const torah = home.getByRole('button', { name: 'La Torah - תּוֹרָה' });
    await torah.scrollIntoViewIfNeeded();
    expect((await box(torah)).y - (await box(intro)).y).toBe(400);

    const booksCarousel = home.getByRole('list').nth(1);
    await booksCarousel.scrollIntoViewIfNeeded();
    expect(await box(booksCarousel)).toMatchObject({ width: 400, height: 188 });
    const genesis = booksCarousel.getByRole('button', { name: bookTitles[0] });
    const slot = await box(booksCarousel.getByRole('listitem').first());
    expect(await box(genesis)).toEqual({ x: slot.x + 10, y: slot.y + 5, width: 356, height: 178 });
  });

  test("shows a verse card's picture without a visible title", async ({ page }) => {
    const home = await openHome(page);
    const card = home.getByRole('button', { name: 'Pasuk' }).first();
    const picture = card.locator('img');
    await expect(picture).toHaveAttribute('src', /custompage_1624581473_452c13bf9b\/file_1663270154483\.jpeg$/);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(card.getByText('Pasuk')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  });

  test('opens the activity of each kind of item, and back returns to the same place', async ({ page }) => {
    const home = await openHome(page);
    const main = (name: string) => page.getByRole('main', { name });
    const back = async () => {
      await page.goBack();
      await expect(main('Dashboard page')).toBeVisible();
    };

    await home.getByRole('button', { name: 'Pasuk' }).nth(1).click();
    await expect(main('Web view page').getByRole('heading', { name: 'Pasuk' })).toBeVisible();
    await back();

    await home.getByRole('button', { name: 'Introducción' }).click();
    await expect(main('Web view page').getByRole('heading', { name: 'Introducción' })).toBeVisible();
    await back();

    const booksCarousel = home.getByRole('list').nth(1);
    await booksCarousel.scrollIntoViewIfNeeded();
    const gridOffset = () =>
      booksCarousel.evaluate((node) => {
        let scroller = node.parentElement;
        while (scroller !== null && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
        return scroller?.scrollTop;
      });
    const scrolled = await gridOffset();
    expect(scrolled).toBeGreaterThan(500);
    await booksCarousel.getByRole('button', { name: bookTitles[2] }).click();
    await expect(main('Pdf reader page')).toBeVisible();
    await back();
    expect(await gridOffset()).toBe(scrolled);
    await expect(booksCarousel.getByRole('button', { name: bookTitles[2] })).toBeInViewport();
  });

  test('gives up its extra header pixel while the search bar is open', async ({ page }) => {
    const home = await openHome(page);
    const header = home.locator('header').first();
    expect((await box(header)).height).toBe(57);
    await home.getByRole('button', { name: 'Search' }).click();
    await page.clock.runFor(400);
    await expect.poll(async () => (await box(header)).height).toBe(56);
    await page.goBack();
    await page.clock.runFor(400);
    await expect.poll(async () => (await box(header)).height).toBe(57);
    await expect(home).toBeVisible();
  });
});

test.describe('the Torah dashboard', () => {
  test('lists the five books as rows that open their readers', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'La Torah - תּוֹרָה' }).click();
    const torah = page.getByRole('main', { name: 'Dashboard page' });
    await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
    await expect(torah.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(torah.getByRole('button', { name: 'Search' })).toBeVisible();
    expect((await box(torah.locator('header').first())).height).toBe(56);

    const rows = torah.getByRole('button').filter({ has: page.locator('img') });
    await expect(rows).toHaveText(bookTitles);
    const first = await box(rows.first());
    expect(first).toMatchObject({ x: 0, width: 400 });
    expect(await box(rows.first().locator('img'))).toMatchObject({ x: 10, width: 64, height: 64 });

    await rows.nth(4).click();
    const reader = page.getByRole('main', { name: 'Pdf reader page' });
    await expect(reader.getByRole('heading', { name: bookTitles[4] })).toBeVisible();
    await reader.getByRole('button', { name: 'Back' }).click();
    await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
  });
});
