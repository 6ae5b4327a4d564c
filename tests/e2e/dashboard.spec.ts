import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookTitles, holdClock, openHome, webViewScreen } from './support';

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

/** A finger on the screen, moved by the touch screen's own events. */
async function finger(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  let at = y;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return {
    async moveTo(to: number, steps = 10) {
      const from = at;
      for (let step = 1; step <= steps; step += 1) {
        at = from + ((to - from) * step) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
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

  test("spaces a card's title as the board's headings are spaced, in the body text's letter spacing", async ({
    page,
  }) => {
    const home = await openHome(page);
    // Letter spacing as a share of the font size: the titles are of different sizes.
    const spacing = (text: Locator) =>
      text.evaluate((element) => {
        const { letterSpacing, fontSize } = getComputedStyle(element);
        return letterSpacing === 'normal' ? 0 : parseFloat(letterSpacing) / parseFloat(fontSize);
      });
    const heading = await spacing(home.getByRole('heading', { name: 'Pasuk destacados' }));
    for (const title of ['Introducción', 'La Torah - תּוֹרָה'])
      expect(await spacing(home.getByRole('button', { name: title }).getByText(title, { exact: true }))).toBeCloseTo(
        heading,
        5,
      );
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

  test('follows a finger, and past its top it follows part of the way and springs back', async ({ page }) => {
    const home = await openHome(page);
    const heading = home.getByRole('heading', { name: 'Pasuk destacados' });
    const headingTop = async () => (await box(heading)).y;
    const restingTop = await headingTop();

    const drag = await finger(page, 200, 600);
    await drag.moveTo(300);
    // The browser scrolls the board itself (all but its few pixels of touch slop).
    await expect.poll(headingTop).toBeLessThan(restingTop - 250);
    // Back down 400: 300 of it scroll back to the top, the rest pulls the board below it.
    await drag.moveTo(700, 20);
    await expect.poll(headingTop).toBeGreaterThan(restingTop + 20);
    expect(await headingTop()).toBeLessThan(restingTop + 100);
    await drag.lift();
    await expect.poll(headingTop).toBe(restingTop);
  });

  test('scrolling commits no render until what is drawn changes', async ({ page }) => {
    // React reports every commit to a developer-tools hook, if the page has one.
    await page.addInitScript(() => {
      const counter = { commits: 0 };
      Object.assign(window, {
        renderCommits: counter,
        __REACT_DEVTOOLS_GLOBAL_HOOK__: {
          supportsFiber: true,
          renderers: new Map(),
          inject: () => 1,
          checkDCE: () => {},
          onScheduleFiberRoot: () => {},
          onCommitFiberRoot: () => {
            counter.commits += 1;
          },
          onCommitFiberUnmount: () => {},
          onPostCommitFiberRoot: () => {},
        },
      });
    });
    const home = await openHome(page);
    // No timer may render meanwhile: time moves only when the test says so.
    await holdClock(page);
    const header = home.locator('header').first();
    /** Scrolls the board to each offset in turn, each step once its scroll event and the renders it asked for have come. */
    const commitsWhileScrolling = (offsets: readonly number[]) =>
      home.evaluate(async (main, steps) => {
        const board = [...main.querySelectorAll<HTMLElement>('div')].find(
          (node) => getComputedStyle(node).overflowY === 'auto',
        )!;
        const counter = (window as unknown as { renderCommits: { commits: number } }).renderCommits;
        const before = counter.commits;
        for (const offset of steps) {
          const scrolled = new Promise((done) => board.addEventListener('scroll', done, { once: true }));
          board.scrollTop = offset;
          await scrolled;
          // React renders in a task of its own after the event; two hops of a message come after it.
          for (let hop = 0; hop < 2; hop += 1) {
            const channel = new MessageChannel();
            await new Promise((done) => {
              channel.port1.onmessage = done;
              channel.port2.postMessage(null);
            });
          }
        }
        return counter.commits - before;
      }, offsets);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { renderCommits: object }).renderCommits))
      .toBeTruthy();

    expect(await commitsWhileScrolling([])).toBe(0);
    // Content under the header raises it: that renders.
    expect(await commitsWhileScrolling([10])).toBeGreaterThan(0);
    await expect(header).toHaveCSS('box-shadow', /rgba/);
    // All the board's items are already near the screen: no render at all, while the header
    // still follows.
    expect(await commitsWhileScrolling([20, 40, 80, 160, 240, 320, 400])).toBe(0);
    expect((await box(header)).height).toBe(56);
    expect(await commitsWhileScrolling([0])).toBeGreaterThan(0);
    expect((await box(header)).height).toBe(57);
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

  test('a board shorter than the screen bounces when pulled and rests with its first row below the header', async ({
    page,
  }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'La Torah - תּוֹרָה' }).click();
    const torah = page.getByRole('main', { name: 'Dashboard page' });
    const first = torah.getByRole('button', { name: bookTitles[0] });
    await expect(first).toBeVisible();
    const headerBottom = async () => {
      const header = await box(torah.locator('header').first());
      return header.y + header.height;
    };
    expect(await headerBottom()).toBe(56);
    const firstRowTop = async () => (await box(first)).y;
    expect(await firstRowTop()).toBe(56);

    // Pulled down, the board follows the finger part of the way, and springs back on release.
    const pull = await finger(page, 200, 300);
    await pull.moveTo(500);
    await expect.poll(firstRowTop).toBeGreaterThan(100);
    expect(await firstRowTop()).toBeLessThan(256);
    await pull.lift();
    await expect.poll(firstRowTop).toBe(56);

    // Pushed up, by a finger or by the wheel, it comes back to rest at the top.
    const push = await finger(page, 200, 600);
    await push.moveTo(150);
    await push.lift();
    await expect.poll(firstRowTop).toBe(56);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 300);
    await expect.poll(firstRowTop).toBe(56);
    expect(await headerBottom()).toBe(56);
  });
});

test.describe('a tablet with a keyboard, sideways', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  // Each carousel is reached by tabbing on from a control before it, past the `between` stops. A
  // focus that scrolls the board brings the next items in a moment later (the board builds items
  // as they come near the screen): each Tab waits for the control it should land on to be there.
  const carousels = [
    ['the verse carousel', 'About', [], 'Pasuk', 8],
    ['the books carousel', 'Introducción', ['La Torah - תּוֹרָה'], bookTitles[0], 5],
  ] as const;
  for (const [what, before, between, firstCard, count] of carousels) {
    test(`tabbing along ${what} shows each card whole`, async ({ page }) => {
      const home = await openHome(page);
      const tabOnTo = async (control: Locator) => {
        await expect(control).toBeAttached();
        await page.keyboard.press('Tab');
        await expect(control).toBeFocused();
      };
      await page.keyboard.press('Shift');
      await home.getByRole('button', { name: before }).focus();
      for (const name of between) await tabOnTo(home.getByRole('button', { name, exact: true }));
      const row = home.getByRole('list').filter({ has: page.getByRole('button', { name: firstCard, exact: true }) });
      const cards = row.getByRole('button');
      for (let index = 0; index < count; index += 1) {
        await tabOnTo(cards.nth(index));
        await expect(cards.nth(index)).toBeInViewport({ ratio: 1 });
      }
    });
  }
  test('the scroll keys on a screen opened with a click leave the board beneath where it was', async ({ page }) => {
    const home = await openHome(page);
    const card = home.getByRole('button', { name: 'Introducción' });
    const before = await box(card);
    // A click where the card shows, as a mouse gives it: the board does not move for it.
    await page.mouse.click(before.x + 100, 790);
    const { frame } = webViewScreen(page);
    await expect(frame.getByRole('heading', { name: 'Bienvenido a la Torah' })).toBeVisible();
    for (const key of ['PageDown', 'Space', 'ArrowDown', 'End']) await page.keyboard.press(key);
    await page.goBack();
    await expect(home).toBeVisible();
    expect(await box(card)).toEqual(before);
  });
  /** "Introducción" focused from the keyboard, then the board wheeled far down. */
  async function focusCardAndWheelAway(page: Page) {
    const home = await openHome(page);
    const card = home.getByRole('button', { name: 'Introducción' });
    await page.keyboard.press('Shift');
    await card.focus();
    await page.mouse.move(640, 400);
    for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, 800);
    return { home, card };
  }

  test('a focused card keeps the focus while the wheel scrolls it far out of sight and back', async ({ page }) => {
    const { home, card } = await focusCardAndWheelAway(page);
    // At the board's end, where the books carousel, the last item, meets the foot of the screen.
    const lastItem = home.getByRole('list').filter({ has: page.getByRole('button', { name: bookTitles[0] }) });
    await expect.poll(async () => Math.round((await box(lastItem)).y + (await box(lastItem)).height)).toBe(800);
    await expect(card).toBeFocused();

    for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, -800);
    await expect(card).toBeInViewport();
    await expect(card).toBeFocused();
    expect(await card.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  });
  test("Tab from a focused card the wheel scrolled far out of sight goes on to the board's next card", async ({
    page,
  }) => {
    const { home, card } = await focusCardAndWheelAway(page);
    await expect(home.getByRole('button', { name: bookTitles[0] })).toBeInViewport();
    await expect(card).toBeFocused();
    // The card stays drawn in its place among the board's items, just ahead of the next one.
    await page.keyboard.press('Tab');
    await expect(home.getByRole('button', { name: 'La Torah - תּוֹרָה' })).toBeFocused();
  });
});

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  // A press that moves a little before it is let go is still a click on the item: no copy of the
  // picture comes away under the pointer, as it would from a picture on a web page.
  const pictures = [
    { item: 'the introduction card', screen: 'Web view page', torah: false, name: 'Introducción' },
    { item: "a book's row", screen: 'Pdf reader page', torah: true, name: bookTitles[2] },
  ] as const;
  for (const { item, screen, torah, name } of pictures) {
    test(`a press on the picture of ${item} that moves a little opens its activity`, async ({ page }) => {
      let board = await openHome(page);
      if (torah) {
        await board.getByRole('button', { name: 'La Torah - תּוֹרָה' }).click();
        board = page.getByRole('main', { name: 'Dashboard page' });
        await expect(board.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
      }
      const picture = await box(board.getByRole('button', { name }).locator('img'));
      await page.mouse.move(picture.x + 20, picture.y + 20);
      await page.mouse.down();
      await page.mouse.move(picture.x + 30, picture.y + 26, { steps: 5 });
      await page.mouse.up();
      await expect(page.getByRole('main', { name: screen })).toBeVisible();
    });
  }
});
