/*
 * Drives the app's PDF reader in a browser: opening books, paging, zooming, turning the screen,
 * sharing, failing downloads, and the list a reader shows for several documents. Tests come in
 * through openGenesis, openGenesisAt or openFixtureReader, act by mouse, keyboard or raw touch
 * events, and measure the DOM through helpers such as pagePlacement and largestVisiblePage.
 * Animations and timeouts are passed by running page.clock forward. Recorders that patch the page
 * through addInitScript must be installed before the app is opened; they keep their results on
 * window, and the function they return reads them back.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Locator, type Page, type Request, type Route } from '@playwright/test';
import {
  bookTitles,
  holdClock,
  holdDocuments,
  networkOffAndOn,
  openDrawerEntry,
  openFixture,
  openHome,
  phoneSideways,
  phoneUpright,
  tabletTurns,
} from './support';

/** The readers of each book: the one of the home carousel and the one of the Torah dashboard. */
const books = [
  {
    title: bookTitles[0],
    name: '1GENESIS.pdf',
    carousel: 'pdfreader_1662657136_7eedd9618f/file_1663272504791.pdf',
    dashboard: 'pdfreader_1662656688_d7a134522a/file_1663272537039.pdf',
  },
  {
    title: bookTitles[1],
    name: '2EXODO.pdf',
    carousel: 'pdfreader_1662657281_c1faf4b481/file_1663272511279.pdf',
    dashboard: 'pdfreader_1662656778_f5ad38d373/file_1663272543542.pdf',
  },
  {
    title: bookTitles[2],
    name: '3LEVITICO.pdf',
    carousel: 'pdfreader_1662657307_da19fc804b/file_1663272517244.pdf',
    dashboard: 'pdfreader_1662656798_baddcf4d66/file_1663272552217.pdf',
  },
  {
    title: bookTitles[3],
    name: '4NUMEROS.pdf',
    carousel: 'pdfreader_1662657305_a7669b856c/file_1663272522991.pdf',
    dashboard: 'pdfreader_1662656810_89e3af13bf/file_1663272560081.pdf',
  },
  {
    title: bookTitles[4],
    name: '5DEUTERONOMIO.pdf',
    carousel: 'pdfreader_1662657301_ffafb48a48/file_1663272528369.pdf',
    dashboard: 'pdfreader_1662656824_160e7dbd48/file_1663272566793.pdf',
  },
] as const;

/**
 * The tests write this book's page count out as 212, in labels, in the dialog's range and in page
 * arithmetic, so another file in its place would need those numbers changed too.
 */
const genesis = books[0];

/**
 * Resolves against this module's own URL, so the result does not depend on the directory the tests
 * are started from. The file system functions used here take such a URL as it is.
 */
function assetFile(asset: string): URL {
  return new URL(`../../public/downloaded_assets/${asset}`, import.meta.url);
}

/** The number of page objects in the PDF file itself. */
function pageCountOf(asset: string): number {
  // The lookahead keeps the nodes of the page tree out of the count: in `/Type /Pages` an `s`
  // follows `/Page`, so it does not match. Reading as latin1 turns each byte into one character,
  // so binary streams cannot upset the search. It counts page objects written out in plain text;
  // those inside compressed object streams would not be found. A file without a match gives 0.
  return readFileSync(assetFile(asset), 'latin1').match(/\/Type\s*\/Page(?![A-Za-z])/g)?.length ?? 0;
}

/**
 * Matches the label by its form and not by a page number, so one locator serves before and after a
 * move. Tests also use its absence as the sign that no document is open.
 */
const pageLabel = (page: Page) => page.getByRole('button', { name: /^page \d+ of \d+$/ });
const reader = (page: Page) => page.getByRole('main', { name: 'Pdf reader page' });
const viewer = (page: Page) => page.getByTestId('pdf-viewer');

/** A PDF file of the given objects (object 1 the catalogue), with its cross-reference table. */
function pdfFile(objects: readonly string[]): string {
  // The offsets collected below are string lengths, while a PDF cross-reference table wants bytes.
  // The two agree as long as the object bodies are plain ASCII. The header is 9 characters with
  // its line break, so object 1 starts at offset 9.
  let file = '%PDF-1.4\n';
  const offsets = objects.map((body, index) => {
    // Taken before the object is appended: the table must point at the start of `1 0 obj`, not at
    // its end.
    const offset = file.length;
    file += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = file.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list. Each entry has to be exactly 20 bytes: 10 digits, a space, 5 digits, a space, a letter,
  // a space and the line break. Dropping the space before the line break would shift the entries
  // after it.
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`;
  // `/Root 1 0 R` is fixed, which is why the first object passed in has to be the catalogue.
  // `startxref` gives the offset at which the table begins.
  return `${file}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

/** A PDF file of blank pages of the given sizes in points, each turned by its rotation if any. */
function pagesFile(pages: readonly { readonly width: number; readonly height: number; readonly rotate?: number }[]) {
  // Objects 1 and 2 are the catalogue and the page tree, so the first page is object 3: two pages
  // give `3 0 R 4 0 R`. The order of the array below must keep to this numbering.
  const kids = pages.map((_, index) => `${index + 3} 0 R`).join(' ');
  return pdfFile([
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`,
    ...pages.map(
      ({ width, height, rotate = 0 }) =>
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Rotate ${rotate} >>`,
    ),
  ]);
}

/** Remembers whether a document list was ever on screen. */
async function watchForDocumentList(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs in a new document before the page's own scripts, so the observer is there
  // before the app draws anything. It watches `document` itself, since the body does not exist yet
  // at that moment. The flag is set once and not cleared, so a list that came and went between two
  // checks of a test still shows up at the end.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[aria-label="Documents"]') !== null;
    new MutationObserver(() => {
      if (seen()) (window as unknown as { sawDocumentList: boolean }).sawDocumentList = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // The flag is undefined until a list has been seen; the comparison turns that into false.
  return () => page.evaluate(() => (window as unknown as { sawDocumentList?: boolean }).sawDocumentList === true);
}

/** Holds the document's file until the returned function is called. */
async function holdDocument(page: Page, asset: string): Promise<() => void> {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is already set when the function returns it.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Requests for this file wait on the one promise, and those made after the release go through
  // without a wait. `fallback` hands the request on to a route registered earlier, if there is
  // one, and otherwise to the server.
  await page.route(`**/downloaded_assets/${asset}`, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/** Opens a reader by tapping its entry and checks that it goes straight into the viewer. */
async function opensStraightIntoViewer(page: Page, entry: Locator, asset: string, title: string) {
  // The hold must be in place before the tap: with a quick answer the loading text could be gone
  // before the check looks for it.
  const release = await holdDocument(page, asset);
  await entry.click();
  const screen = reader(page);
  await expect(screen.getByText('Loading pdf documents')).toBeVisible();
  release();
  // The expected count is read from the file on disk, so this also shows that the entry opened its
  // own book and not another one.
  await expect(pageLabel(page)).toHaveText(`page 1 of ${pageCountOf(asset)}`);
  await expect(screen.getByRole('heading', { name: title })).toBeVisible();
  await expect(screen.getByText('Loading pdf documents')).toHaveCount(0);
  // Drops the hold by the same pattern it was registered with, so the next opening of the file is
  // not routed through this test's handler.
  await page.unroute(`**/downloaded_assets/${asset}`);
}

/** The page whose visible part of the viewer is largest, measured in the page. */
function largestVisiblePage(page: Page): Promise<number> {
  // The measuring runs in one go inside the browser, so the boxes belong to the same scroll
  // position. Areas are clipped to the viewer's box; the page bar lying over its bottom is not
  // subtracted. With 300 pixels of page 1 and 444 of page 2 in view at equal width, the answer is
  // 2. On a tie the earlier page wins, and with no page in view the answer is 1.
  return viewer(page).evaluate((container) => {
    const view = container.getBoundingClientRect();
    let best = 1;
    let bestArea = 0;
    for (const element of container.querySelectorAll<HTMLElement>('.page')) {
      const box = element.getBoundingClientRect();
      const width = Math.min(box.right, view.right) - Math.max(box.left, view.left);
      const height = Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top);
      // Both sides are tested for being positive because the product alone is not enough: a page
      // outside the view in both directions has two negative sides, which multiply to a positive
      // area.
      if (width > 0 && height > 0 && width * height > bestArea) {
        bestArea = width * height;
        best = Number(element.dataset.pageNumber);
      }
    }
    return best;
  });
}

/** Where page N lies in the viewer: its top relative to the viewer's top, and its width. */
function pagePlacement(page: Page, pageNumber: number) {
  // A top of 0 means that the page starts exactly at the viewer's upper edge; it turns negative
  // once the page is scrolled past it. Rounding to whole pixels lets tests compare with toEqual
  // despite fractions in the layout. The page element has to exist already: the `!` does not
  // protect against a missing one, and the call would then throw.
  return viewer(page).evaluate((container, number) => {
    const view = container.getBoundingClientRect();
    const box = container.querySelector(`.page[data-page-number="${number}"]`)!.getBoundingClientRect();
    return { top: Math.round(box.top - view.top), width: Math.round(box.width), viewerWidth: Math.round(view.width) };
  }, pageNumber);
}

type Point = { readonly x: number; readonly y: number };

/** A finger (or two) moving across the screen, as the touch screen reports it. */
async function touchGesture(page: Page, paths: readonly (readonly [Point, Point])[], steps = 12) {
  // Sends the touches through the browser's debugging protocol, which works in Chromium only. Each
  // path is one finger, and its index serves as the id, so the browser can tell the fingers apart
  // from one move to the next. A path from y 650 to 150 in 12 steps stands at 400 after step 6.
  const cdp = await page.context().newCDPSession(page);
  const at = (fraction: number) =>
    paths.map(([from, to], id) => ({
      id,
      x: from.x + (to.x - from.x) * fraction,
      y: from.y + (to.y - from.y) * fraction,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
  }
  // An empty list of points means that no finger is left on the screen, which ends the gesture for
  // all of them at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers 40 pixels apart around the screen's middle, each moving `spread` pixels outwards: a zoom in. */
function pinchOut(page: Page, y: number, spread: number, steps?: number) {
  // The distance between the fingers grows from 40 to 40 + 2 * spread: a spread of 120 takes them
  // to 60 and 340, 280 pixels apart, seven times the start. The fingers are centred on x 200, and
  // a spread above 180 would push the left one off the screen.
  return touchGesture(
    page,
    [
      [
        { x: 180, y },
        { x: 180 - spread, y },
      ],
      [
        { x: 220, y },
        { x: 220 + spread, y },
      ],
    ],
    steps,
  );
}

/**
 * Lets the pages be drawn at the scale a pinch has left: the drawing waits for a moment without
 * a move, then runs until no page is being drawn any more (pdf.js marks a page while it draws it).
 */
async function settleDrawing(page: Page) {
  // The clock has to run first. Until the waiting time is over no page carries the drawing mark
  // yet, and the count of 0 would be met before any drawing had begun.
  await page.clock.runFor(500);
  await expect(viewer(page).locator('.page.loadingIcon')).toHaveCount(0);
}

/** The pages whose drawing has started: pdf.js marks a page when it starts drawing it. */
function startedPages(page: Page): Promise<number[]> {
  return viewer(page).evaluate((container) =>
    [...container.querySelectorAll<HTMLElement>('.page[data-loaded]')].map((element) =>
      Number(element.dataset.pageNumber),
    ),
  );
}

/** How many pages lie at least partly inside the viewer. */
function visiblePageCount(page: Page): Promise<number> {
  return viewer(page).evaluate((container) => {
    const view = container.getBoundingClientRect();
    return [...container.querySelectorAll('.page')].filter((element) => {
      const box = element.getBoundingClientRect();
      // The comparisons are strict, so a page that merely touches the viewer's edge does not
      // count. Only the vertical position is looked at.
      return box.bottom > view.top && box.top < view.bottom;
    }).length;
  });
}

/** Records, from now on, every page of the viewer whose drawing starts (pages drawn again included). */
async function recordPageDrawing(page: Page): Promise<() => Promise<number[]>> {
  // Call it once the viewer is on screen: the observer is bound to the present container and knows
  // nothing of drawings started earlier.
  await viewer(page).evaluate((container) => {
    const started: number[] = [];
    (window as unknown as { startedDrawing: number[] }).startedDrawing = started;
    new MutationObserver((records) => {
      for (const record of records) {
        const element = record.target as HTMLElement;
        // An old value of null together with the attribute being there now means that the mark was
        // newly set. Removing the mark has an old value and is skipped, but once it has been
        // removed, setting it again is recorded, which is how a second drawing of the same page
        // appears in the list.
        if (element.classList.contains('page') && element.hasAttribute('data-loaded') && record.oldValue === null) {
          started.push(Number(element.dataset.pageNumber));
        }
      }
    }).observe(container, {
      attributes: true,
      attributeFilter: ['data-loaded'],
      attributeOldValue: true,
      subtree: true,
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { startedDrawing: number[] }).startedDrawing]);
}

/** Records the actions the app posts to pdf.js's worker ("GetDocRequest" parses a file, "Terminate" ends a document). */
async function recordWorkerActions(page: Page): Promise<() => Promise<string[]>> {
  // Has to be installed before the app is opened, because pdf.js starts its worker early, once the
  // home board is up. The patch sits on the prototype and so covers workers created later, whoever
  // creates them.
  await page.addInitScript(() => {
    const actions: string[] = [];
    (window as unknown as { workerActions: string[] }).workerActions = actions;
    // Fetched before the method is replaced below, so that the replacement calls the browser's own
    // method and not itself.
    const post = Object.getOwnPropertyDescriptor(Worker.prototype, 'postMessage')!.value as (
      this: Worker,
      ...parameters: unknown[]
    ) => void;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const action = (message as { action?: unknown } | null)?.action;
      // Messages without an action name pass through unrecorded, so the list holds named requests
      // only.
      if (typeof action === 'string') actions.push(action);
      // `rest` carries the list of objects to transfer, if there is one; it must be passed on for
      // the worker to receive the message as it was sent.
      post.call(this, message, ...rest);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { workerActions: string[] }).workerActions]);
}

/** Collects uncaught errors, console errors and crash reports with an error event. */
async function recordFaults(page: Page): Promise<() => string[]> {
  // Every draw lets an event through the crash reports' sampling.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const faults: string[] = [];
  // The listeners push into one array for as long as the page lives, and the returned function
  // gives that same array. Read it at the end of a test, after something that gives late errors
  // time to arrive.
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser's own line for a request to an outside service (there is no way out here).
    const outside = new URL(message.location().url || page.url()).host !== new URL(page.url()).host;
    // A line is ignored only if both hold: it comes from another host and it is the browser's
    // message for a failed load. A file missing on the app's own host still counts as a fault. A
    // message without a location is judged by the page's own address, so it counts as the app's.
    if (!(outside && message.text().startsWith('Failed to load resource'))) faults.push(`console: ${message.text()}`);
  });
  page.on('request', (request) => {
    // Envelopes go out for other things than errors too, so one counts only if it holds at least
    // one event.
    if (/\/api\/1\/envelope\//.test(request.url()) && eventsOf(request).length > 0) faults.push('crash report');
  });
  return () => faults;
}

/** Home, then Génesis from the books carousel, in its viewer. */
async function openGenesis(page: Page) {
  // The second list on the home board is the books carousel. The locator of the home is returned
  // for tests that come back to it after leaving the reader.
  const home = await openHome(page);
  await home.getByRole('list').nth(1).getByRole('button', { name: genesis.title }).click();
  // A busy machine takes a while to start pdf.js's worker the first time.
  await expect(pageLabel(page)).toHaveText('page 1 of 212', { timeout: 15_000 });
  // The label can show before the page elements are complete. Waiting for all of them lets the
  // tests look up a page by its number straight away.
  await expect(viewer(page).locator('.page')).toHaveCount(212);
  return home;
}

/** Génesis from the drawer at the given size: sideways, the home board's books carousel lies out of reach below. */
async function openGenesisAt(page: Page, size: { width: number; height: number }) {
  // The size is set before the app loads, so the reader lays its pages out for it from the start
  // and no resize is involved.
  await page.setViewportSize(size);
  await openHome(page);
  await openDrawerEntry(page, genesis.title);
  await expect(pageLabel(page)).toHaveText('page 1 of 212', { timeout: 15_000 });
}

async function jumpTo(page: Page, digits: string) {
  // Returns once the dialog is gone, which is not the same as having arrived: the pages may still
  // be moving. Callers that need the new place wait for the label or for the page's position.
  await pageLabel(page).click();
  const dialog = page.getByRole('dialog');
  // Typed key by key, so the field's own filter sees each digit as it would from a keyboard.
  await dialog.getByRole('textbox').pressSequentially(digits);
  await dialog.getByRole('button', { name: 'select', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('the PDF reader', () => {
  test('opens each book of the home carousel straight into the viewer, never the list', async ({ page }) => {
    const sawList = await watchForDocumentList(page);
    const home = await openHome(page);
    const carousel = home.getByRole('list').nth(1);
    for (const book of books) {
      await opensStraightIntoViewer(
        page,
        carousel.getByRole('button', { name: book.title }),
        book.carousel,
        book.title,
      );
      await page.goBack();
      await expect(home).toBeVisible();
    }
    // One check at the end covers the five openings, since the flag stays set once a list has been
    // on screen.
    expect(await sawList()).toBe(false);
  });

  test('opens each book of the Torah dashboard straight into the viewer, never the list', async ({ page }) => {
    const sawList = await watchForDocumentList(page);
    const home = await openHome(page);
    await home.getByRole('button', { name: 'La Torah - תּוֹרָה' }).click();
    const torah = page.getByRole('main', { name: 'Dashboard page' });
    // Keeping only buttons with an image leaves out the others of the dashboard. The rows are then
    // taken by position, so they must stand in the order of `books`.
    const rows = torah.getByRole('button').filter({ has: page.locator('img') });
    for (const [index, book] of books.entries()) {
      await opensStraightIntoViewer(page, rows.nth(index), book.dashboard, book.title);
      await reader(page).getByRole('button', { name: 'Back' }).click();
      await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
    }
    expect(await sawList()).toBe(false);
  });

  test('offers share first in the app bar, then About, and lays the page bar over the bottom', async ({ page }) => {
    await openGenesis(page);
    const buttons = reader(page).locator('header').first().getByRole('button');
    await expect(buttons).toHaveCount(3);
    for (const [index, name] of ['Back', 'Share', 'About'].entries())
      await expect(buttons.nth(index)).toHaveAccessibleName(name);

    const bar = page.getByRole('toolbar', { name: 'Pages' });
    const pages = (await viewer(page).boundingBox())!;
    // Over the bottom edge of the viewer, which fills the body below the app bar.
    expect(pages).toMatchObject({ x: 0, y: 56, width: 400 });
    // The bar is placed against the viewer's measured box: on a screen 400 x 800 the viewer runs
    // from 56 to 800 and the bar starts at 752. The bar covers the last 48 pixels of the viewer
    // and takes no room from it.
    expect(await bar.boundingBox()).toEqual({ x: 0, y: pages.y + pages.height - 48, width: 400, height: 48 });
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // A list of texts checks the number and the order of the buttons as well as their wording.
    await expect(bar.getByRole('button')).toHaveText(['<', 'page 1 of 212', '>']);
    // Page 1 is fitted to the width at the top.
    expect(await pagePlacement(page, 1)).toMatchObject({ width: 400, viewerWidth: 400 });
  });

  test('a rotation fits the pages to the new width and keeps the page', async ({ page }) => {
    await openGenesis(page);
    await jumpTo(page, '30');
    await expect(pageLabel(page)).toHaveText('page 30 of 212');
    await page.setViewportSize({ width: 800, height: 400 });
    // The width is awaited first because the label reads page 30 before the turn as well. Checked
    // on its own, it would pass before the reader had reacted to the new size.
    await expect.poll(async () => (await pagePlacement(page, 30)).width).toBe(800);
    await expect(pageLabel(page)).toHaveText('page 30 of 212');
    const pages = (await viewer(page).boundingBox())!;
    expect(await page.getByRole('toolbar', { name: 'Pages' }).boundingBox()).toEqual({
      x: 0,
      y: pages.y + pages.height - 48,
      width: 800,
      height: 48,
    });
  });

  for (const [from, to] of [
    [phoneSideways, phoneUpright],
    [phoneUpright, phoneSideways],
  ] as const) {
    test(`zoomed in at ${from.width} x ${from.height} and turned, a pinch zooms out to the new width and no further`, async ({
      page,
    }) => {
      await openGenesisAt(page, from);
      await pinchOut(page, 200, 120, 20);
      // Makes sure that the pinch has taken hold. Without a zoom, the checks after the turn would
      // pass without testing anything.
      await expect.poll(async () => (await pagePlacement(page, 1)).width).toBeGreaterThan(from.width * 1.5);
      await settleDrawing(page);
      await page.setViewportSize(to);
      // Two fingers from the sides to the middle, twice: more than enough to zoom all the way out.
      const middle = to.width / 2;
      // On a screen 400 wide the fingers go from 360 pixels apart to 40, a ninth, and do so twice.
      // Drawing settles after each pinch so the next one starts from a scale already taken over.
      for (let time = 0; time < 2; time += 1) {
        await touchGesture(
          page,
          [
            [
              { x: 20, y: 200 },
              { x: middle - 20, y: 200 },
            ],
            [
              { x: to.width - 20, y: 200 },
              { x: middle + 20, y: 200 },
            ],
          ],
          20,
        );
        await settleDrawing(page);
      }
      // pdf.js rounds a pinch's scales to hundredths: the page may end a few pixels off the width.
      const fits = (width: number) => async () => Math.abs((await pagePlacement(page, 1)).width - width) <= width / 100;
      await expect.poll(fits(to.width)).toBe(true);
      // Zoomed all the way out, the pages count as fitted: turned back, they fit the first width.
      await page.setViewportSize(from);
      await expect.poll(fits(from.width)).toBe(true);
    });
  }

  for (const [from, to] of tabletTurns) {
    test(`zoomed in at ${from.width} x ${from.height} less than the wider screen's width, turned and turned back, the pages keep their zoom`, async ({
      page,
    }) => {
      await openGenesisAt(page, from);
      // Fingers from 40 to 70 pixels apart: not twice as wide.
      await pinchOut(page, 200, 15, 20);
      await expect.poll(async () => (await pagePlacement(page, 1)).width).toBeGreaterThan(from.width * 1.1);
      await settleDrawing(page);
      const zoomed = (await pagePlacement(page, 1)).width;
      // The premise of the case: zoomed in, the page is still narrower than the wider screen. A
      // reader that fitted the pages there would have to widen them, and the zoom would be lost on
      // the way back.
      expect(zoomed).toBeLessThan(to.width);
      for (const size of [to, from]) {
        await page.setViewportSize(size);
        // Once the browser has told the size observers of the new layout, the reader has seen it too.
        await page.evaluate(
          () =>
            new Promise<void>((resolve) =>
              new ResizeObserver((_, observer) => {
                // An observer is called once for its first observation, so the promise resolves
                // even if the body does not change size any more.
                observer.disconnect();
                resolve();
              }).observe(document.body),
            ),
        );
        await settleDrawing(page);
      }
      expect(await pagePlacement(page, 1)).toMatchObject({ width: zoomed, viewerWidth: from.width });
    });
  }

  test('in a book of pages of several sizes, a page jump or ">" fits the page it goes to to the width', async ({
    page,
  }) => {
    const portrait = { width: 420, height: 595 };
    // A quarter turn swaps the sides: page 4 shows as 595 x 420, and page 6, stored as 595 x 420
    // and turned by 270, shows as 420 x 595. The four pages after page 6 leave room below it, so
    // that it can be scrolled to the top.
    const pages = [
      portrait,
      { width: 842, height: 595 },
      { width: 200, height: 300 },
      { ...portrait, rotate: 90 },
      portrait,
      { width: 595, height: 420, rotate: 270 },
      ...Array.from({ length: 4 }, () => portrait),
    ];
    // The made-up file is served under the real book's address, so it is reached by the usual tap
    // on the carousel. The route must be there before the book is opened.
    await page.route(`**/downloaded_assets/${genesis.carousel}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: pagesFile(pages) }),
    );
    const home = await openHome(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: genesis.title }).click();
    await expect(pageLabel(page)).toHaveText('page 1 of 10', { timeout: 15_000 });
    const next = page.getByRole('button', { name: 'Next page' });
    // At its top, as wide as the viewer; pdf.js's rounding of scales may leave it a pixel short.
    const placed = async (target: number) => {
      const { top, width, viewerWidth } = await pagePlacement(page, target);
      // The target is part of the result so that a failing comparison names the page it was about.
      return { target, top, fitted: Math.abs(width - viewerWidth) <= 1 };
    };
    // Landscape, small, turned a quarter, back to portrait, turned three quarters; then backwards.
    for (const target of [2, 3, 4, 5, 6, 3, 1]) {
      await jumpTo(page, String(target));
      await expect(pageLabel(page)).toHaveText(`page ${target} of 10`);
      await expect.poll(() => placed(target)).toEqual({ target, top: 0, fitted: true });
    }
    // The loop ended on page 1, so ">" now goes to page 2, the landscape one, and has to fit it
    // just as the jump did.
    await next.click();
    await expect(pageLabel(page)).toHaveText('page 2 of 10');
    await expect.poll(() => placed(2)).toEqual({ target: 2, top: 0, fitted: true });
  });

  test('a zoom while the page gone to is still being read keeps its scale', async ({ page }) => {
    // The worker's reading of page 200 waits until the test lets it go.
    await page.addInitScript(() => {
      const held: (() => void)[] = [];
      // `splice(0)` empties the list while handing it over, so a second call would not post the
      // same message again.
      (window as unknown as { releasePage: () => void }).releasePage = () => held.splice(0).forEach((post) => post());
      const post = Object.getOwnPropertyDescriptor(Worker.prototype, 'postMessage')!.value as (
        this: Worker,
        ...parameters: unknown[]
      ) => void;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
        const { action, data } = (message ?? {}) as { action?: unknown; data?: { pageIndex?: unknown } };
        // Page indexes start at 0, so 199 is page 200. Only the request for that page is held; the
        // book's opening and the reading of other pages go on as usual. The held message keeps its
        // worker and its transfer list for the later post.
        if (action === 'GetPage' && data?.pageIndex === 199) held.push(() => post.call(this, message, ...rest));
        else post.call(this, message, ...rest);
      };
    });
    await openGenesis(page);
    await jumpTo(page, '200');
    await page.mouse.move(200, 300);
    await page.keyboard.down('Control');
    for (let tick = 0; tick < 4; tick += 1) await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    // More than twice the fitted width of 400. Page 1 serves as the measure although the jump went
    // to page 200, whose own data has not arrived yet.
    await expect.poll(async () => (await pagePlacement(page, 1)).width).toBeGreaterThan(800);
    await settleDrawing(page);
    const zoomed = (await pagePlacement(page, 1)).width;
    // Now page 200 can be read. A reader that fitted the page on its arrival would undo the zoom,
    // which the comparison with `zoomed` below would show.
    await page.evaluate(() => (window as unknown as { releasePage: () => void }).releasePage());
    await settleDrawing(page);
    // Drawn again once the page has come: pdf.js's rounding may move it a few pixels.
    expect(Math.abs((await pagePlacement(page, 1)).width - zoomed)).toBeLessThanOrEqual(zoomed / 100);
  });

  test('"<" and ">" move a page at a time and stop at the ends', async ({ page }) => {
    await openGenesis(page);
    const previous = page.getByRole('button', { name: 'Previous page' });
    const next = page.getByRole('button', { name: 'Next page' });
    const start = await viewer(page).evaluate((element) => element.scrollTop);
    await previous.click();
    // Longer than a go-to-page animation.
    await page.clock.runFor(700);
    await expect(pageLabel(page)).toHaveText('page 1 of 212');
    // The label alone would miss a small shift within page 1, so the scroll offset has to be
    // exactly the one from before the tap.
    expect(await viewer(page).evaluate((element) => element.scrollTop)).toBe(start);

    await next.click();
    await expect(pageLabel(page)).toHaveText('page 2 of 212');
    await expect.poll(async () => (await pagePlacement(page, 2)).top).toBe(0);
    await next.click();
    await expect(pageLabel(page)).toHaveText('page 3 of 212');
    await previous.click();
    await expect(pageLabel(page)).toHaveText('page 2 of 212');

    await jumpTo(page, '212');
    await expect(pageLabel(page)).toHaveText('page 212 of 212');
    const end = await viewer(page).evaluate((element) => element.scrollTop);
    await next.click();
    await page.clock.runFor(700);
    await expect(pageLabel(page)).toHaveText('page 212 of 212');
    expect(await viewer(page).evaluate((element) => element.scrollTop)).toBe(end);
    await previous.click();
    await expect(pageLabel(page)).toHaveText('page 211 of 212');
  });

  test('a tap anywhere across the height of the page bar reaches the button there', async ({ page }) => {
    await openGenesis(page);
    const bar = (await page.getByRole('toolbar', { name: 'Pages' }).boundingBox())!;
    // Just inside the bar's top and bottom edges, as a thumb reaching for the screen's foot taps.
    const tap = async (name: string | RegExp, edge: 'top' | 'bottom') => {
      const button = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      // The x comes from the button and the y from the bar. A button less high than the bar would
      // not be under the pointer one pixel inside the bar's edge, and the label would not change.
      await page.mouse.click(button.x + button.width / 2, edge === 'top' ? bar.y + 1 : bar.y + bar.height - 1);
    };
    // The rows build on each other: the label goes from page 1 to 2, 3, 2 and back to 1. Each
    // label is awaited before the next tap.
    for (const [name, edge, label] of [
      ['Next page', 'top', 'page 2 of 212'],
      ['Next page', 'bottom', 'page 3 of 212'],
      ['Previous page', 'top', 'page 2 of 212'],
      ['Previous page', 'bottom', 'page 1 of 212'],
    ] as const) {
      await tap(name, edge);
      await expect(pageLabel(page)).toHaveText(label);
    }
    for (const edge of ['top', 'bottom'] as const) {
      await tap(/^page \d+ of \d+$/, edge);
      const dialog = page.getByRole('dialog', { name: 'The page number must be in the range [1..212]' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'cancel', exact: true }).click();
      await expect(dialog).toHaveCount(0);
    }
  });

  // Each takes the pages over from ">" on its way, and lets them go where it has moved them.
  const takers: readonly (readonly [string, (page: Page) => Promise<() => Promise<void>>])[] = [
    [
      'a finger put on the pages',
      async (page) => {
        // Puts the finger down at y 600 and moves it up to 400 in ten moves of 20 pixels, without
        // lifting it. The returned function lifts it, so the caller decides how long the finger
        // stays on the pages.
        const cdp = await page.context().newCDPSession(page);
        const at = (y: number) => [{ x: 200, y }];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(600) });
        for (let y = 580; y >= 400; y -= 20)
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
        return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => undefined);
      },
    ],
    [
      'the mouse wheel',
      async (page) => {
        await page.mouse.move(200, 400);
        await page.mouse.wheel(0, 200);
        // A wheel has nothing to lift, so letting go does nothing here.
        return async () => {};
      },
    ],
  ];
  for (const [taker, take] of takers) {
    test(`${taker} while ">" moves the pages takes them over: they stay where it leaves them`, async ({ page }) => {
      await openGenesis(page);
      const next = (await page.getByRole('button', { name: 'Next page' }).boundingBox())!;
      // With the clock held, the test moves the animation on itself, 50 ms at a time, and stops as
      // soon as the pages have left the top. The gesture then meets them halfway.
      await holdClock(page);
      const scrollTop = () => viewer(page).evaluate((element) => element.scrollTop);
      await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
      // The pages are on their way to page 2.
      await expect
        .poll(async () => {
          await page.clock.runFor(50);
          return scrollTop();
        })
        .toBeGreaterThan(0);

      const before = await scrollTop();
      const letGo = await take(page);
      // The gesture covers 200 pixels. More than 100 beyond the last reading shows that it has
      // really moved the pages.
      await expect.poll(scrollTop).toBeGreaterThan(before + 100);
      // Once the browser's own scrolling has come to rest: two readings alike.
      let taken = Number.NaN;
      await expect
        .poll(async () => {
          // `taken` starts as NaN, which equals nothing, not even itself. The first reading can
          // therefore never pass for a rest, and at least two readings are needed.
          const last = taken;
          taken = await scrollTop();
          return taken === last;
        })
        .toBe(true);
      // Longer than the animation: nothing moves the pages away from where they were taken.
      await page.clock.runFor(700);
      expect(await scrollTop()).toBe(taken);
      // Lifted only now: the check above must hold while the finger is still down.
      await letGo();
      // The label follows the pages again.
      const labelFollows = async () =>
        (await pageLabel(page).textContent()) === `page ${await largestVisiblePage(page)} of 212`;
      await expect.poll(labelFollows).toBe(true);
    });
  }

  test('a finger put on the pages while a page jump moves them stops them there, and the label and ">" go from there', async ({
    page,
  }) => {
    await openGenesis(page);
    const scrollTop = () => viewer(page).evaluate((element) => element.scrollTop);
    await pageLabel(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').pressSequentially('150');
    // Held only after the dialog is open and filled in, since drawing the dialog needs the clock
    // too. From the tap on "select" onwards the animation moves with the steps of 20 ms below.
    await holdClock(page);
    await dialog.getByRole('button', { name: 'select', exact: true }).click();
    // The pages are on their way to page 150, a few pages down so far.
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return scrollTop();
      })
      .toBeGreaterThan(5000);
    const cdp = await page.context().newCDPSession(page);
    // The finger goes down and up without a move: the touch by itself has to stop the pages.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 400 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Time enough for the rest of the animation, had it not been stopped. After it, the pages must
    // be short of page 150.
    await page.clock.runFor(700);
    const stopped = await largestVisiblePage(page);
    expect(stopped).toBeLessThan(150);
    await expect(pageLabel(page)).toHaveText(`page ${stopped} of 212`);

    await page.getByRole('button', { name: 'Next page' }).click();
    await page.clock.runFor(700);
    // Counted from the page where the finger stopped the move. A reader that still remembered the
    // target of the jump would go to page 151 instead.
    await expect(pageLabel(page)).toHaveText(`page ${stopped + 1} of 212`);
  });

  test('a page still loading under the page bar leaves the bar within reach', async ({ page }) => {
    await openGenesis(page);
    const bar = page.getByRole('toolbar', { name: 'Pages' });
    const { x, y, width, height } = (await bar.boundingBox())!;
    const centre = { x: x + width / 2, y: y + height / 2 };
    // On a slow phone a page under the bar can still be drawing when the viewer's delay for its
    // loading sign is over; the viewer marks it so, and its sign covers the whole page.
    const pageUnderBar = viewer(page)
      .locator('.page')
      .filter({ visible: true })
      .and(page.locator(':not([data-page-number="1"])'))
      .first();
    // Sets the marks by hand in place of a slow drawing. The poll after it waits until the loading
    // sign, drawn as the page's `::after`, is really displayed.
    await pageUnderBar.evaluate((pageView) => pageView.classList.add('loadingIcon', 'loading'));
    await expect
      .poll(() => pageUnderBar.evaluate((pageView) => getComputedStyle(pageView, '::after').display))
      .toBe('block');
    const pageBox = (await pageUnderBar.boundingBox())!;
    // Confirms that the page reaches above and below the middle of the bar. If it did not, the
    // last check would hold for a page that is not under the bar at all.
    expect(pageBox.y).toBeLessThan(centre.y);
    expect(pageBox.y + pageBox.height).toBeGreaterThan(centre.y);
    // Asks the browser which element lies on top at the middle of the bar; it has to be the bar or
    // something inside it.
    expect(await bar.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), centre)).toBe(
      true,
    );
  });

  test('scrolling by hand updates the label to the page with the largest visible area', async ({ page }) => {
    await openGenesis(page);
    const scrollTop = () => viewer(page).evaluate((element) => element.scrollTop);
    const labelFollows = async () =>
      (await pageLabel(page).textContent()) === `page ${await largestVisiblePage(page)} of 212`;

    // A swipe up with a finger.
    await touchGesture(page, [
      [
        { x: 200, y: 650 },
        { x: 200, y: 150 },
      ],
    ]);
    await expect.poll(scrollTop).toBeGreaterThan(300);
    await expect.poll(labelFollows).toBe(true);
    const afterSwipe = await largestVisiblePage(page);
    // Without this the label could agree with the measurement merely because both still say page
    // 1.
    expect(afterSwipe).toBeGreaterThan(1);

    // Another one, further.
    const before = await scrollTop();
    await touchGesture(page, [
      [
        { x: 200, y: 700 },
        { x: 200, y: 100 },
      ],
    ]);
    await expect.poll(scrollTop).toBeGreaterThan(before + 300);
    await expect.poll(labelFollows).toBe(true);
    expect(await largestVisiblePage(page)).toBeGreaterThan(afterSwipe);
  });

  test('the page jump refuses 0 and numbers past the last page, and "select" lands on the page', async ({ page }) => {
    await openGenesis(page);
    await pageLabel(page).click();
    const dialog = page.getByRole('dialog', { name: 'The page number must be in the range [1..212]' });
    await expect(dialog).toBeVisible();
    const field = dialog.getByRole('textbox');
    await expect(field).toBeFocused();
    // A leading 0 is refused as it is typed, so the field stays empty. Choosing "select" with an
    // empty field leaves the dialog open.
    await field.pressSequentially('0');
    await expect(field).toHaveValue('');
    await dialog.getByRole('button', { name: 'select', exact: true }).click();
    await expect(dialog).toBeVisible();
    await field.pressSequentially('213');
    // "2" and "21" lie within the range and are kept; the 3 would make 213, past the last page
    // 212, so that key is dropped and 21 remains.
    await expect(field).toHaveValue('21');
    await field.press('End');
    await field.pressSequentially('x');
    await expect(field).toHaveValue('21');
    await dialog.getByRole('button', { name: 'select', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(pageLabel(page)).toHaveText('page 21 of 212');
    expect(await pagePlacement(page, 21)).toEqual({ top: 0, width: 400, viewerWidth: 400 });
    expect(await largestVisiblePage(page)).toBe(21);
  });

  test('Enter in the page field does what "select" does', async ({ page }) => {
    await openGenesis(page);
    await pageLabel(page).click();
    const dialog = page.getByRole('dialog', { name: 'The page number must be in the range [1..212]' });
    const field = dialog.getByRole('textbox', { name: 'Page number' });
    // With nothing typed, Enter must leave the dialog open, as "select" does.
    await field.press('Enter');
    await expect(dialog).toBeVisible();
    await field.pressSequentially('150');
    await field.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(pageLabel(page)).toHaveText('page 150 of 212');
    expect(await pagePlacement(page, 150)).toEqual({ top: 0, width: 400, viewerWidth: 400 });
  });

  test('turned sideways with the keyboard up, the page jump keeps its whole field in sight', async ({ page }) => {
    await openGenesis(page);
    await page.setViewportSize({ width: 800, height: 360 });
    await pageLabel(page).click();
    const dialog = page.getByRole('dialog', { name: 'The page number must be in the range [1..212]' });
    const field = dialog.getByRole('textbox', { name: 'Page number' });
    await expect(field).toBeFocused();
    // The keyboard takes the lower half of the screen.
    await page.setViewportSize({ width: 800, height: 170 });
    await field.scrollIntoViewIfNeeded();
    // The field's line included: nothing lies over its top or bottom edge.
    const inSight = await field.evaluate((input) => {
      const box = input.parentElement!.getBoundingClientRect();
      // Tests one pixel inside the upper and the lower edge of the element around the input. If
      // the app bar or the dialog's buttons lay over an edge, the browser would name them as the
      // topmost element there.
      const hit = (y: number) => input.parentElement!.contains(document.elementFromPoint(box.left + 10, y));
      return hit(box.top + 1) && hit(box.bottom - 1);
    });
    expect(inSight).toBe(true);
    await field.pressSequentially('150');
    await dialog.getByRole('button', { name: 'select', exact: true }).click();
    await expect(pageLabel(page)).toHaveText('page 150 of 212');
  });

  test('"cancel" and back close the page jump without moving', async ({ page }) => {
    await openGenesis(page);
    await pageLabel(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').pressSequentially('150');
    await dialog.getByRole('button', { name: 'cancel', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await pageLabel(page).click();
    // The digits typed before "cancel" must not come back when the dialog is opened again.
    await expect(dialog.getByRole('textbox')).toHaveValue('');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    const scrollTop = await viewer(page).evaluate((element) => element.scrollTop);
    // If either way of closing had started a move to page 150, the pages would have moved by the
    // end of this time.
    await page.clock.runFor(700);
    await expect(pageLabel(page)).toHaveText('page 1 of 212');
    expect(await viewer(page).evaluate((element) => element.scrollTop)).toBe(scrollTop);
    // Closing the dialog left the reader where it was.
    await expect(reader(page)).toBeVisible();
  });

  test('a double tap on the page label opens one page jump, which one back closes', async ({ page }) => {
    await openGenesis(page);
    await pageLabel(page).dblclick();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('textbox')).toBeVisible();
    // Two dialogs, one over the other, would leave one behind after a single step back. The reader
    // must still be there too: the step belongs to the dialog.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(reader(page)).toBeVisible();
    await expect(pageLabel(page)).toHaveText('page 1 of 212');
  });

  test('a screen opened before the page jump is drawn covers it, and back returns to it', async ({ page }) => {
    await openGenesis(page);
    // The dialog's first drawing waits on the clock, and the tap on About comes before it: sent to
    // the button itself, since a dialog drawn first would take it otherwise.
    await settleDrawing(page);
    await holdClock(page);
    await pageLabel(page).click();
    await reader(page).getByRole('button', { name: 'About' }).dispatchEvent('click');
    await page.clock.runFor(1000);
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about.getByText(/^VERSION /)).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(0);

    // Back from About, the dialog asked for earlier appears after all, and it has to work: it is
    // closed here by its own "cancel".
    await page.goBack();
    await page.clock.runFor(1000);
    await dialog.getByRole('button', { name: 'cancel', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(pageLabel(page)).toHaveText('page 1 of 212');
  });

  test('a page jump whose code cannot be fetched leaves the reader as it was; the next tap on the label opens it', async ({
    page,
  }) => {
    // The part between the name and `.js` varies from build to build, so it is matched by its
    // form. Playwright tests a pattern given to `route` against the whole address, and the events
    // below are tested by their path.
    const code = /\/static\/PageJumpDialog-[\w-]+\.js$/;
    await page.route(code, (route) => route.abort('internetdisconnected'));
    await openGenesis(page);
    // The listening starts before the tap, so the failure that the tap causes cannot pass
    // unnoticed. It starts after the reader is open, so a failed fetch from before then is not
    // taken for it.
    const refused = page.waitForEvent('requestfailed', (request) => code.test(new URL(request.url()).pathname));
    await pageLabel(page).click();
    await refused;
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // With the route gone, the next tap has to ask for the code again: a reader that kept the
    // failed import would never open the dialog.
    await page.unroute(code);
    await pageLabel(page).click();
    await expect(page.getByRole('dialog').getByRole('textbox')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a page jump whose code arrives empty leaves the reader as it was, and the reader goes on working', async ({
    page,
  }) => {
    const code = /\/static\/PageJumpDialog-[\w-]+\.js$/;
    // Keeps the full addresses, because the import further down needs the exact one the reader
    // used.
    const answered: string[] = [];
    page.on('requestfinished', (request) => {
      if (code.test(new URL(request.url()).pathname)) answered.push(request.url());
    });
    await page.route(code, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    await openGenesis(page);
    await expect.poll(() => answered.length).toBeGreaterThan(0);
    // Once the page can import the empty module, the reader's import of it has been answered too.
    await page.evaluate(async (url) => void (await import(url)), answered[0]!);
    await pageLabel(page).click();
    // Drawn after whatever the label's tap led to.
    await reader(page).getByRole('button', { name: 'Next page' }).click();
    await expect(pageLabel(page)).toHaveText('page 2 of 212');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('keeps only the pages near the viewport drawn, sharp at the device pixel ratio', async ({ page }) => {
    await openGenesis(page);
    // A page counts as drawn while it holds a canvas. The others keep their element, and with it
    // their place in the scroll height.
    const drawnPages = () =>
      viewer(page).evaluate((container) =>
        [...container.querySelectorAll('.page')]
          .filter((element) => element.querySelector('canvas') !== null)
          .map((element) => Number((element as HTMLElement).dataset.pageNumber)),
      );
    // Five landings far apart leave the reader with many pages it has drawn. Each is awaited until
    // it has its canvas, so that the pages counted afterwards have really been drawn and then
    // dropped.
    for (const target of [40, 80, 120, 160, 200]) {
      await jumpTo(page, String(target));
      await expect(pageLabel(page)).toHaveText(`page ${target} of 212`);
      await expect.poll(async () => (await drawnPages()).includes(target)).toBe(true);
    }
    // The pages on screen, as many again and one more are kept drawn; the others are placeholders.
    const drawn = await drawnPages();
    // With two pages on screen the limit is 5. The counts of canvases and of drawn pages must
    // agree as well, so no page keeps a second canvas.
    expect(drawn.length).toBeLessThanOrEqual(2 * (await visiblePageCount(page)) + 1);
    expect(drawn).not.toContain(1);
    expect(drawn).not.toContain(40);
    await expect(viewer(page).locator('canvas')).toHaveCount(drawn.length);
    const pageCanvas = viewer(page).locator('.page[data-page-number="200"] canvas');
    // The page is 400 wide on screen and the device pixel ratio is 2, which makes a canvas of 800
    // pixels.
    await expect.poll(() => pageCanvas.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBe(800);
    expect(
      await pageCanvas.evaluate((canvas: HTMLCanvasElement) => [
        canvas.width / canvas.getBoundingClientRect().width,
        canvas.height / canvas.getBoundingClientRect().height,
      ]),
    ).toEqual([2, 2]);
  });

  test('a page off screen lets its data go but keeps its picture, and draws again at a new scale', async ({ page }) => {
    const workerActions = await recordWorkerActions(page);
    await openGenesis(page);
    const canvas = (pageNumber: number) => viewer(page).locator(`.page[data-page-number="${pageNumber}"] canvas`);
    await expect(canvas(1)).toHaveCount(1);
    // The book is at its start, so with n pages on screen these are 1 to n, and the page drawn
    // ahead is n + 1.
    const ahead = (await visiblePageCount(page)) + 1;
    // The page drawn ahead, below the screen, gives its data back to the renderer once drawn.
    await expect(canvas(ahead)).toHaveCount(1);
    await expect.poll(async () => (await workerActions()).includes('CleanupPage')).toBe(true);

    // Away and back: page 1 left the screen and comes back drawn as it was.
    const drawing = await recordPageDrawing(page);
    await viewer(page).evaluate((container) => {
      container.scrollTop = container.querySelector<HTMLElement>('.page[data-page-number="3"]')!.offsetTop;
    });
    await expect.poll(() => largestVisiblePage(page)).toBe(3);
    await viewer(page).evaluate((container) => {
      container.scrollTop = 0;
    });
    await expect(pageLabel(page)).toHaveText('page 1 of 212');
    await expect(canvas(1)).toHaveCount(1);
    // Read after page 1 has returned with its canvas: the picture on screen is the old one,
    // although the page was scrolled away meanwhile.
    expect(await drawing()).not.toContain(1);

    // A zoom draws it again from the renderer.
    await pinchOut(page, 300, 80, 20);
    await expect.poll(async () => (await pagePlacement(page, 1)).width).toBeGreaterThan(600);
    // The same record now has to show page 1, because the new scale makes its old picture too
    // coarse.
    await expect.poll(async () => (await drawing()).includes(1)).toBe(true);
    // Drawn wider than the 800 pixels of the page fitted to the width (with pdf.js's sharper detail on top).
    await expect
      .poll(() =>
        canvas(1)
          .first()
          .evaluate((element: HTMLCanvasElement) => element.width),
      )
      .toBeGreaterThan(800);
    await expect(canvas(1).first()).toBeVisible();
  });

  test('a jump across the book draws only the pages where it lands', async ({ page }) => {
    await openGenesis(page);
    // Before the jump: the pages on screen and the one after them.
    const onScreen = await visiblePageCount(page);
    // Waits for the drawings of the opening to have started, so that they do not slip into the
    // record begun on the next line.
    await expect.poll(async () => (await startedPages(page)).length).toBe(onScreen + 1);
    const drawing = await recordPageDrawing(page);
    await jumpTo(page, '212');
    await expect(pageLabel(page)).toHaveText('page 212 of 212');
    const atEnd = await visiblePageCount(page);
    // Lets the drawings at the end arrive before the exact comparison, which could otherwise meet
    // a half-filled list.
    await expect.poll(async () => (await drawing()).length).toBeGreaterThanOrEqual(atEnd + 1);
    // The pages on screen at the end and the one before them; none of those passed on the way.
    expect((await drawing()).sort((a, b) => a - b)).toEqual(
      Array.from({ length: atEnd + 1 }, (_, index) => 212 - atEnd + index),
    );
    await expect.poll(() => viewer(page).locator('canvas').count()).toBeLessThanOrEqual(2 * atEnd + 1);
  });

  test('opening a book reads and parses its file once and mounts one viewer', async ({ page }) => {
    const workerActions = await recordWorkerActions(page);
    await page.addInitScript(() => {
      const counts = { viewers: 0 };
      (window as unknown as { mounted: typeof counts }).mounted = counts;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof HTMLElement && node.classList.contains('pdfViewer')) counts.viewers += 1;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // Listens before the app is opened, so a file fetched in advance on the home board would be
    // counted too.
    const files: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.pdf')) files.push(request.url());
    });
    await openGenesis(page);
    await expect(viewer(page).locator('.page[data-page-number="1"] canvas')).toHaveCount(1);
    expect(files).toHaveLength(1);
    // One file fetched does not prove one parse: the same bytes could be handed to the worker
    // twice. Hence the separate count of the worker's requests.
    expect((await workerActions()).filter((action) => action === 'GetDocRequest')).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { mounted: { viewers: number } }).mounted.viewers)).toBe(1);
  });

  for (const { moment, beforeLeaving } of [
    { moment: 'while its file is still loading', beforeLeaving: undefined },
    { moment: 'as soon as its page bar appears', beforeLeaving: async () => {} },
    {
      moment: 'as soon as its first page starts drawing',
      beforeLeaving: (page: Page) =>
        expect(viewer(page).locator('.page[data-page-number="1"][data-loaded]')).toHaveCount(1),
    },
    {
      moment: 'as soon as its first page is on screen',
      beforeLeaving: (page: Page) => expect(viewer(page).locator('.page[data-page-number="1"] canvas')).toHaveCount(1),
    },
    { moment: 'while it moves to another page', beforeLeaving: (page: Page) => jumpTo(page, '100') },
    {
      moment: 'while a pinch waits to draw the pages at the new scale',
      // No settling afterwards: the reader is left while the new drawing is still waiting for its
      // time.
      beforeLeaving: (page: Page) => pinchOut(page, 400, 80),
    },
    { moment: '100 ms after its page bar appears', beforeLeaving: (page: Page) => page.clock.runFor(100) },
    { moment: '300 ms after its page bar appears', beforeLeaving: (page: Page) => page.clock.runFor(300) },
  ]) {
    test(`leaving a reader ${moment} ends quietly and releases the document`, async ({ page }) => {
      const faults = await recordFaults(page);
      const workerActions = await recordWorkerActions(page);
      const home = await openHome(page);
      const carousel = home.getByRole('list').nth(1);
      // No `beforeLeaving` stands for the case in which the file itself is held back. In the other
      // cases the file loads, the page bar is awaited and then the given step runs. The empty step
      // leaves the reader right after the bar appears.
      const release = beforeLeaving === undefined ? await holdDocument(page, genesis.carousel) : undefined;
      await carousel.getByRole('button', { name: genesis.title }).click();
      if (beforeLeaving === undefined) {
        await expect(reader(page).getByText('Loading pdf documents')).toBeVisible();
      } else {
        await expect(pageLabel(page)).toHaveText('page 1 of 212', { timeout: 15_000 });
        await beforeLeaving(page);
      }
      await page.goBack();
      await expect(home).toBeVisible();
      // Let go only after the reader has been left, so the file's answer arrives for a screen that
      // is gone. That must neither raise an error nor leave a document open.
      release?.();
      // Exactly one: none would mean that the document stays in the worker, and two that it was
      // ended twice.
      await expect.poll(async () => (await workerActions()).filter((action) => action === 'Terminate')).toHaveLength(1);
      // Another book opened after it: the worker has answered everything asked for the one left.
      await carousel.getByRole('button', { name: books[1].title }).click();
      await expect(pageLabel(page)).toHaveText(`page 1 of ${pageCountOf(books[1].carousel)}`);
      await expect(viewer(page).locator('.page[data-page-number="1"] canvas')).toHaveCount(1);
      // Read last, after the second book has been drawn, so that errors which come late from the
      // first one are in the list.
      expect(faults()).toEqual([]);
    });
  }

  test('a worker that failed to start is started again by the next "Try again"', async ({ page }) => {
    // How many failures are used up when the panel appears depends on when the app asks for the
    // script, which it also does in advance from the home board. The loop below therefore goes by
    // this counter and not by a fixed number of taps.
    let failures = 0;
    await page.route('**/pdf.worker*.mjs', (route) => {
      if (failures >= 2) return route.fallback();
      failures += 1;
      return route.abort('connectionreset');
    });
    const home = await openHome(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: genesis.title }).click();
    const panel = reader(page).getByRole('region', { name: 'Error' });
    await expect(panel).toBeVisible();
    // The server fails once more, then is fine again.
    while (failures < 2) {
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(panel).toBeVisible();
    }
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(pageLabel(page)).toHaveText('page 1 of 212', { timeout: 15_000 });
    // Opening another book shows that the worker started last serves later documents as well.
    await page.goBack();
    await home.getByRole('list').nth(1).getByRole('button', { name: books[2].title }).click();
    await expect(pageLabel(page)).toHaveText(`page 1 of ${pageCountOf(books[2].carousel)}`);
  });

  test('a worker whose script never comes is given up after a minute: "Network error", and "Try again" starts a new one', async ({
    page,
  }) => {
    let asked!: () => void;
    const firstAsked = new Promise<void>((resolve) => (asked = resolve));
    let requests = 0;
    // The first download of the worker's script goes silent; later ones are answered.
    await page.route('**/pdf.worker*.mjs', (route) => {
      requests += 1;
      if (requests > 1) return route.fallback();
      // Neither answering nor passing on the route leaves the request pending for good. The call
      // tells the test that it has been made.
      asked();
    });
    const home = await openHome(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: genesis.title }).click();
    // The minute is run only after the script has been asked for, as the wait for it cannot begin
    // earlier.
    await firstAsked;
    await expect(reader(page).getByText('Loading pdf documents')).toBeVisible();
    await page.clock.runFor(60_000);
    const panel = reader(page).getByRole('region', { name: 'Network error' });
    await expect(panel).toBeVisible();

    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(pageLabel(page)).toHaveText('page 1 of 212', { timeout: 15_000 });
    // One silent request and one new one: "Try again" asked for the script again, and nothing
    // asked a third time.
    expect(requests).toBe(2);
  });

  test('zooms in with a pinch and fits the width again when it goes to a page', async ({ page }) => {
    await openGenesis(page);
    await pinchOut(page, 400, 120, 20);
    await expect.poll(async () => (await pagePlacement(page, 1)).width).toBeGreaterThan(600);
    await jumpTo(page, '5');
    await expect(pageLabel(page)).toHaveText('page 5 of 212');
    // Page 5 is back at the width of 400 although the zoom had not been undone before the jump.
    expect(await pagePlacement(page, 5)).toEqual({ top: 0, width: 400, viewerWidth: 400 });
  });

  test('Ctrl with the mouse wheel zooms the pages from the page width up to four times it; the wheel alone scrolls', async ({
    page,
  }) => {
    await openGenesis(page);
    const pageWidth = async () => (await pagePlacement(page, 1)).width;
    const scrollTop = () => viewer(page).evaluate((container) => container.scrollTop);
    // pdf.js rounds scales to hundredths: the page may end a few pixels off the width.
    const near = (width: number) => async () => Math.abs((await pageWidth()) - width) <= width / 100;
    await page.mouse.move(200, 300);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await expect.poll(pageWidth).toBeGreaterThan(440);
    // The upper limit is four times 400, so 1600. Ticks that come after the limit is reached must
    // leave the width there, and the same goes for 400 on the way down.
    for (let tick = 0; tick < 12; tick += 1) await page.mouse.wheel(0, -100);
    await expect.poll(near(1600)).toBe(true);
    for (let tick = 0; tick < 12; tick += 1) await page.mouse.wheel(0, 100);
    await expect.poll(near(400)).toBe(true);
    await page.keyboard.up('Control');
    // With the key released, the wheel has to scroll and leave the width as it is; both are
    // checked.
    const before = await scrollTop();
    await page.mouse.wheel(0, 300);
    await expect.poll(scrollTop).toBeGreaterThan(before);
    expect(await near(400)()).toBe(true);
  });

  // To fill 400 pixels, a page 4 points wide needs 100 pixels per point and one 8000 wide only
  // 0.05. Limits set on the bare scale, and not relative to the fitted width, would fail at one
  // end or the other.
  for (const [kind, side] of [
    ['a few points wide', 4],
    ['thousands of points wide', 8000],
  ] as const) {
    test(`pages ${kind} zoom in from the page width, and back to it`, async ({ page }) => {
      await page.route(`**/downloaded_assets/${genesis.carousel}`, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/pdf',
          body: pagesFile([
            { width: side, height: side },
            { width: side, height: side },
          ]),
        }),
      );
      const home = await openHome(page);
      await home.getByRole('list').nth(1).getByRole('button', { name: genesis.title }).click();
      await expect(pageLabel(page)).toHaveText('page 1 of 2', { timeout: 15_000 });
      const pageWidth = async () => (await pagePlacement(page, 1)).width;
      const near = (width: number) => async () => Math.abs((await pageWidth()) - width) <= width / 100;
      await expect.poll(near(400)).toBe(true);
      await page.mouse.move(200, 300);
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -100);
      await expect.poll(pageWidth).toBeGreaterThan(440);
      // One tick has to stay a moderate step even at these scales: more than a tenth wider, but
      // less than half as wide again.
      expect(await pageWidth()).toBeLessThan(600);
      for (let tick = 0; tick < 12; tick += 1) await page.mouse.wheel(0, -100);
      await expect.poll(near(1600)).toBe(true);
      for (let tick = 0; tick < 12; tick += 1) await page.mouse.wheel(0, 100);
      await expect.poll(near(400)).toBe(true);
      await page.keyboard.up('Control');
    });
  }

  test('a pinch whose fingers rest a while goes on zooming when they move again, and ends', async ({ page }) => {
    await openGenesis(page);
    const pageWidth = async () => (await pagePlacement(page, 1)).width;
    const cdp = await page.context().newCDPSession(page);
    // The fingers are 40 + 2 * spread pixels apart: 40 at the start, 140 at a spread of 50 and 340
    // at 150.
    const fingers = (spread: number) => [
      { id: 0, x: 180 - spread, y: 300 },
      { id: 1, x: 220 + spread, y: 300 },
    ];
    const moveTo = async (from: number, to: number) => {
      for (let spread = from; spread <= to; spread += 5) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
      }
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
    await moveTo(5, 50);
    const rested = await pageWidth();
    expect(rested).toBeGreaterThan(500);
    // The fingers rest: longer than the pages wait before they are drawn at a new scale.
    await settleDrawing(page);
    // No finger has been lifted since the start, so this continues the same gesture. The first
    // move is at 55, next after the 50 where the fingers rested.
    await moveTo(55, 150);
    expect(await pageWidth()).toBeGreaterThan(rested * 1.3);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Once the fingers are off, the page is drawn again at the scale they left it at: sharp, at
    // the device pixel ratio of 2 (a canvas stretched from the old scale has fewer pixels).
    const sharpness = () =>
      viewer(page)
        .locator('.page[data-page-number="1"] canvas')
        .evaluateAll((canvases: HTMLCanvasElement[]) =>
          Math.max(...canvases.map((canvas) => canvas.width / canvas.getBoundingClientRect().width)),
        );
    await page.clock.runFor(500);
    // A page may hold more than one canvas, and the sharpest counts. With no canvas at all
    // Math.max gives -Infinity, so the poll goes on until one has been drawn.
    await expect.poll(sharpness).toBeGreaterThan(1.9);
  });

  test('shares the document as a PDF file named like it', async ({ page }) => {
    // Puts its own share functions in place of the browser's, whose support differs between
    // systems, and does so before the app can look for them.
    await page.addInitScript(() => {
      const shares: unknown[] = [];
      (window as unknown as { shares: unknown[] }).shares = shares;
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        // Says yes only to data with files, so a share offered as plain text or as a link would
        // not go through here.
        value: (data: ShareData) => Array.isArray(data.files),
      });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          // Files cannot be handed from the page to the test, so what can be compared is taken
          // from them here: name, type and size in bytes.
          shares.push({
            title: data.title,
            text: data.text,
            files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })),
          });
        },
      });
    });
    const shareCount = () => page.evaluate(() => (window as unknown as { shares: unknown[] }).shares.length);
    const home = await openHome(page);
    const carousel = home.getByRole('list').nth(1);
    for (const book of [books[0], books[4]]) {
      await carousel.getByRole('button', { name: book.title }).click();
      await expect(pageLabel(page)).toHaveText(`page 1 of ${pageCountOf(book.carousel)}`);
      // Shares each book twice: the second time has to give a whole file again, even if the first
      // used up or handed on the bytes.
      for (let time = 0; time < 2; time += 1) {
        const before = await shareCount();
        await reader(page).getByRole('button', { name: 'Share' }).click();
        // Going back before the file is read would leave nothing to share.
        await expect.poll(shareCount).toBe(before + 1);
      }
      await page.goBack();
      await expect(home).toBeVisible();
    }
    const shared = { title: 'Shared PDF file', text: 'Sharing PDF file' };
    // The shared name is the book's own, such as 1GENESIS.pdf, and not the last part of the
    // address it was fetched from. The size is compared with the file on disk.
    const file = (book: (typeof books)[number]) => ({
      name: book.name,
      type: 'application/pdf',
      size: statSync(assetFile(book.carousel)).size,
    });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shares: unknown[] }).shares))
      .toEqual([
        { ...shared, files: [file(books[0])] },
        { ...shared, files: [file(books[0])] },
        { ...shared, files: [file(books[4])] },
        { ...shared, files: [file(books[4])] },
      ]);
  });

  test('a failed share shows the reader nothing', async ({ page }) => {
    await page.addInitScript(() => {
      const attempts = { count: 0 };
      (window as unknown as { shareAttempts: typeof attempts }).shareAttempts = attempts;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          attempts.count += 1;
          // Thrown inside an async function, so the caller gets a rejected promise, as from the
          // browser's own share.
          throw new DOMException('Permission denied', 'NotAllowedError');
        },
      });
    });
    await openGenesis(page);
    await reader(page).getByRole('button', { name: 'Share' }).click();
    // The attempt is awaited first; otherwise the absence of a message would be checked before
    // anything had failed.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shareAttempts: { count: number } }).shareAttempts.count))
      .toBe(1);
    await page.clock.runFor(300);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(pageLabel(page)).toHaveText('page 1 of 212');
  });

  test('back, by the app bar or the system, leaves the reader', async ({ page }) => {
    const home = await openGenesis(page);
    await page.goBack();
    await expect(home).toBeVisible();
    await expect(reader(page)).toHaveCount(0);
    await home.getByRole('list').nth(1).getByRole('button', { name: books[1].title }).click();
    await expect(pageLabel(page)).toHaveText(`page 1 of ${pageCountOf(books[1].carousel)}`);
    await reader(page).getByRole('button', { name: 'Back' }).click();
    await expect(home).toBeVisible();
    await expect(reader(page)).toHaveCount(0);
  });

  // The last two answers are built as proper PDF files. One states a page count of 0; the other
  // states 1, but object 3, where that page should be, is the number 42. They must end in the same
  // panel as bytes that are no PDF and as a missing file.
  for (const [kind, answer] of [
    [
      'a broken PDF',
      { status: 200, contentType: 'application/pdf', body: 'These bytes are not a PDF document at all.' },
    ],
    ['a missing PDF', { status: 404, contentType: 'text/plain', body: 'Not found' }],
    [
      'a PDF without pages',
      {
        status: 200,
        contentType: 'application/pdf',
        body: pdfFile(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [] /Count 0 >>']),
      },
    ],
    [
      'a PDF whose only page is no page',
      {
        status: 200,
        contentType: 'application/pdf',
        body: pdfFile(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [3 0 R] /Count 1 >>', '42']),
      },
    ],
  ] as const) {
    test(`${kind} shows the error panel, "Try again" loads again, and the app stays usable`, async ({ page }) => {
      await page.route(`**/downloaded_assets/${genesis.carousel}`, (route) => route.fulfill(answer));
      const home = await openHome(page);
      await home.getByRole('list').nth(1).getByRole('button', { name: genesis.title }).click();
      const panel = reader(page).getByRole('region', { name: 'Error' });
      await expect(panel).toBeVisible();
      await expect(panel).toContainText('There was an error while trying to display pdf documents.');
      await expect(pageLabel(page)).toHaveCount(0);

      // From here on the real file is served, so "Try again" must fetch the book anew and not fall
      // back on the failed answer.
      await page.unroute(`**/downloaded_assets/${genesis.carousel}`);
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(pageLabel(page)).toHaveText('page 1 of 212');

      await page.goBack();
      await expect(home).toBeVisible();
      // A second book checks that the failed document has not spoilt the reader for the ones that
      // follow.
      await home.getByRole('list').nth(1).getByRole('button', { name: books[2].title }).click();
      await expect(pageLabel(page)).toHaveText(`page 1 of ${pageCountOf(books[2].carousel)}`);
    });
  }

  test('a broken PDF is reported to crash reporting with the reader extra', async ({ page }) => {
    // Every draw lets the event through the 1-in-10 sampling.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await page.route(`**/downloaded_assets/${genesis.carousel}`, (route) =>
      route.fulfill({ status: 200, body: 'not a PDF' }),
    );
    const home = await openHome(page);
    // The waiting begins before the tap, so a report sent quickly is not missed. Requests are
    // chosen by the extra, as other events may be sent at the same time.
    const reported = page.waitForRequest(
      (request) =>
        /\/api\/1\/envelope\//.test(request.url()) &&
        eventsOf(request).some((event) => event.extra?.PDF_cubit !== undefined),
    );
    await home.getByRole('list').nth(1).getByRole('button', { name: genesis.title }).click();
    await expect(reader(page).getByRole('region', { name: 'Error' })).toBeVisible();
    const [event] = eventsOf(await reported).filter((candidate) => candidate.extra?.PDF_cubit !== undefined);
    expect(event!.extra).toMatchObject({ PDF_cubit: 'pdf_reader_activity' });
  });

  test('a book whose download breaks off mid-file is a network failure: "Network error", no report, and "Try again" opens it', async ({
    page,
  }) => {
    // A server that sends the file's length and half of its bytes, then drops the connection.
    const bytes = readFileSync(assetFile(genesis.carousel));
    // Announces the whole length but sends half, rounded down. The connection is dropped in the
    // callback of the write, once that half has been handed over; dropped earlier, it could look
    // like a request that was never answered.
    const cutting = createServer((_, response) => {
      response.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(bytes.length) });
      response.write(bytes.subarray(0, bytes.length >> 1), () => response.destroy());
    });
    // Port 0 lets the system pick a free one, so runs side by side do not collide. The port can be
    // read only after the server is listening.
    await new Promise<void>((resolve) => cutting.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = cutting.address() as AddressInfo;
      await page.addInitScript(() => {
        // Lets events through the sampling here as well: without it, an empty list of reports
        // could be due to chance.
        Math.random = () => 0.05;
      });
      const reports: unknown[] = [];
      page.on('request', (request) => {
        if (/\/api\/1\/envelope\//.test(request.url())) reports.push(...eventsOf(request));
      });
      const asset = `**/downloaded_assets/${genesis.carousel}`;
      // The request is sent to the cutting server behind the page's back: for the app it keeps the
      // book's own address, so no rule on foreign origins comes in.
      await page.route(asset, (route) => route.continue({ url: `http://127.0.0.1:${port}/cut.pdf` }));
      const home = await openHome(page);
      await home.getByRole('list').nth(1).getByRole('button', { name: genesis.title }).click();
      const panel = reader(page).getByRole('region', { name: 'Network error' });
      await expect(panel).toContainText('Failed to download pdf documents. Is the device online?');

      await page.unroute(asset);
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(pageLabel(page)).toHaveText('page 1 of 212');
      expect(reports).toEqual([]);
    } finally {
      // Closed whether the test passes or fails, so that the open port does not outlive it.
      cutting.close();
    }
  });

  test('in a small window the error panel stays below the app bar and its "Try again" can be scrolled to', async ({
    page,
  }) => {
    // A pop-up window less high than the panel.
    await page.setViewportSize({ width: 300, height: 240 });
    // Aborting the request as if the device were offline leads to the "Network error" panel, the
    // one measured here.
    await page.route('**/*.pdf', (route) => route.abort('internetdisconnected'));
    await openHome(page);
    await openDrawerEntry(page, genesis.title);
    const panel = reader(page).getByRole('region', { name: 'Network error' });
    await expect(panel).toBeVisible();
    const appBar = (await reader(page).locator('header').first().boundingBox())!;
    expect((await panel.boundingBox())!.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);

    const retry = panel.getByRole('button', { name: 'Try again' });
    await retry.scrollIntoViewIfNeeded();
    // The button must lie wholly within the window and be the topmost element just inside both
    // edges, so neither the window's end nor another bar cuts into it.
    const reachable = await retry.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const hit = (y: number) => button.contains(document.elementFromPoint(box.left + box.width / 2, y));
      return box.top >= 0 && box.bottom <= window.innerHeight && hit(box.top + 1) && hit(box.bottom - 1);
    });
    expect(reachable).toBe(true);
    await page.unroute('**/*.pdf');
    await retry.click();
    await expect(pageLabel(page)).toHaveText('page 1 of 212');
  });

  test('a book whose download goes silent gives up after 30 seconds with "Network error", and "Try again" opens it', async ({
    page,
  }) => {
    const asset = `**/downloaded_assets/${genesis.carousel}`;
    let taken!: (route: Route) => void;
    // A promise resolves only once, so this is the first request for the file. The test keeps its
    // route to end it later.
    const held = new Promise<Route>((resolve) => (taken = resolve));
    // The request is taken and left without an answer.
    await page.route(asset, (route) => taken(route));
    const home = await openHome(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: genesis.title }).click();
    // The request must be under way before the clock is moved, as the 30 seconds are counted for
    // it.
    const route = await held;
    await expect(reader(page).getByText('Loading pdf documents')).toBeVisible();
    await page.clock.runFor(29_000);
    await expect(reader(page).getByText('Loading pdf documents')).toBeVisible();
    // 29 seconds were not enough and one more is: the two steps pin the limit down to the
    // thirtieth second.
    await page.clock.runFor(1_000);
    const panel = reader(page).getByRole('region', { name: 'Network error' });
    await expect(panel).toContainText('Failed to download pdf documents. Is the device online?');

    // The silent connection goes away in the end; the next request reaches the server.
    await route.abort().catch(() => undefined);
    await page.unroute(asset);
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(pageLabel(page)).toHaveText('page 1 of 212', { timeout: 15_000 });
  });

  test('keeps pdf.js out of the first load, fetches it and its worker once the home board is up, and the page jump with a reader', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    // How many requests had been made when the board was first drawn (events arrive in order).
    let requestedBeforeBoard = -1;
    // Makes a function of the test callable from the page. It has to be registered before the page
    // loads, because the observer below calls it as soon as the heading exists.
    await page.exposeFunction('boardDrawn', () => (requestedBeforeBoard = requested.length));
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('main[aria-label="Dashboard page"] h1') === null) return;
        // Disconnected before the call, so that later changes of the page do not report again and
        // overwrite the number.
        observer.disconnect();
        void (window as unknown as { boardDrawn: () => Promise<void> }).boardDrawn();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const fetched = (pattern: RegExp, from = 0) => requested.slice(from).filter((path) => pattern.test(path));
    const engine = /pdfjsEngine[^/]*\.js$|pdf\.worker[^/]*\.mjs$/;
    const home = await openHome(page);
    await expect.poll(() => fetched(engine).length).toBe(2);
    expect(requestedBeforeBoard).toBeGreaterThan(0);
    // Two fetched in all and two fetched after the board was drawn: so none came before it.
    expect(fetched(engine, requestedBeforeBoard)).toHaveLength(2);
    expect(fetched(/PageJumpDialog/)).toEqual([]);

    await home.getByRole('list').nth(1).getByRole('button', { name: genesis.title }).click();
    await expect(pageLabel(page)).toHaveText('page 1 of 212');
    // Nothing of pdf.js is fetched twice; the page jump is ready before the first tap on the page label.
    expect(fetched(engine)).toHaveLength(2);
    await expect.poll(() => fetched(/PageJumpDialog[^/]*\.js$/).length).toBe(1);
  });
});

/** The error events of a crash-report envelope. */
function eventsOf(request: Request): { extra?: Record<string, unknown> }[] {
  // The first line is the header of the whole envelope and is dropped; what follows comes in
  // pairs, a header naming the type and then its content. A request without a body gives no pairs
  // and so no events. This holds as long as each content stays on one line.
  const [, ...lines] = (request.postData() ?? '').split('\n');
  const events: { extra?: Record<string, unknown> }[] = [];
  // Asks for a full pair, so the empty piece after a final line break is not parsed: three
  // remaining lines give one pair and stop.
  for (let index = 0; index + 1 < lines.length; index += 2) {
    if ((JSON.parse(lines[index]!) as { type?: string }).type === 'event')
      events.push(JSON.parse(lines[index + 1]!) as { extra?: Record<string, unknown> });
  }
  return events;
}

/** The app on a fixture whose Génesis reader (Torah dashboard, drawer) holds other documents, opened. */
async function openFixtureReader(page: Page, fixture: string): Promise<Locator> {
  await openFixture(page, fixture);
  // The fixture keeps the drawer entry's title, so the reader is found by the book's name although
  // it holds other documents.
  await openDrawerEntry(page, genesis.title);
  return reader(page);
}

/** The fixture reader with twenty documents, its first page of fourteen listed. */
async function openDocumentList(page: Page): Promise<{ screen: Locator; list: Locator }> {
  const screen = await openFixtureReader(page, 'pdfDocumentList');
  const list = screen.getByRole('list', { name: 'Documents' });
  // Fourteen files read and parsed by the development server's build of the app.
  await expect(list.getByRole('button')).toHaveCount(14, { timeout: 20_000 });
  return { screen, list };
}

/**
 * Both ends are included: from 1 to 3 it gives Documento 01.pdf, Documento 02.pdf and Documento
 * 03.pdf.
 */
const documentNames = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `Documento ${String(from + index).padStart(2, '0')}.pdf`);

/** Scrolls the list to its end with the mouse wheel. */
async function scrollListToEnd(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  // A wheel acts on what lies under the pointer, so the pointer has to be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Far more than the list can scroll: twenty rows of 56 pixels make 1120.
  await page.mouse.wheel(0, 3000);
  // Until the wheel's scrolling has come to rest.
  let last = -1;
  await expect
    .poll(
      async () => {
        const offset = await list.evaluate((element) => element.scrollTop);
        const resting = offset === last;
        last = offset;
        // Two equal readings mean rest, but two zeros may only mean that the scrolling has not
        // begun. Readings of 0, 0, 130, 320 and 320 pass at the last one.
        return resting && offset > 0;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

test.describe('the document list of a reader with several documents', () => {
  test('lists the first page of documents; a row opens its document over the list, and back returns to it', async ({
    page,
  }) => {
    const { list } = await openDocumentList(page);
    // 800 logical pixels of screen height at 56 per row: 14 documents.
    await expect(list.getByRole('button')).toHaveText(documentNames(1, 14));
    expect((await list.getByRole('button').first().boundingBox())!.height).toBe(56);

    await list.getByRole('button', { name: 'Documento 02.pdf' }).click();
    await expect(pageLabel(page)).toHaveText(
      `page 1 of ${pageCountOf('pdfreader_1662656824_160e7dbd48/file_1663272566793.pdf')}`,
    );
    const view = reader(page);
    await expect(view.getByRole('button', { name: 'Share' })).toBeVisible();
    await view.getByRole('button', { name: 'Back' }).click();
    // The rows are there without a new load being asked for: the list stayed beneath the open
    // document.
    await expect(list.getByRole('button')).toHaveCount(14);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('scrolling to the end loads the next page, with a progress row meanwhile, and then no more', async ({
    page,
  }) => {
    const { list } = await openDocumentList(page);
    // Holds the files before the scrolling starts, since the progress row shows only while the
    // next page is on its way.
    const release = await holdDocuments(page);
    await scrollListToEnd(page, list);
    await expect(list.getByRole('progressbar', { name: 'Loading more documents' })).toBeVisible();
    await release();
    await expect(list.getByRole('button')).toHaveText(documentNames(1, 20));
    await expect(list.getByRole('progressbar')).toHaveCount(0);

    // The recording starts after the twenty documents are in, so any PDF request in it would be an
    // attempt to load past the end.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await scrollListToEnd(page, list);
    await page.clock.runFor(300);
    await expect(list.getByRole('progressbar')).toHaveCount(0);
    expect(requested.filter((url) => url.endsWith('.pdf'))).toEqual([]);
  });

  test('a next page that fails shows "Something went wrong" for 4 seconds in the error colours, keeping the list', async ({
    page,
  }) => {
    const { list } = await openDocumentList(page);
    // The files arrive but cannot be read, which gives the general message. The next test aborts
    // the requests and gets the one for the network.
    await page.route('**/*.pdf', (route) => route.fulfill({ status: 200, body: 'not a PDF' }));
    // Held before the failure, so the message's time is measured by the steps below: still there
    // after 3.5 seconds, gone after 4.5.
    await holdClock(page);
    await scrollListToEnd(page, list);
    const snack = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
    await expect(snack).toBeVisible();
    await expect(snack).toHaveCSS('background-color', 'rgb(176, 0, 32)');
    await expect(snack).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(list.getByRole('button')).toHaveCount(14);
    await page.clock.runFor(3500);
    await expect(snack).toBeVisible();
    await page.clock.runFor(1000);
    await expect(snack).toHaveCount(0);
  });

  test('after a network failure, the network coming back offers "REFRESH" for 20 seconds', async ({ page }) => {
    const { list } = await openDocumentList(page);
    await page.route('**/*.pdf', (route) => route.abort('internetdisconnected'));
    // The probe host answers (the test machine has no way out).
    const probed: string[] = [];
    await page.route('https://example.com/**', (route) => {
      probed.push(route.request().url());
      return route.fulfill({ status: 200, body: '' });
    });
    await scrollListToEnd(page, list);
    await expect(page.getByRole('alert').filter({ hasText: 'Failed to load more pdf documents' })).toBeVisible();

    await holdClock(page);
    await networkOffAndOn(page);
    const restored = page.getByRole('alert').filter({ hasText: 'Network connection restored' });
    await expect(restored).toBeVisible();
    // One return of the network asks the probe host once.
    expect(probed).toEqual(['https://example.com/']);
    // Just short of the 20 seconds: the offer must still stand and its button must still work.
    await page.clock.runFor(19_000);
    await expect(restored).toBeVisible();

    await page.unroute('**/*.pdf');
    await restored.getByRole('button', { name: 'REFRESH' }).click();
    await expect(restored).toHaveCount(0);
    await expect(list.getByRole('button')).toHaveText(documentNames(1, 14));
    // The watch has ended: the network coming back again offers nothing.
    await networkOffAndOn(page);
    await page.clock.runFor(300);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The number of probes has not grown: after the refresh the app no longer asks when the
    // network returns.
    expect(probed).toEqual(['https://example.com/']);
  });

  test('pulling the list down refreshes it, keeping the indicator until the refresh is done', async ({ page }) => {
    const { screen, list } = await openDocumentList(page);
    // With the files held the refresh cannot finish, so the indicator can be observed; it must go
    // only after the release.
    const release = await holdDocuments(page);
    await touchGesture(page, [
      [
        { x: 200, y: 150 },
        { x: 200, y: 450 },
      ],
    ]);
    const indicator = screen.getByRole('progressbar', { name: 'Refreshing' });
    await expect(indicator).toBeVisible();
    // The old rows stay in place while the new ones are being fetched.
    await expect(list.getByRole('button')).toHaveCount(14);
    await page.clock.runFor(300);
    await expect(indicator).toBeVisible();
    await release();
    await expect(indicator).toHaveCount(0);
    await expect(list.getByRole('button')).toHaveText(documentNames(1, 14));
  });

  test('a new screen size loads again, with a page size from the new height', async ({ page }) => {
    const { screen, list } = await openDocumentList(page);
    const release = await holdDocuments(page);
    await page.setViewportSize({ width: 800, height: 400 });
    await expect(screen.getByText('Loading pdf documents')).toBeVisible();
    await release();
    // 400 pixels of height at 56 per row give 7 whole rows.
    await expect(list.getByRole('button')).toHaveText(documentNames(1, 7));
  });

  test('a window dragged shorter pages on from the list it shows, which the tallest size loaded', async ({ page }) => {
    const { list } = await openDocumentList(page);
    const release = await holdDocuments(page);
    // Every size of the drag loads again, all waiting for their first file. Once they go on, the
    // tallest size's load, with seventeen files to open one after the other, lands last.
    for (const size of [
      { width: 600, height: 960 },
      { width: 500, height: 700 },
      { width: 420, height: 500 },
      { width: 360, height: 300 },
    ]) {
      // The waiting starts before the size changes, and the next size comes only after the load
      // for this one has sent a request. Each size has thus begun a load of its own.
      const asked = page.waitForRequest(/\.pdf$/);
      await page.setViewportSize(size);
      await asked;
    }
    await release();
    // 960 at 56 per row gives 17, while the later sizes give 12, 8 and 5. The window is 300 high
    // by now, but the list shows what the tallest size loaded.
    await expect(list.getByRole('button')).toHaveText(documentNames(1, 17), { timeout: 20_000 });
    await scrollListToEnd(page, list);
    // The next page must begin at document 18, after the rows shown. Going on by the page size of
    // the present window would repeat some rows or leave some out.
    await expect(list.getByRole('button')).toHaveText(documentNames(1, 20));
  });

  test('a new first page releases the documents listed before; one still read over the list goes with its view', async ({
    page,
  }) => {
    const workerActions = await recordWorkerActions(page);
    /** Documents parsed and not yet ended in pdf.js's worker. */
    const openDocuments = async () => {
      const actions = await workerActions();
      const count = (action: string) => actions.filter((each) => each === action).length;
      // Counts over the whole test, so the result is right whatever the order in which documents
      // were opened and ended.
      return count('GetDocRequest') - count('Terminate');
    };
    const { list } = await openDocumentList(page);
    await expect.poll(openDocuments).toBe(14);

    await list.getByRole('button', { name: 'Documento 02.pdf' }).click();
    await expect(pageLabel(page)).toHaveText(/^page 1 of \d+$/);
    // A new screen size loads the list beneath again: seven documents, and the one read on top.
    await page.setViewportSize({ width: 800, height: 400 });
    // The seven new rows and the one being read. The rest of the first fourteen have to be ended
    // before the poll can reach 8.
    await expect.poll(openDocuments, { timeout: 20_000 }).toBe(7 + 1);
    await expect(pageLabel(page)).toHaveText(/^page 1 of \d+$/);

    await reader(page).getByRole('button', { name: 'Back' }).click();
    await expect(list.getByRole('button')).toHaveText(documentNames(1, 7));
    // Leaving the view ends the document that was kept for it alone, and the seven listed stay
    // open.
    await expect.poll(openDocuments).toBe(7);

    await page.setViewportSize({ width: 400, height: 800 });
    await expect(list.getByRole('button')).toHaveText(documentNames(1, 14), { timeout: 20_000 });
    await expect.poll(openDocuments).toBe(14);
  });

  test('a reader without documents says so, with "Try again"', async ({ page }) => {
    const screen = await openFixtureReader(page, 'pdfNoDocuments');
    const panel = screen.getByRole('region', { name: 'No documents found' });
    await expect(panel).toContainText('No pdf documents have been added yet. Please, contact the developer.');
    // The fixture has no documents, so trying again leads back to the same panel.
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByRole('region', { name: 'No documents found' })).toBeVisible();
  });
});
