/*
 * Checks in a real browser that the app can be used with a screen reader, a keyboard and forced
 * colours. The first group brings one screen after another to rest and runs axe-core on it through
 * `seriousViolations`. The next ones follow the focus: the order of the first tab stops, its
 * return after going back, and whether it can be seen, judged by comparing screenshots. The last
 * tests read roles, names and live regions. Many steps move the page's clock on by hand with
 * `page.clock.runFor`, so that timers and animations are over before a check.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookTitles, holdDocuments, networkOffAndOn, openDrawerEntry, openFixture, openHome } from './support';

/**
 * Rules left out on About, each with its one-line reason: the store button's label is the scheme's
 * secondary colour on that colour at 25 %, both fixed by the definition (3.6 : 1).
 */
const aboutExcludedRules = ['color-contrast'];

/**
 * The serious and critical findings of axe-core on what the page shows now. `onePage` keeps the
 * whole run inside the page (no frames are then examined), without the extra page that axe-core
 * otherwise opens to finish.
 */
async function seriousViolations(page: Page, { onePage = false, excluded = [] as string[] } = {}) {
  // Rules named in `excluded` are not run at all, so nothing they would find appears in the
  // result, whatever its impact.
  const results = await new AxeBuilder({ page }).setLegacyMode(onePage).disableRules(excluded).analyze();
  // Minor and moderate findings are dropped. The rest is cut down to rule, help text and
  // selectors, so that a failed comparison with an empty list prints something short enough to act
  // on.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

test.describe('an accessibility checker finds nothing serious', () => {
  test('on the splash', async ({ page }) => {
    // Time stands still from before the load, so the splash stays whatever the machine's speed.
    const start = Date.parse('2026-12-20T10:00:00Z');
    // The clock has to be installed before `goto`, so that the app's first timers already run on
    // it. It then stands one second after the start, with the splash still up.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The checker waits on timers of its own: time moves on a millisecond at a time until it is
    // done (some tens), far from the splash's three seconds. It stays in this page, since a page
    // it opened would share the stopped clock and close under a step of it.
    let checked = false;
    // Not awaited here: the checker needs the clock to move, and the loop below moves it while the
    // checker runs. `finally` ends that loop even if the checker throws.
    const found = seriousViolations(page, { onePage: true }).finally(() => {
      checked = true;
    });
    while (!checked) await page.clock.runFor(1);
    // Read once, without the retries of toBeVisible: if the splash had gone meanwhile, the
    // findings would be about another screen.
    expect(await splash.isVisible()).toBe(true);
    expect(await found).toEqual([]);
  });

  test('on the home dashboard with the drawer open', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    // The slide-in starts once the drawer's code is there.
    await expect(drawer).toBeVisible();
    // toBeInViewport is content with any part of the button in sight, so it is this step that
    // gives the slide time to finish before the checker looks.
    await page.clock.runFor(500);
    await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on the search results', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Search' }).click();
    await page.clock.runFor(400);
    // Typed key by key, as a user would, rather than filled in at once; the clock then moves on
    // before the results are counted.
    await home.getByRole('textbox', { name: 'Search' }).pressSequentially('pdf');
    await page.clock.runFor(200);
    await expect(home.getByRole('region', { name: 'Search results' }).getByRole('button')).toHaveCount(10);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on a reader while its document loads', async ({ page }) => {
    const home = await openHome(page);
    // Has to come before the book is opened, or its document could arrive before the loading text
    // is checked.
    const release = await holdDocuments(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    await expect(page.getByText('Loading pdf documents')).toBeVisible();
    const found = await seriousViolations(page);
    // Let go before the findings are compared, so that a failed comparison leaves no document
    // held.
    await release();
    expect(found).toEqual([]);
  });

  test('on a reader with the page-jump dialog open', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    const label = page.getByText('page 1 of 212');
    await expect(label).toBeVisible();
    await label.click();
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog').getByRole('textbox')).toBeFocused();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("on a reader's document list offering a refresh once the network is back", async ({ page }) => {
    // The fixture's Génesis reader of the drawer holds twenty documents: a first page of fourteen.
    await openFixture(page, 'pdfDocumentList');
    await openDrawerEntry(page, bookTitles[0]);
    const list = page.getByRole('list', { name: 'Documents' });
    await expect(list.getByRole('button')).toHaveCount(14, { timeout: 20_000 });
    // From here on documents fail as they do offline. The first fourteen rows are already in, so
    // only the next page is hit.
    await page.route('**/*.pdf', (route) => route.abort('internetdisconnected'));
    await page.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: '' }));
    await list.evaluate((element) => element.scrollBy({ top: 200 }));
    // Reaching the end of the list asks for the next page, whose failure brings up the alert
    // awaited below.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByRole('alert').filter({ hasText: 'Failed to load more pdf documents' })).toBeVisible();
    await networkOffAndOn(page);
    // Picked by its text, since the alert about the failed page may still be showing.
    const restored = page.getByRole('alert').filter({ hasText: 'Network connection restored' });
    await expect(restored.getByRole('button', { name: 'REFRESH' })).toBeVisible();
    await page.clock.runFor(500);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on a web page', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Pasuk' }).first().click();
    const screen = page.getByRole('main', { name: 'Web view page' });
    await expect(screen.frameLocator('iframe').getByRole('heading', { name: 'En el principio' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on About', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.clock.runFor(500);
    expect(await seriousViolations(page, { excluded: aboutExcludedRules })).toEqual([]);
  });
});

test.describe('the keyboard meets the app bar before the body, as the screen shows them', () => {
  // Presses Tab `count` times and notes where the focus lands each time: the `aria-label` if there
  // is one, otherwise the trimmed text, and an empty string if nothing has the focus. The result
  // depends on where the focus was before the first press, so it is called right after the screen
  // is up.
  const firstStops = async (page: Page, count: number) => {
    const names: string[] = [];
    for (let step = 0; step < count; step += 1) {
      await page.keyboard.press('Tab');
      names.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          return focused?.getAttribute('aria-label') ?? focused?.textContent.trim() ?? '';
        }),
      );
    }
    return names;
  };

  test('on the home dashboard', async ({ page }) => {
    await openHome(page);
    expect(await firstStops(page, 4)).toEqual(['Open navigation menu', 'Search', 'About', 'Pasuk']);
  });

  test('on the Torah dashboard', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'La Torah - תּוֹרָה' }).click();
    const torah = page.getByRole('main', { name: 'Dashboard page' });
    await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
    expect(await firstStops(page, 4)).toEqual(['Back', 'Search', 'About', bookTitles[0]]);
  });
});

test.describe('back gives the focus back to the control that opened the screen left', () => {
  // Both ways must bring the focus back, but only the keyboard may bring back a ring with it.
  for (const way of ['keyboard', 'tap'] as const) {
    test(`screens opened and left by ${way}`, async ({ page }) => {
      await openHome(page);
      // A tap goes through touch events and needs a context with touch. The other way focuses the
      // control and presses Enter, so that the browser counts the focus as the keyboard's.
      const press = async (control: Locator) => {
        if (way === 'tap') return control.tap();
        await control.focus();
        await page.keyboard.press('Enter');
      };
      // Asks the browser's own `:focus-visible`, the same question markFocus puts to a control
      // when it records `ring`.
      const ring = (control: Locator) => control.evaluate((element) => element.matches(':focus-visible'));
      const torahTile = page.getByRole('button', { name: 'La Torah - תּוֹרָה' });
      await press(torahTile);
      const torah = page.getByRole('main', { name: 'Dashboard page' });
      await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
      const bookTile = torah.getByRole('button', { name: bookTitles[0] });
      await press(bookTile);
      const reader = page.getByRole('main', { name: 'Pdf reader page' });
      // The book's own view takes the place of the reader's loading screen, app bar and all.
      await expect(reader.getByRole('button', { name: 'page 1 of 212' })).toBeVisible();
      await press(reader.getByRole('button', { name: 'Back' }));

      await expect(bookTile).toBeFocused();
      expect(await ring(bookTile)).toBe(way === 'keyboard');
      // The reader was left by the app bar's button; this screen is left through the browser's
      // history, so both ways back are covered.
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
      await expect(torahTile).toBeFocused();
      expect(await ring(torahTile)).toBe(way === 'keyboard');
      // A returned focus must not open the control's tooltip, whichever way the screens were
      // opened.
      await expect(page.getByRole('tooltip')).toHaveCount(0);
    });
  }

  // Sideways, the home board lays the card out of its near items, and draws it anew once upright.
  const turns = [
    ['turned sideways', [{ width: 800, height: 400 }]],
    [
      'turned sideways and back',
      [
        { width: 800, height: 400 },
        { width: 400, height: 800 },
      ],
    ],
  ] as const;
  for (const [what, sizes] of turns) {
    test(`a card whose board was ${what} while covered`, async ({ page }) => {
      await openHome(page);
      const torahTile = page.getByRole('button', { name: 'La Torah - תּוֹרָה' });
      await torahTile.tap();
      const torah = page.getByRole('main', { name: 'Dashboard page' });
      await expect(torah.getByRole('heading', { name: 'La Torah - תּוֹרָה' })).toBeVisible();
      for (const size of sizes) {
        await page.setViewportSize(size);
        // Waits until the covering screen's row is as wide as the viewport, 800 and then 400 for
        // the second case. Without this, the turn back could come before the first turn had been
        // laid out.
        await expect(torah.getByRole('button', { name: bookTitles[0] })).toHaveJSProperty('offsetWidth', size.width);
      }

      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
      // The locator looks the card up again by its name, so this holds for a card drawn anew as
      // well as for the one tapped.
      await expect(torahTile).toBeFocused();
    });
  }

  // The row tapped may no longer exist on return, so the focus has to find its successor in the
  // reloaded list.
  test('a document row whose list a turn sideways loaded again while the document was on top', async ({ page }) => {
    // The fixture's Génesis reader of the drawer holds twenty documents.
    await openFixture(page, 'pdfDocumentList');
    await openDrawerEntry(page, bookTitles[0]);
    const list = page.getByRole('list', { name: 'Documents' });
    const row = list.getByRole('button', { name: 'Documento 03.pdf' });
    await row.tap();
    const reader = page.getByRole('main', { name: 'Pdf reader page' }).last();
    await expect(reader.getByRole('button', { name: /^page 1 of / })).toBeVisible();
    await page.setViewportSize({ width: 800, height: 400 });
    // The covered list loads its first page again, as many rows as the lower screen holds.
    const coveredList = page.getByRole('list', { name: 'Documents', includeHidden: true });
    // A covered screen is hidden from the accessibility tree, so both lookups need
    // `includeHidden`. Seven rows, against the fourteen of an upright screen in the refresh test
    // above, show that the reload is over before going back.
    await expect(coveredList.getByRole('button', { includeHidden: true })).toHaveCount(7);

    await page.goBack();
    await expect(row).toBeVisible();
    await expect(row).toBeFocused();
  });
});

test.describe('a control reached by the keyboard shows that it has the focus', () => {
  /** The control as drawn, once its pictures are in. */
  const shot = async (control: Locator) => {
    // The test below passes when two pictures differ, so an image arriving between them would pass
    // for a focus mark. The same goes for the fonts awaited next.
    await expect
      .poll(() => control.evaluate((element) => [...element.querySelectorAll('img')].every((img) => img.complete)))
      .toBe(true);
    await control.evaluate(() => document.fonts.ready);
    return control.screenshot({ animations: 'disabled' });
  };
  // Each case opens the app on its own page and returns the control to look at, not yet focused.
  // The function runs inside the test, so nothing is opened while the cases are listed.
  const cases: readonly [what: string, open: (page: Page) => Promise<Locator>][] = [
    ['a verse card', async (page) => (await openHome(page)).getByRole('button', { name: 'Pasuk' }).first()],
    ['a square card', async (page) => (await openHome(page)).getByRole('button', { name: 'Introducción' })],
    ['a book card', async (page) => (await openHome(page)).getByRole('button', { name: bookTitles[0] }).first()],
    [
      'a book row',
      async (page) => {
        await (await openHome(page)).getByRole('button', { name: 'La Torah - תּוֹרָה' }).click();
        return page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: bookTitles[0] });
      },
    ],
    ...(["DEVELOPER'S PAGE (AD)", 'Terms & Conditions'] as const).map(
      (name): [string, (page: Page) => Promise<Locator>] => [
        `About's "${name}"`,
        async (page) => {
          await (await openHome(page)).getByRole('button', { name: 'About' }).click();
          return page.getByRole('main', { name: 'About page' }).getByRole('button', { name });
        },
      ],
    ),
  ];
  for (const [what, open] of cases) {
    test(what, async ({ page }) => {
      const control = await open(page);
      await control.scrollIntoViewIfNeeded();
      // Has to be taken before the focus moves, and after scrolling, so that the focus is the one
      // thing changed between the two pictures.
      const resting = await shot(control);
      // A key press first: the focus then counts as the keyboard's, as it does when tabbing.
      await page.keyboard.press('Shift');
      await control.focus();
      await expect(control).toBeFocused();
      expect(await control.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
      // Compares the bytes of the two PNG files, so the slightest change counts. How well the
      // change can be seen is measured only in the forced-colours group below.
      expect((await shot(control)).equals(resting)).toBe(false);
    });
  }
});

test.describe('with the system forcing its own colours, a control reached by the keyboard shows its focus', () => {
  // Forced colours remove box shadows and replace most of the page's own colours, so a focus mark
  // made of those alone disappears. Here it takes something like an outline to show.
  test.use({ forcedColors: 'active' });

  /**
   * How many device pixels of the second picture differ from the first by more than a quarter of
   * the colour range in some channel: a change one can see, not a shade.
   */
  const visiblyChanged = (page: Page, before: Buffer, after: Buffer) =>
    page.evaluate(
      async ([first, second]) => {
        // Decodes a picture in the page, where an image decoder and a canvas are at hand, to a
        // flat array of four bytes per pixel: red, green, blue, alpha.
        const pixels = async (png: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        };
        const [a, b] = await Promise.all([pixels(first), pixels(second)]);
        let changed = 0;
        // Steps a pixel at a time over the first picture and assumes that the second has the same
        // size; with another width, the rows would no longer line up.
        for (let i = 0; i < a.length; i += 4) {
          // One channel is enough, and alpha is left out. A channel going from 200 to 135 counts,
          // a change of 65; from 200 to 136 it does not.
          if ([0, 1, 2].some((channel) => Math.abs(a[i + channel]! - b[i + channel]!) > 64)) changed += 1;
        }
        return changed;
      },
      [before.toString('base64'), after.toString('base64')] as const,
    );

  const cases: readonly [what: string, open: (page: Page) => Promise<Locator>][] = [
    [
      "the app bar's drawer button",
      async (page) => (await openHome(page)).getByRole('button', { name: 'Open navigation menu' }),
    ],
    [
      'a drawer row',
      async (page) => {
        await openHome(page);
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        // The home page has a card of the same name, so the lookup is kept inside the drawer's
        // layer.
        return page.getByRole('presentation').getByRole('button', { name: 'Introducción' });
      },
    ],
    [
      "the page bar's page label",
      async (page) => {
        await openHome(page);
        await openDrawerEntry(page, bookTitles[0]);
        return page.getByRole('main', { name: 'Pdf reader page' }).getByRole('button', { name: 'page 1 of 212' });
      },
    ],
    [
      'a search result',
      async (page) => {
        const home = await openHome(page);
        await home.getByRole('button', { name: 'Search' }).click();
        await page.clock.runFor(400);
        await home.getByRole('textbox', { name: 'Search' }).pressSequentially('pdf');
        await page.clock.runFor(200);
        return home.getByRole('region', { name: 'Search results' }).getByRole('button').first();
      },
    ],
  ];
  for (const [what, open] of cases) {
    test(what, async ({ page }) => {
      const control = await open(page);
      await expect(control).toBeVisible();
      const resting = await control.screenshot({ animations: 'disabled' });
      await page.keyboard.press('Shift');
      await control.focus();
      expect(await control.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
      const focused = await control.screenshot({ animations: 'disabled' });
      // At least a line of pixels all round the control.
      const box = (await control.boundingBox())!;
      // boundingBox measures in CSS pixels but the screenshots are in device pixels, hence the
      // factor. A control of 48 by 48 at a scale of 2 needs more than 2 × 96 × 2 = 384 changed
      // pixels; a line one device pixel thick just inside its edge has 380 and falls short.
      const scale = await page.evaluate(() => devicePixelRatio);
      expect(await visiblyChanged(page, resting, focused)).toBeGreaterThan(2 * (box.width + box.height) * scale);
    });
  }
});

test('a search result is a button in a list item, not a heading of its own', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Search' }).click();
  await page.clock.runFor(400);
  await home.getByRole('textbox', { name: 'Search' }).pressSequentially('levítico');
  await page.clock.runFor(200);
  const results = home.getByRole('region', { name: 'Search results' });
  // The chain of roles is itself part of the check: the button is found only inside an item of a
  // list within the results region.
  const first = results.getByRole('list').getByRole('listitem').first();
  await expect(first.getByRole('button', { name: 'Levítico, Vayikra, וָיִקְרָא' })).toBeVisible();
  await expect(results.getByRole('heading')).toHaveCount(0);
});

test("the reader's page bar names its buttons by what they do, not by the arrows they show", async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
  const bar = page.getByRole('toolbar', { name: 'Pages' });
  await expect(bar.getByRole('button', { name: 'page 1 of 212' })).toBeVisible();
  // The order counts as well as the names. The button shown as ">" has to be read out as "Next
  // page".
  await expect(bar).toMatchAriaSnapshot(`
    - toolbar "Pages":
      - button "Previous page"
      - button "page 1 of 212"
      - button "Next page"
  `);
});

test.describe('what changes on a screen without the focus moving there is announced', () => {
  test("a book that cannot be opened: the error panel's title and message", async ({ page }) => {
    // Set before the app opens, so even a document fetched early gets the 404.
    await page.route('**/*.pdf', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: '' }));
    const home = await openHome(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    const reader = page.getByRole('main', { name: 'Pdf reader page' });
    await expect(reader.getByRole('region', { name: 'Error' })).toBeVisible();
    // Content put into an alert is announced without the focus moving, so both the title and the
    // message have to be inside it.
    const alert = reader.getByRole('alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('There was an error while trying to display pdf documents.');
  });

  // Each case gives the name of the way, the text expected after it, and the action, which starts
  // from page 1: one step on gives page 2, the jump gives page 21.
  for (const [what, shown, press] of [
    ['">"', 'page 2 of 212', (bar: Locator) => bar.getByRole('button', { name: 'Next page' }).click()],
    [
      'the page jump',
      'page 21 of 212',
      async (bar: Locator) => {
        // The page label doubles as the button that opens the jump dialog. The clock moves on once
        // for the dialog to open and again, after the choice, for the reader to reach the page.
        await bar.getByRole('button', { name: 'page 1 of 212' }).click();
        const page = bar.page();
        await page.clock.runFor(500);
        await page.getByRole('dialog').getByRole('textbox').fill('21');
        await page.getByRole('dialog').getByRole('button', { name: 'select' }).click();
        await page.clock.runFor(1000);
      },
    ],
  ] as const) {
    test(`the page the reader moved to by ${what}`, async ({ page }) => {
      const home = await openHome(page);
      await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
      const bar = page.getByRole('toolbar', { name: 'Pages' });
      await expect(bar.getByRole('button', { name: 'page 1 of 212' })).toBeVisible();
      await press(bar);
      // A polite live region: read out once the screen reader has said what it was saying.
      await expect(bar.locator('[aria-live="polite"]')).toHaveText(shown);
    });
  }
});
